import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ApiModule, Sandbox } from '../context'
import { fail } from '../context'
import type { Json } from '../data/catalogue'
import type { Player } from '../state'
import { demoGameAddress, pgsoftPage, type LaunchSession } from './launch-pages'

// Launch addresses of the partners' games, the demo game's spin, and the Mahjong prompt's tracking.
//   GET /slot/{provider}/{identifier}/0/1?lang=..&id=..[&demo=1]   slot, RTP and fishing games
//   GET /arcade/{provider}/{identifier}/0/1?lang=..[&demo=1]
//   GET /casino/{provider}/{identifier}/1?lang=..
// The providers below answer with the text of an HTML page instead of an address.
export const HTML_PROVIDERS = ['pgsoft', 'streaming_pgsoft', 'pgsoft_s']
export const SPIN_STAKE = 10_000
/** Wins of a session's spins in turn: the first spin of a session loses its stake. */
export const SPIN_WINS = [0, 25_000, 0, 5_000, 0, 12_000]
const DEMO_BALANCE = 100_000

type Product = 'slot' | 'arcade' | 'casino'
type Params = { provider: string; identifier: string }
type Query = Record<string, unknown>

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`
const cents = (n: number) => Math.round(n * 100) / 100

function gamesOf(sb: Sandbox, product: Product): Json[] {
  const c = sb.state.catalogue
  if (product === 'slot') return [...c.slot.games, ...c.fishing]
  if (product === 'arcade') return c.arcade.games
  return [...c.casino.games, ...(c.casino.byCategory.lobby ?? [])]
}

function findGame(sb: Sandbox, product: Product, { provider, identifier }: Params) {
  const games = gamesOf(sb, product).filter((g) => g.api_main_provider === provider)
  // The casino lobby screen offers a provider's lobby again as its "new lobby".
  const wanted = product === 'casino' && identifier === 'newlobby' ? 'lobby' : identifier
  return games.find((g) => g.identifier === wanted)
}

function sessions(sb: Sandbox) {
  return sb.state.slot('launchSessions', () => new Map<string, LaunchSession>())
}

/** One open session per player, game and mode: launching again reuses it (and its page). */
function sessionFor(sb: Sandbox, player: Player, game: Json, demo: boolean): LaunchSession {
  const all = sessions(sb)
  const gameId = Number(game.id)
  for (const s of all.values()) {
    if (s.username === player.username && s.gameId === gameId && s.demo === demo) return s
  }
  const session: LaunchSession = {
    token: randomBytes(16).toString('hex'),
    username: player.username,
    gameId,
    name: text(game.name),
    demo,
    spins: 0,
    demoBalance: DEMO_BALANCE,
  }
  all.set(session.token, session)
  return session
}

function launch(sb: Sandbox, product: Product) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const params = request.params as Params
    const query = (request.query ?? {}) as Query
    const game = findGame(sb, product, params)
    if (!game) return fail(reply, 404, { message: 'game-launch-fail' })
    // Slot-kind launches name the game twice; a path built from another game's fields fails.
    if (product === 'slot' && text(query.id) !== String(game.id)) {
      return fail(reply, 422, { message: 'invalid-data' })
    }
    if (game.maintenance === true) return fail(reply, 422, { message: 'maintenance' })
    if (player.streaming && game.streaming !== true) {
      return fail(reply, 403, { message: 'streaming-not-allowed' })
    }
    const demo = text(query.demo) === '1'
    if (demo && game.has_demo !== true) return fail(reply, 422, { message: 'game-launch-fail' })
    const lang = text(query.lang) === 'en' ? 'en' : 'id'
    const session = sessionFor(sb, player, game, demo)
    if (HTML_PROVIDERS.includes(params.provider))
      return { url: pgsoftPage(origin(request), session, sb.state.probingGames) }
    return {
      url: demoGameAddress(
        sb.partnerOrigin,
        origin(request),
        session,
        game,
        lang,
        sb.state.probingGames,
      ),
    }
  }
}

export const launchRoutes: ApiModule = (api, sb) => {
  api.get('/slot/:provider/:identifier/0/1', launch(sb, 'slot'))
  api.get('/arcade/:provider/:identifier/0/1', launch(sb, 'arcade'))
  api.get('/casino/:provider/:identifier/1', launch(sb, 'casino'))

  api.get('/demo-game/session', async (request, reply) => {
    const session = sessions(sb).get(text((request.query as Query).token))
    const player = session && sb.state.players.get(session.username)
    if (!session || !player) return fail(reply, 404, { message: 'invalid-token' })
    const balance = session.demo ? session.demoBalance : player.balance
    return { name: session.name, demo: session.demo, balance, currency: player.currency }
  })

  // A spin stakes a fixed amount and pays the session's next win; real money moves the balance
  // and tells the player's channel, as the operator does when a partner settles a round.
  api.post('/demo-game/spin', async (request, reply) => {
    const token = text(((request.body ?? {}) as Query).token)
    const session = sessions(sb).get(token)
    const player = session && sb.state.players.get(session.username)
    if (!session || !player) return fail(reply, 404, { message: 'invalid-token' })
    const available = session.demo ? session.demoBalance : player.balance
    if (available < SPIN_STAKE) return fail(reply, 422, { message: 'insufficient-balance' })
    const win = SPIN_WINS[session.spins % SPIN_WINS.length] ?? 0
    session.spins += 1
    const balance = cents(available - SPIN_STAKE + win)
    if (session.demo) {
      session.demoBalance = balance
    } else {
      player.balance = balance
      sb.broadcast(player.username, 'UpdateBalance', { new_balance: balance })
    }
    return { stake: SPIN_STAKE, win, balance, demo: session.demo }
  })

  api.post('/tracking/mahjong', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const action = text(((request.body ?? {}) as Query).action)
    if (action !== 'show' && action !== 'close')
      return fail(reply, 422, { message: 'invalid-data' })
    const log = sb.state.slot('mahjongTracking', () => [] as { username: string; action: string }[])
    log.push({ username: player.username, action })
    return { status: true }
  })
}
