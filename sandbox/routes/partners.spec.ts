/*
 * Sends requests to the partner routes and their control routes and checks the answers. Each test
 * builds its own state and server, so a setting patched in one can't reach the next. The control
 * routes sit on the same server and state, which lets a test patch a setting and then see its
 * effect on a player's route.
 */
import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import type { Sandbox } from '../context'
import { SandboxState } from '../state'
import { signInByHeader } from '../test-sandbox'
import { partnerRoutes, registerPartnersControl } from './partners'

const PARTNER = 'http://127.0.0.1:4999'

/** The partner module on its own; the caller is named by an "x-player" header. */
function sandbox() {
  const state = new SandboxState(35, 'pw')
  // The cast covers a partial Sandbox. The partner routes use the state, the partners' origin and
  // the two user lookups, so a route that starts to use another member needs it added here.
  const sb = { state, partnerOrigin: PARTNER, ...signInByHeader(state) } as unknown as Sandbox
  const api = Fastify()
  partnerRoutes(api, sb)
  api.register(async (control) => registerPartnersControl(control, sb), { prefix: '/sandbox' })
  const call = async (
    url: string,
    player = '',
    method: 'GET' | 'PATCH' = 'GET',
    body?: unknown,
  ) => {
    // Fastify's inject runs a request through routing and handlers without a listening port.
    const res = await api.inject({
      method,
      url,
      headers: player ? { 'x-player': player } : {},
      ...(body === undefined ? {} : { payload: body as Record<string, string> }),
    })
    return { status: res.statusCode, body: res.json() as Record<string, unknown> }
  }
  return { call }
}

describe('partner launches', () => {
  // A streaming player gets 403 before the product is looked up. An unsupported locale is 422,
  // while an unknown table code is 404.
  it.each([
    ['/sport/saba/run', 'demo', 200],
    ['/sport/cmd368/run', 'demo', 422],
    ['/sport/nowhere/run', 'demo', 404],
    ['/sport/saba/run', 'streamer', 403],
    ['/sport/saba/run', '', 401],
    ['/poker/1/en/TXH', 'demo', 200],
    ['/poker/1/en', 'demo', 200],
    ['/poker/1/fr', 'demo', 422],
    ['/poker/1/en/NOPE', 'demo', 404],
    ['/poker/1/en', 'streamer', 403],
    ['/lotto/run/sydney', 'demo', 200],
    ['/lotto/run/japan', 'demo', 422],
    ['/lotto/run/sydney', 'streamer', 403],
  ])('%s as %j → %i', async (url, player, status) => {
    const { call } = sandbox()
    const res = await call(url, player)
    expect(res.status).toBe(status)
    if (status === 200) expect(String(res.body.url)).toMatch(new RegExp(`^${PARTNER}/product\\?`))
  })

  it('the "nsoft" answer carries the integrator fields, and the control API can change them', async () => {
    const { call } = sandbox()
    expect((await call('/sport/nsoft/run', 'demo')).body).toMatchObject({
      externalId: 1001,
      currency: 'IDR',
      symbol: 'Rp',
      wallets: { id: 'w-1001' },
    })
    // The quote and the closing script tag must come back unchanged, since the route returns the
    // field as plain JSON data.
    await call('/sandbox/partners', '', 'PATCH', { nsoft: { tenantId: 'a"</script>' } })
    expect((await call('/sport/nsoft/run', 'demo')).body.tenantId).toBe('a"</script>')
  })
})

describe('partner widgets and lists', () => {
  it("the quick-bet address is on the partners' origin, unless switched off", async () => {
    const { call } = sandbox()
    // The empty origin in the query has no say in the address, which is built from the sandbox's
    // own partner origin.
    const on = await call('/saba/widget?mobile=1&theme=dark&origin=')
    expect(on.body.status).toBe(true)
    expect(new URL(String(on.body.url)).origin).toBe(PARTNER)
    await call('/sandbox/partners', '', 'PATCH', { sabaWidget: false })
    expect((await call('/saba/widget')).body).toEqual({ status: false })
  })

  it('featured matches: three categories, the last without matches', async () => {
    const { call } = sandbox()
    const hot = (await call('/widget/hotmatch')).body.data as { hotmatch: { matches: unknown[] }[] }
    // The order counts here, because the numbers are compared category by category.
    expect(hot.hotmatch.map((c) => c.matches.length)).toEqual([4, 1, 0])
  })

  it('poker: a guest gets every table, a player the active ones with a poker name', async () => {
    const { call } = sandbox()
    const guest = (await call('/poker/games')).body
    const player = (await call('/poker/activeGames', 'demo')).body
    expect((guest.games as { data: unknown[] }).data).toHaveLength(4)
    expect(guest.poker_username).toBeUndefined()
    expect((player.games as { data: unknown[] }).data).toHaveLength(3)
    expect(player.poker_username).toBe('LUM_DEMO')
  })

  it('a pool history pages by ten; an unknown pool has none', async () => {
    const { call } = sandbox()
    const page = async (q: string) =>
      (await call(`/lotto/pools/game-results?${q}`)).body.results as {
        data: unknown[]
        last_page: number
      }
    // Two full pages and 3 draws on the third make 23 draws, and 23 / 10 rounds up to 3 pages.
    expect(await page('game=sydney&page=1')).toMatchObject({ last_page: 3 })
    expect((await page('game=sydney&page=3')).data).toHaveLength(3)
    // An unknown pool still gets a normal answer with an empty list, not a 404.
    expect((await page('game=atlantis')).data).toEqual([])
  })
})
