/*
 * Serves a game search over one product at a time, a player's waiting free spins and a link to the
 * partners' demo page. The search narrows the catalogue's games by provider and then by name, and
 * builds the provider list from what is left, so the counting has to come last. It needs no
 * signed-in player; the other two routes do.
 */
import type { ApiModule, Sandbox } from '../context'
import type { Json, Listing } from '../data/catalogue'
import { seededFreespins } from '../data/hubs'
import { pagedGames } from './catalogue'

// The search across products, free spins waiting to be played, and the bonus centre's address.
//   GET /search?&product=slot&page=1[&name=..][&provider=a%2Cb]
//   GET /user/freespins/details      the player's free spins, as `message`
//   GET /quelbafortune               the bonus centre's address for the player

type Query = Record<string, unknown>
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function productOf(sb: Sandbox, product: string): { listing: Listing; providers: Json[] } | null {
  const c = sb.state.catalogue
  const details = (d: Json) => (Array.isArray(d.providers) ? (d.providers as Json[]) : [])
  if (product === 'slot') return { listing: c.slot, providers: details(c.slotDetails) }
  if (product === 'casino') return { listing: c.casino, providers: details(c.casinoDetails) }
  if (product === 'arcade') return { listing: c.arcade, providers: details(c.arcadeDetails) }
  return null
}

export const hubsRoutes: ApiModule = (api, sb) => {
  const freespins = () =>
    sb.state.slot('hubs.freespins', () => seededFreespins(sb.state.catalogue.slot.byProvider))

  api.get('/search', async (request, reply) => {
    const query = (request.query ?? {}) as Query
    const found = productOf(sb, text(query.product))
    // There is no default product: a missing one becomes '' and is refused as well.
    if (!found) return reply.code(422).send({ message: 'invalid-product' })
    const name = text(query.name).trim().toLowerCase()
    const slugs = text(query.provider).split(',').filter(Boolean)
    const aliases = sb.state.catalogue.providerAliases
    let games = found.listing.games
    if (slugs.length > 0) {
      // Each slug is first translated through the aliases, and one unknown to this product adds
      // nothing. If no slug matches, the result is empty, unlike a request without a provider
      // filter.
      const wanted = new Set(slugs.flatMap((s) => found.listing.byProvider[aliases[s] ?? s] ?? []))
      // Membership is by object identity, so `byProvider` must hold the same game objects as
      // `games`. Filtering the full list keeps its order.
      games = games.filter((g) => wanted.has(g))
    }
    if (name) games = games.filter((g) => text(g.name).toLowerCase().includes(name))
    // The providers of what was found, each with its count of found games.
    const counts = new Map<string, number>()
    for (const g of games) {
      const slug = text((g.provider as Json | undefined)?.slug)
      counts.set(slug, (counts.get(slug) ?? 0) + 1)
    }
    // Counted before paging, so `games_count` covers all found games of a provider and not just
    // those on the requested page.
    const providers = found.providers
      .filter((p) => counts.has(text(p.slug)))
      .map((p) => ({ ...p, games_count: counts.get(text(p.slug)) }))
    return { ...pagedGames(request, '/search', games), providers }
  })

  api.get('/user/freespins/details', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    return { message: freespins()[player.username] ?? [] }
  })

  api.get('/quelbafortune', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const service = `${request.protocol}://${request.host}`
    const query = new URLSearchParams({
      game: 'bonus-center',
      name: player.username,
      api: `${service}/api`,
    })
    return { url: `${sb.partnerOrigin}/demo-game.html?${query}` }
  })
}
