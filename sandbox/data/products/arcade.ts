// Arcade seed: crash, mines, plinko, dice and keno games of a few providers.
import type { Random } from '../../random'
import { CDN, WORDS_B, title, gameFlags, Ids, addTo, type Json, type Listing } from './shared'

/**
 * Row order and `count` are part of the seed's result: every game takes an id and several random
 * draws, so a new row shifts all later rows and the products `buildCatalogue` builds afterwards
 * from the same generator.
 */
const ARCADE_PROVIDERS = [
  { slug: 'kavoarcade', name: 'Kavo Arcade', count: 16, flag: 'new' },
  { slug: 'kavoarcade-streaming', name: 'Kavo Arcade Live', count: 5, variantOf: 'kavoarcade' },
  { slug: 'originals', name: 'Originals', count: 12, flag: 'promo' },
  { slug: 'spribe', name: 'Spribe', count: 10 },
  { slug: 'smartsoft', name: 'SmartSoft', count: 8 },
  { slug: 'turbogames', name: 'Turbo Games', count: 9, maintenance: true },
  { slug: 'inout', name: 'InOut Games', count: 7 },
]
const ARCADE_KINDS = ['crash', 'mines', 'plinko', 'dice', 'keno']

export function buildArcade(rnd: Random, ids: Ids): { listing: Listing; details: Json } {
  const listing: Listing = { games: [], byCategory: {}, byProvider: {} }
  const providers: Json[] = []
  for (const seed of ARCADE_PROVIDERS) {
    for (let i = 0; i < seed.count; i++) {
      // Kinds rotate by index: the 16th Kavo Arcade game (i = 15, 15 % 5 = 0) is
      // kavoarcade-crash-16.
      const kind = ARCADE_KINDS[i % ARCADE_KINDS.length] as string
      const identifier = `${seed.slug}-${kind}-${i + 1}`
      // The fields draw random values in the order written, so moving one changes the catalogue.
      const game: Json = {
        id: ids.take(),
        name: `${title(kind)} ${rnd.pick(WORDS_B)}`,
        identifier,
        api_main_provider: seed.slug,
        provider: { slug: seed.slug, name: seed.name },
        thumbnail: `${CDN}/games/${identifier}.png`,
        flag: gameFlags(rnd),
        maintenance: rnd.chance(0.03),
        status: true,
        has_demo: rnd.chance(0.2),
        streaming: Boolean(seed.variantOf),
        replace_provider: seed.variantOf ?? '',
        game_type: 'arcade',
      }
      listing.games.push(game)
      // Every list holds the same object, not a copy: a change made through one shows in the
      // others.
      addTo(listing.byProvider, seed.slug, game)
      addTo(listing.byCategory, kind, game)
      if (rnd.chance(0.35)) addTo(listing.byCategory, 'popular', game)
    }
    // A provider's `maintenance` comes from its row, while each game drew its own above, so the
    // two can differ. `replace_provider` is left out for ordinary providers, though their games
    // carry it as empty text.
    providers.push({
      slug: seed.slug,
      name: seed.name,
      games_count: seed.count,
      flag: seed.flag ?? 'none',
      maintenance: seed.maintenance ?? false,
      streaming: Boolean(seed.variantOf),
      ...(seed.variantOf ? { replace_provider: seed.variantOf } : {}),
    })
  }
  const categories = ['popular', ...ARCADE_KINDS].map((slug) => ({ slug, name: title(slug) }))
  return { listing, details: { categories, providers } }
}
