/*
 * Exercises the launch routes on a bare Fastify instance with a new `SandboxState` per case, so
 * balances, sessions and logs don't carry over. The main path launches a game, takes the token
 * from the returned address, spins with it, then checks the balance and the broadcast. Other cases
 * cover the HTML answer, the refusals, the casino and arcade paths and the tracking log. Games are
 * picked from the catalogue by their properties, so a case needs a game of that kind to exist
 * there.
 */
import { describe, expect, it, vi } from 'vitest'
import Fastify from 'fastify'
import type { Sandbox } from '../context'
import type { Json } from '../data/catalogue'
import { SandboxState } from '../state'
import { signInByHeader } from '../test-sandbox'
import { PG_REEL_LINES } from './launch-pages'
import { SPIN_STAKE, SPIN_WINS, launchRoutes } from './launch'

/**
 * Must differ from the origin the injected requests report, or the check that a game opens on the
 * partners' origin would prove nothing.
 */
const PARTNERS = 'http://127.0.0.1:9999'

/** The launch module on its own; the caller is named by an "x-player" header. */
function sandbox() {
  const state = new SandboxState(35, 'pw')
  const broadcast = vi.fn(() => true)
  // The double cast hides that this is a partial `Sandbox`: a route that reads a member not set
  // here would find it undefined without a type error.
  const sb = {
    state,
    broadcast,
    partnerOrigin: PARTNERS,
    ...signInByHeader(state),
  } as unknown as Sandbox
  const api = Fastify()
  launchRoutes(api, sb)
  const call = async (method: 'GET' | 'POST', url: string, player = 'demo', payload?: unknown) => {
    const res = await api.inject({
      method,
      url,
      headers: { 'x-player': player },
      payload: payload as string,
    })
    return { status: res.statusCode, body: res.json() as Record<string, unknown> }
  }
  // The cast also hides a miss: without a matching game the result is undefined and the test fails
  // later, on its first property.
  const game = (where: (g: Json) => boolean) => state.catalogue.slot.games.find(where) as Json
  return { state, broadcast, call, game }
}

/**
 * The id goes beside the identifier because slot launches refuse a request where the two don't
 * belong to the same game.
 */
const slotPath = (g: Json, query = '') =>
  `/slot/${g.api_main_provider}/${g.identifier}/0/1?lang=en&id=${g.id}${query}`

describe('slot launches', () => {
  it('answer a demo page whose spins move the balance and tell the player channel', async () => {
    const { call, game, broadcast, state } = sandbox()
    const g = game((x) => x.api_main_provider === 'pragmaticplay' && !x.maintenance)
    const launched = await call('GET', slotPath(g))
    expect(launched.status).toBe(200)
    const url = new URL(String(launched.body.url))
    // A partner's page, on the partners' origin, spinning through the service's address.
    expect(url.origin).toBe(PARTNERS)
    expect(url.pathname).toBe('/demo-game.html')
    expect(url.searchParams.get('api')).toMatch(/^http:\/\/[^/]+\/api$/)
    expect(url.searchParams.get('game')).toBe(g.identifier)
    const token = url.searchParams.get('token')
    const spin = await call('POST', '/demo-game/spin', 'demo', { token })
    // The first win is 0, so the spin just loses its stake: 1500000.75 - 10000 = 1490000.75.
    const expected = 1500000.75 - SPIN_STAKE + (SPIN_WINS[0] ?? 0)
    expect(spin.body).toMatchObject({ balance: expected, demo: false })
    expect(state.players.get('demo')?.balance).toBe(expected)
    expect(broadcast).toHaveBeenCalledWith('demo', 'UpdateBalance', { new_balance: expected })
    // Launching again reopens the same session.
    const again = await call('GET', slotPath(g))
    // The same token, although one spin has been played, shows that the session is reused.
    expect(new URL(String(again.body.url)).searchParams.get('token')).toBe(token)
  })

  it('a pgsoft game answers an HTML page with quotes, backslashes and line breaks', async () => {
    const { call, game } = sandbox()
    const g = game((x) => x.api_main_provider === 'pgsoft' && !x.maintenance)
    const { body } = await call('GET', slotPath(g))
    const html = String(body.url)
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true)
    expect(html).toContain('PG Soft &quot;Demo&quot; &#39;Table&#39;')
    expect(html).toContain(PG_REEL_LINES.join('\n').replace(/"/g, '&quot;').replace(/'/g, '&#39;'))
  })

  it('demo play spends play money only', async () => {
    const { call, game, broadcast, state } = sandbox()
    const g = game((x) => x.has_demo === true && !x.maintenance && !x.streaming)
    const { body } = await call('GET', slotPath(g, '&demo=1'))
    const token = new URL(String(body.url)).searchParams.get('token')
    const spin = await call('POST', '/demo-game/spin', 'demo', { token })
    expect(spin.body.demo).toBe(true)
    // A real spin would have left 1490000.75 here.
    expect(state.players.get('demo')?.balance).toBe(1500000.75)
    expect(broadcast).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a game of another id',
      (g: Json) => `/slot/${g.api_main_provider}/${g.identifier}/0/1?lang=id&id=1`,
      'demo',
      422,
      'invalid-data',
    ],
    [
      'an unknown game',
      () => '/slot/pgsoft/nope/0/1?lang=id&id=1',
      'demo',
      404,
      'game-launch-fail',
    ],
    [
      'a regular game for a streaming player',
      (g: Json) => slotPath(g),
      'streamer',
      403,
      'streaming-not-allowed',
    ],
    [
      'demo play of a game without it',
      (g: Json) => slotPath(g, '&demo=1'),
      'demo',
      422,
      'game-launch-fail',
    ],
  ])('refuse %s', async (_what, path, player, status, message) => {
    const { call, game } = sandbox()
    // Maintenance is checked before streaming and demo play, so a game under maintenance would
    // answer `maintenance` instead. The last row needs a game without `has_demo`.
    const g = game((x) => x.api_main_provider === 'jili' && !x.maintenance && !x.has_demo)
    expect(await call('GET', path(g), player)).toEqual({ status, body: { message } })
  })
})

it('casino and arcade launches take their own path forms', async () => {
  const { call, state } = sandbox()
  const table = state.catalogue.casino.games.find((g) => !g.maintenance && !g.streaming) as Json
  const arcade = state.catalogue.arcade.games.find((g) => !g.maintenance && !g.streaming) as Json
  // This path has one segment fewer than the slot and arcade ones. Neither launch here sends an
  // id, as that check is for slots alone.
  const casino = await call(
    'GET',
    `/casino/${table.api_main_provider}/${table.identifier}/1?lang=en`,
  )
  const crash = await call(
    'GET',
    `/arcade/${arcade.api_main_provider}/${arcade.identifier}/0/1?lang=id`,
  )
  expect([casino.status, crash.status]).toEqual([200, 200])
  expect(String(crash.body.url)).toContain('lang=id')
})

it.each([
  ['show', 200],
  ['close', 200],
  ['open', 422],
])('Mahjong tracking of "%s" answers %i', async (action, status) => {
  const { call, state } = sandbox()
  expect((await call('POST', '/tracking/mahjong', 'demo', { action })).status).toBe(status)
  // A refused action returns before the log is created, so the key is missing then; hence the
  // fallback to an empty list.
  expect(state.extra.get('mahjongTracking') ?? []).toEqual(
    status === 200 ? [{ username: 'demo', action }] : [],
  )
})
