/*
 * Calls the two guards directly as functions, with locations resolved from the blank test routes
 * and hand-made sessions, so no navigation runs. The first guard is checked for the two-factor
 * hold and the slot lobby, the second for token renewal and for what a guest may open. A result of
 * true lets the navigation go on; a location redirects it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { blankRoutes } from '@/test/routes'
import { expectConsole } from '@/test/quiet'
import { beforeEach as first, beforeResolve as second, type GuardSession } from './guards'

const router = createRouter({ history: createMemoryHistory(), routes: blankRoutes() })
const to = (path: string) => {
  // The unknown paths below are unknown on purpose: the router's note about them is expected.
  expectConsole('warn', /No match found for location with path "\/no\/such\/page"/)
  // resolve only matches the path, which is enough for guards that read name, path and the matched
  // records' meta.
  return router.resolve(path) as unknown as RouteLocationNormalized
}

const HOME = { name: 'home' }
const slotCategory = (slug: string) => ({
  name: 'slot',
  params: { resource: 'category', slug },
})
const player = (user: GuardSession['user'] = {}) => ({ loggedIn: true, user })
const guest = { loggedIn: false, user: null }

describe('first guard', () => {
  it.each([
    [
      'two-factor asked, not set up: held on /g2fa',
      player({ google2fa_option: true }),
      '/menu',
      { name: 'g2fa' },
    ],
    ['…and /g2fa itself opens', player({ google2fa_option: true }), '/g2fa', true],
    [
      'two-factor set up: goes on',
      player({ google2fa_option: true, google2fa_enabled: true }),
      '/menu',
      true,
    ],
    ['a guest is never held', guest, '/menu', true],
    ['bare slot lobby: the first category', guest, '/slot', slotCategory('new')],
    ['a slot category itself: goes on', guest, '/slot/category/hot', true],
  ])('%s', (_name, session, path, result) => {
    // 'new' is passed as the first category in each row, yet only the bare /slot uses it;
    // /slot/category/hot keeps its own.
    expect(first(to(path), session, 'new')).toEqual(result)
  })

  it('bare slot lobby before the catalogue loaded: "hot"', () => {
    expect(first(to('/slot'), guest, undefined)).toEqual(slotCategory('hot'))
  })
})

describe('second guard', () => {
  const session = (over: Partial<GuardSession> = {}): GuardSession => ({
    loggedIn: false,
    user: null,
    tokenExp: null,
    init: true,
    refreshToken: vi.fn(async () => true),
    ...over,
  })

  // The child of a guest route passes because one matched record with the guest mark is enough. An
  // unknown path matches no guest record and leads home.
  it.each([
    ['a guest on a player screen', '/deposit', HOME],
    ['a guest on a guest screen', '/promotions', true],
    ['a guest on a child of a guest route', '/casino/category/lobby', true],
    ['a guest on an unknown path', '/no/such/page', HOME],
  ])('%s', async (_name, path, result) => {
    expect(await second(to(path), session())).toEqual(result)
  })

  it('a player passes everywhere, an unknown path too', async () => {
    expect(await second(to('/deposit'), session({ loggedIn: true }))).toBe(true)
    expect(await second(to('/no/such/page'), session({ loggedIn: true }))).toBe(true)
  })

  it.each([
    ['expired a second ago, started: renews first', { tokenExp: 99, init: true }, 1],
    ['expired, still starting: leaves it to the start', { tokenExp: 99, init: false }, 0],
    ['valid: nothing to renew', { tokenExp: 100, init: true }, 0],
  ])('%s', async (_name, over, calls) => {
    const s = session(over)
    // The clock is fixed at 100: a token ending at 99 has expired, one ending at 100 has not. With
    // init false even the expired one is left alone.
    await second(to('/'), s, 100)
    expect(s.refreshToken).toHaveBeenCalledTimes(calls)
    if (calls) expect(s.refreshToken).toHaveBeenCalledWith({ relogin: true })
  })

  it('a failed renewal continues as a guest', async () => {
    const s = session({ loggedIn: true, tokenExp: 1 })
    s.refreshToken = vi.fn(async () => {
      // The renewal reports failure by changing the session, not by throwing. The guard must read
      // loggedIn after awaiting it, or this guest would still reach /deposit.
      s.loggedIn = false
    })
    expect(await second(to('/deposit'), s, 100)).toEqual(HOME)
  })
})
