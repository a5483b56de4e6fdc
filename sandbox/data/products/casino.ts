// Live casino seed: table providers, kinds and the lobby.
import type { Random } from '../../random'
import { CDN, title, sample, gameFlags, Ids, addTo, type Json, type Listing } from './shared'

/**
 * `slug` identifies the provider in lists and identifiers, while `api` goes into each game's
 * `api_main_provider`. Two rows may share an `api`, as Kavo Live and its streaming variant do.
 */
interface CasinoProviderSeed {
  slug: string
  name: string
  api: string
  count: number
  /**
   * Overrides the reported count only, not how many games are built: absent reports `count`, a
   * number is reported as it stands, and null omits the field.
   */
  games_count?: number | null
  variantOf?: string
  lobby?: boolean
  /**
   * Reaches the provider entry and its lobby, but not the tables, which draw their own flag.
   */
  maintenance?: boolean
}

const CASINO_PROVIDERS: CasinoProviderSeed[] = [
  { slug: 'kavo-live', name: 'Kavo Live', api: 'kavolive', count: 24, lobby: true },
  {
    slug: 'kavo-live-streaming',
    name: 'Kavo Live Stream',
    api: 'kavolive',
    count: 6,
    variantOf: 'kavo-live',
  },
  { slug: 'pragmatic-live', name: 'Pragmatic Play Live', api: 'pragmatic', count: 18, lobby: true },
  { slug: 'evolution', name: 'Evolution', api: 'evolution', count: 30, lobby: true },
  {
    slug: 'sexy-baccarat',
    name: 'Sexy Baccarat',
    api: 'sexybcrt',
    count: 10,
    games_count: 1,
    lobby: true,
  },
  { slug: 'microgaming-live', name: 'Microgaming Live', api: 'microgaming', count: 8 },
  { slug: 'playtech-live', name: 'Playtech Live', api: 'playtech', count: 12, lobby: true },
  { slug: 'ezugi', name: 'Ezugi', api: 'ezugi', count: 9, games_count: null, lobby: true },
  { slug: 'allbet', name: 'AllBet', api: 'allbet', count: 7, lobby: true, maintenance: true },
  { slug: 'wm-casino', name: 'WM Casino', api: 'wm', count: 8, games_count: 0 },
  { slug: 'dreamgaming', name: 'Dream Gaming', api: 'dreamgaming', count: 6, lobby: true },
]

const CASINO_KINDS = ['baccarat', 'roulette', 'blackjack', 'sicbo', 'game-show', 'dragon-tiger']
const LANGUAGES = ['en', 'id', 'zh', 'th', 'ko', 'vi']

export function buildCasino(rnd: Random, ids: Ids): { listing: Listing; details: Json } {
  const listing: Listing = { games: [], byCategory: {}, byProvider: {} }
  const providers: Json[] = []
  for (const seed of CASINO_PROVIDERS) {
    const provider = { slug: seed.slug, name: seed.name }
    for (let i = 0; i < seed.count; i++) {
      // Kinds rotate by index, so Evolution's 30 tables give five of each of the six kinds.
      const kind = CASINO_KINDS[i % CASINO_KINDS.length] as string
      const identifier = `${seed.slug}-${kind}-${i + 1}`
      // "top" comes on top of the kind, so such a table is listed under both categories.
      const categories = [kind, ...(rnd.chance(0.3) ? ['top'] : [])]
      const flag = rnd.chance(0.06) ? ['special', 'new'] : gameFlags(rnd)
      const game: Json = {
        id: ids.take(),
        name: `${title(kind)} ${seed.name.split(' ')[0]} ${i + 1}`,
        identifier,
        api_main_provider: seed.api,
        provider,
        thumbnail: rnd.chance(0.04) ? '' : `${CDN}/games/${identifier}.png`,
        flag,
        maintenance: rnd.chance(0.03),
        status: true,
        streaming: Boolean(seed.variantOf),
        replace_provider: seed.variantOf ?? '',
        categories,
        spoken_language: rnd.pick(LANGUAGES),
        game_type: 'casino',
      }
      listing.games.push(game)
      addTo(listing.byProvider, seed.slug, game)
      for (const c of categories) addTo(listing.byCategory, c, game)
    }
    // The lobby takes its id after the provider's tables. Its identifier is "lobby" for every
    // provider, so only the provider fields tell one from another.
    const lobby: Json | undefined = seed.lobby
      ? {
          id: ids.take(),
          name: `${seed.name} Lobby`,
          identifier: 'lobby',
          api_main_provider: seed.api,
          provider,
          thumbnail: `${CDN}/games/${seed.slug}-lobby.png`,
          flag: [],
          maintenance: seed.maintenance ?? false,
          status: true,
          streaming: Boolean(seed.variantOf),
          replace_provider: seed.variantOf ?? '',
          categories: ['lobby'],
          spoken_language: '',
          game_type: 'casino',
        }
      : undefined
    // Lobbies go into this category and the provider entry only, not into `games` or `byProvider`.
    // `buildCatalogue` makes `casinoLobby` from this list.
    if (lobby) addTo(listing.byCategory, 'lobby', lobby)
    // Tested against undefined because `??` would also replace null: Ezugi would then report 9
    // instead of omitting the count. Sexy Baccarat builds 10 tables and reports 1; WM Casino
    // builds 8 and reports 0.
    const count = seed.games_count === undefined ? seed.count : seed.games_count
    providers.push({
      slug: seed.slug,
      name: seed.name,
      ...(count === null ? {} : { games_count: count }),
      flag: 'none',
      maintenance: seed.maintenance ?? false,
      streaming: Boolean(seed.variantOf),
      ...(seed.variantOf ? { replace_provider: seed.variantOf } : {}),
      ...(lobby ? { lobby } : {}),
    })
  }
  // Must follow the loop, since it draws from the finished "top" list. It is drawn once per build,
  // so it stays the same between requests, and it is not among the categories announced below.
  listing.byCategory['random-top'] = sample(rnd, listing.byCategory.top ?? [], 8)
  // Counts come from the filled lists, with 0 for a category that got no games.
  const categories = ['lobby', 'top', ...CASINO_KINDS].map((slug) => ({
    slug,
    name: title(slug),
    games_count: listing.byCategory[slug]?.length ?? 0,
  }))
  return { listing, details: { categories, providers } }
}
