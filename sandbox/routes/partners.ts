/*
 * Answers for the partner products, mostly by building an address on the partners' origin.
 * Launches go through one wrapper that settles who the player is before a handler looks up the
 * product and its maintenance flag. Product data comes from the catalogue and the partner data
 * builders, while switches, extra fields and logout counts live in one shared state object. The
 * control routes change that same object, so a patch shows in the next player request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ApiModule, Sandbox } from '../context'
import { fail } from '../context'
import type { Json } from '../data/catalogue'
import {
  ACTIVE_POKER,
  answerMatch,
  buildHotMatches,
  nsoftFields,
  POKER_GAMES,
  poolHistory,
} from '../data/partners'
import type { Player } from '../state'

// Partner products: sportsbooks, the quick-bet frame, featured matches, poker and lotto pools.
//   GET /sport/{slug}/run            a sportsbook's address (for "nsoft" also the integrator fields)
//   GET /ubo/logout                  ends the sportsbook session
//   GET /saba/widget                 the quick-bet frame's address on the partners' origin
//   GET /widget/hotmatch             featured matches by category
//   GET /poker/activeGames|games     the poker tables, for a player or a guest
//   GET /poker/1/{locale}[/{code}]   a poker launch; GET /poker/logout
//   GET /lotto/run/{identifier}      a lotto pool's or game's address
//   GET /lotto/pools, /lotto/pools/game-results?game=&page=   the pools and a pool's past draws

const HISTORY_PER_PAGE = 10

type Query = Record<string, unknown>

/**
 * A repeated query key arrives as an array and its first value is used: game=a&game=b reads as
 * "a". Anything that is neither a string nor an array reads as empty.
 */
const text = (value: unknown): string =>
  Array.isArray(value) ? text(value[0]) : typeof value === 'string' ? value : ''

/** What the control API can change about the partners, and what they were asked. */
export interface PartnerState {
  /** Fields laid over the "nsoft" run answer. */
  nsoft: Json
  /**
   * When false, the widget route answers status false and gives no address.
   */
  sabaWidget: boolean
  /**
   * Refuses poker launches with 422. The table lists are still sent, carrying this flag.
   */
  pokerMaintenance: boolean
  /**
   * Counts logout calls by signed-in players; a guest's call is not counted.
   */
  uboLogouts: number
  pokerLogouts: number
}

/**
 * The defaults are laid down on first use. Callers change the returned object in place, and later
 * requests read those changes.
 */
export function partnerState(sb: Sandbox): PartnerState {
  return sb.state.slot<PartnerState>('partners', () => ({
    nsoft: {},
    sabaWidget: true,
    pokerMaintenance: false,
    uboLogouts: 0,
    pokerLogouts: 0,
  }))
}

/**
 * Flattens the provider groups into one list. With no groups the list is empty, so a sportsbook
 * launch ends in 404.
 */
function sportProviders(sb: Sandbox): Json[] {
  const groups = (sb.state.catalogue.sportDetails.activeSportProviders ?? {}) as Record<
    string,
    Json[]
  >
  return Object.values(groups).flat()
}

/**
 * URLSearchParams encodes the values, so a name with spaces or "&" stays one parameter. For the
 * player demo, detail becomes "player+demo".
 */
function productAddress(sb: Sandbox, kind: string, name: string, player: Player): string {
  const q = new URLSearchParams({ kind, name, detail: `player ${player.username}` })
  return `${sb.partnerOrigin}/product?${q}`
}

type Handler = (player: Player, request: FastifyRequest, reply: FastifyReply) => unknown

/** A launch: a signed-in player, and never a streaming one (these products are outside it). */
function launch(sb: Sandbox, handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const player = await sb.requireUser(request, reply)
    // The user lookup has already answered the guest, so returning the reply tells Fastify not to
    // send a second answer.
    if (!player) return reply
    if (player.streaming) return fail(reply, 403, { message: 'streaming-not-allowed' })
    return handler(player, request, reply)
  }
}

function pokerList(sb: Sandbox, player: Player | null): Json {
  // A player's tables follow the order of ACTIVE_POKER, and a code without a matching table is
  // dropped. Guests get the whole list.
  const games = player
    ? ACTIVE_POKER.map((code) => POKER_GAMES.find((g) => g.identifier === code)).filter(Boolean)
    : POKER_GAMES
  return {
    games: { data: games, current_page: 1, last_page: 1 },
    maintenance: partnerState(sb).pokerMaintenance,
    ...(player ? { poker_username: `LUM_${player.username.toUpperCase()}` } : {}),
  }
}

export const partnerRoutes: ApiModule = (api, sb) => {
  api.get(
    '/sport/:slug/run',
    launch(sb, (player, request, reply) => {
      const { slug } = request.params as { slug: string }
      const provider = sportProviders(sb).find((p) => p.slug === slug)
      if (!provider) return fail(reply, 404, { message: 'game-launch-fail' })
      // Only a literal true counts as maintenance; a missing flag leaves the provider open.
      if (provider.maintenance === true) return fail(reply, 422, { message: 'maintenance' })
      const url = productAddress(sb, 'sportsbook', text(provider.name), player)
      if (slug !== 'nsoft') return { url }
      // Later spreads win, so a field set through the control API replaces the built one, and
      // would replace url as well.
      return { url, ...nsoftFields(player.user_id, player.currency), ...partnerState(sb).nsoft }
    }),
  )

  api.get('/ubo/logout', async (request, reply) => {
    if (!(await sb.requireUser(request, reply))) return reply
    partnerState(sb).uboLogouts += 1
    return { status: true }
  })

  api.get('/saba/widget', async (request) => {
    // Guests get the frame too, under the player name "guest".
    const player = await sb.optionalUser(request)
    if (!partnerState(sb).sabaWidget) return { status: false }
    const query = (request.query ?? {}) as Query
    const q = new URLSearchParams({
      mobile: text(query.mobile),
      theme: text(query.theme),
      player: player?.username ?? 'guest',
    })
    return { status: true, url: `${sb.partnerOrigin}/saba/quickbet.html?${q}` }
  })

  api.get('/widget/hotmatch', async () => {
    // The clock is read once so that all the matches are worked out against the same moment.
    const now = Date.now()
    const hotmatch = buildHotMatches(sb.state.seed).map((c) => ({
      ...c,
      matches: c.matches.map((m) => answerMatch(m, now)),
    }))
    return { data: { hotmatch } }
  })

  api.get('/poker/games', async () => pokerList(sb, null))
  api.get('/poker/activeGames', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    return player ? pokerList(sb, player) : reply
  })
  // Serves both poker paths; without a code the launch goes to the lobby. The locale is checked
  // first, then maintenance, then the code, so a wrong locale is "invalid-data" even during
  // maintenance.
  const pokerLaunch = launch(sb, (player, request, reply) => {
    const { locale, code = '' } = request.params as { locale: string; code?: string }
    if (locale !== 'id' && locale !== 'en') return fail(reply, 422, { message: 'invalid-data' })
    if (partnerState(sb).pokerMaintenance) return fail(reply, 422, { message: 'maintenance' })
    if (code && !POKER_GAMES.some((g) => g.identifier === code))
      return fail(reply, 404, { message: 'game-launch-fail' })
    return {
      url: productAddress(sb, 'poker', code || 'lobby', player),
      old_url: productAddress(sb, 'poker old lobby', code || 'lobby', player),
    }
  })
  api.get('/poker/1/:locale', pokerLaunch)
  api.get('/poker/1/:locale/:code', pokerLaunch)
  api.get('/poker/logout', async (request, reply) => {
    if (!(await sb.requireUser(request, reply))) return reply
    partnerState(sb).pokerLogouts += 1
    return { status: true }
  })

  api.get(
    '/lotto/run/:identifier',
    launch(sb, (player, request, reply) => {
      const { identifier } = request.params as { identifier: string }
      // Pools are searched before games, so an identifier found in both opens the pool.
      const entry =
        sb.state.catalogue.lottoPools.find((p) => p.identifier === identifier) ??
        sb.state.catalogue.lotto.games.find((g) => g.identifier === identifier)
      if (!entry) return fail(reply, 404, { message: 'game-launch-fail' })
      if (entry.maintenance === true) return fail(reply, 422, { message: 'maintenance' })
      return { url: productAddress(sb, 'lotto', text(entry.name), player) }
    }),
  )

  api.get('/lotto/pools', async () => ({
    results: sb.state.catalogue.lottoPools.map((p) => ({ identifier: p.identifier, name: p.name })),
  }))

  api.get('/lotto/pools/game-results', async (request) => {
    const query = (request.query ?? {}) as Query
    const pool = sb.state.catalogue.lottoPools.find((p) => p.identifier === text(query.game))
    // parseInt reads "2abc" as 2. Text without a leading number, zero and negatives fall back to
    // page 1.
    const n = Number.parseInt(text(query.page), 10)
    const page = Number.isFinite(n) && n > 0 ? n : 1
    // An unknown pool yields no draws, hence total 0 and last_page 1. A page past the end returns
    // empty data but keeps the number asked for.
    const draws = pool ? poolHistory(sb.state.seed, pool.identifier, Date.now()) : []
    return {
      results: {
        data: draws.slice((page - 1) * HISTORY_PER_PAGE, page * HISTORY_PER_PAGE),
        current_page: page,
        last_page: Math.max(1, Math.ceil(draws.length / HISTORY_PER_PAGE)),
        total: draws.length,
      },
    }
  })
}

/**
 * PATCH /sandbox/partners { nsoft?: {...fields}, sabaWidget?: bool, pokerMaintenance?: bool }
 * GET /sandbox/partners: the state, with the logout counts.
 */
export function registerPartnersControl(control: FastifyInstance, sb: Sandbox): void {
  control.get('/partners', async () => partnerState(sb))
  control.patch('/partners', async (request) => {
    const body = (request.body ?? {}) as Partial<PartnerState>
    const state = partnerState(sb)
    // The merge is shallow: fields sent now replace those of the same name and earlier ones stay,
    // so a patch can't remove a field.
    if (body.nsoft && typeof body.nsoft === 'object')
      state.nsoft = { ...state.nsoft, ...body.nsoft }
    // Testing the type rather than truthiness lets false through, and leaves the switch as it is
    // when the field is absent.
    if (typeof body.sabaWidget === 'boolean') state.sabaWidget = body.sabaWidget
    if (typeof body.pokerMaintenance === 'boolean') state.pokerMaintenance = body.pokerMaintenance
    return state
  })
}
