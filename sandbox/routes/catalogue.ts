/*
 * Answers the game, lotto and promotion lists from the catalogue held in the sandbox state. A list
 * request runs through selectGames, which narrows by category, provider and name, and then through
 * pagedGames, which cuts the page and builds the next address. Lotto adds a step between the two
 * that merges in draw times computed from the current clock. The handlers build new objects for
 * their answers and leave the catalogue as it is.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiModule } from '../context'
import type { Json, Listing, LottoPool } from '../data/catalogue'

// Game lists are paged 30 at a time, with the next page's address ending in "&page=N".
const PER_PAGE = 30
const RESULTS_PER_PAGE = 8

type Query = Record<string, unknown>

/**
 * A repeated query parameter arrives as an array, and its first value counts. Other non-strings
 * become an empty string, which callers treat as not given.
 */
function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0])
  return typeof value === 'string' ? value : ''
}

function pageNumber(query: Query): number {
  // parseInt reads leading digits, so "12abc" is page 12, while "0", "-3" and "abc" give page 1.
  const n = Number.parseInt(text(query.page), 10)
  return Number.isFinite(n) && n > 0 ? n : 1
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/** One page of a list, as the service's paged `games` member. */
export function pagedGames(request: FastifyRequest, path: string, list: readonly Json[]) {
  const query = (request.query ?? {}) as Query
  const page = pageNumber(query)
  // 61 games make 3 pages, and an empty list still makes 1.
  const lastPage = Math.max(1, Math.ceil(list.length / PER_PAGE))
  // The old page number is left out because the next one is appended at the end. The other filters
  // stay, so the next page comes from the same selection.
  const kept = Object.entries(query)
    .filter(([key]) => key !== 'page')
    .map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`)
    .join('&')
  return {
    games: {
      data: list.slice((page - 1) * PER_PAGE, page * PER_PAGE),
      total: list.length,
      per_page: PER_PAGE,
      current_page: page,
      last_page: lastPage,
      next_page_url:
        page < lastPage ? `${origin(request)}/api${path}?${kept}&page=${page + 1}` : null,
    },
  }
}

/** The games of a category, a provider and/or a name (all given fields must match). */
export function selectGames(
  listing: Listing,
  query: Query,
  aliases: Record<string, string> = {},
): Json[] {
  const category = text(query.category)
  const provider = text(query.provider)
  const name = text(query.name).trim().toLowerCase()
  // An unknown category yields an empty list, and no category means the whole listing.
  let list: Json[] = category ? (listing.byCategory[category] ?? []) : listing.games
  if (provider) {
    // Membership is tested by object identity, so byCategory and byProvider must hold the very
    // same game objects. Copies in either one would make a combined filter come out empty.
    const ofProvider = new Set(listing.byProvider[aliases[provider] ?? provider] ?? [])
    list = category ? list.filter((g) => ofProvider.has(g)) : [...ofProvider]
  }
  if (name) list = list.filter((g) => text(g.name).toLowerCase().includes(name))
  return list
}

function poolResult(pool: LottoPool, now: number): Json {
  // The two relative fields are taken out and sent as absolute times instead. With drawnDaysAgo 1,
  // a request at 09:00 UTC gives 13:00 UTC of the day before.
  const { closesInMinutes, drawnDaysAgo, ...fields } = pool
  const drawn = new Date(now - drawnDaysAgo * 86_400_000)
  drawn.setUTCHours(13, 0, 0, 0)
  return {
    ...fields,
    close_time: new Date(now + closesInMinutes * 60_000).toISOString(),
    result_date: drawn.toISOString(),
  }
}

export const catalogueRoutes: ApiModule = (api, sb) => {
  // The catalogue is looked up per request, so handlers follow the state if its catalogue is
  // replaced.
  const catalogue = () => sb.state.catalogue

  api.get('/slot/details', async () => catalogue().slotDetails)
  api.get('/casino/details', async () => catalogue().casinoDetails)
  api.get('/arcade/details', async () => catalogue().arcadeDetails)

  api.get('/slot', async (request) => {
    const c = catalogue()
    return pagedGames(
      request,
      '/slot',
      selectGames(c.slot, request.query as Query, c.providerAliases),
    )
  })
  api.get('/slot/fishing', async () => ({ games: catalogue().fishing }))
  api.get('/casino', async (request) =>
    pagedGames(request, '/casino', selectGames(catalogue().casino, request.query as Query)),
  )
  api.get('/arcade', async (request) =>
    pagedGames(request, '/arcade', selectGames(catalogue().arcade, request.query as Query)),
  )

  api.get('/sport/details', async () => catalogue().sportDetails)

  api.get('/lotto/details', async () => catalogue().lottoDetails)
  // A lotto game carries its pool's latest draw and next close, as the widgets show them.
  api.get('/lotto', async (request) => {
    const now = Date.now()
    const pools = new Map(catalogue().lottoPools.map((p) => [p.identifier, p]))
    // Selection runs on the catalogue's own objects before any are copied, which the identity test
    // in selectGames needs. A game without a pool passes through unchanged, and result_number is
    // added only when the pool has one.
    const games = selectGames(catalogue().lotto, request.query as Query).map((g) => {
      const pool = pools.get(String(g.identifier))
      if (!pool) return g
      const { close_time, result_date, result_number } = poolResult(pool, now)
      return { ...g, close_time, result_date, ...(result_number ? { result_number } : {}) }
    })
    return pagedGames(request, '/lotto', games)
  })
  api.get('/lotto/pools/last-results', async (request) => {
    const pools = catalogue().lottoPools
    const page = pageNumber(request.query as Query)
    const now = Date.now()
    return {
      results: {
        data: pools
          .slice((page - 1) * RESULTS_PER_PAGE, page * RESULTS_PER_PAGE)
          .map((p) => poolResult(p, now)),
        current_page: page,
        last_page: Math.max(1, Math.ceil(pools.length / RESULTS_PER_PAGE)),
        total: pools.length,
      },
    }
  })

  // The list keyed by id, or one promotion (as a one-element list) for the detail modal.
  api.get('/promotions', async (request) => {
    const { promotions, groups } = catalogue().promotions
    // Non-digits are dropped, so "promo-12" looks up "12". An id without digits gives the full
    // list, and an unknown number gives an empty one.
    const id = text((request.query as Query).id).replace(/\D/g, '')
    if (!id) return { promotions, groups }
    const found = promotions[id]
    return { promotions: found ? [found] : [] }
  })
}
