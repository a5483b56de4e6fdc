// Slot seed: tens of providers (streaming variants, one of 2,100 games for paging) and categories.
import type { Random } from '../../random'
import {
  CDN,
  WORDS_A,
  WORDS_B,
  sample,
  gameFlags,
  Ids,
  addTo,
  type Json,
  type Listing,
} from './shared'

/**
 * Generates the slot games provider by provider and files each under its provider and, by rule or
 * by chance, under categories. The lists hold the same game object, so a change made through one
 * shows in the others. Ids and random draws come from the shared counter and rnd, which makes the
 * order of providers and of draws part of the result. The random-hot list is sampled last because
 * it needs the finished hot list. The details carry the category names and one summary for each
 * provider.
 */
export const KAVOSLOT_GAMES = 2100

interface SlotProviderSeed {
  slug: string
  name: string
  displayed_name?: string
  /**
   * Sets how many games are generated and is also reported as games_count, so the two agree.
   */
  count: number
  flag?: string
  maintenance?: boolean
  /**
   * Replaces the slug in api_main_provider when the two differ, as with streaming_pgsoft.
   */
  api?: string
  /**
   * Slug of the provider this one streams. Its presence alone marks the games and the provider as
   * streaming. It is not checked against the list: streaming-orphan points to retired-provider,
   * which has no entry.
   */
  variantOf?: string
}

/**
 * Order fixes the ids: with a fresh counter kavoslot takes 1001 to 3100 and pgsoft starts at 3101.
 */
const SLOT_PROVIDERS: SlotProviderSeed[] = [
  { slug: 'kavoslot', name: 'Kavo Slot', count: KAVOSLOT_GAMES, flag: 'new' },
  { slug: 'pgsoft', name: 'PG Soft', count: 40, flag: 'promo' },
  {
    slug: 'streaming-pgsoft',
    name: 'PG Soft Live',
    count: 18,
    api: 'streaming_pgsoft',
    variantOf: 'pgsoft',
  },
  { slug: 'pragmaticplay', name: 'Pragmatic Play', count: 45 },
  {
    slug: 'streaming-pragmaticplay',
    name: 'Pragmatic Live',
    count: 15,
    variantOf: 'pragmaticplay',
  },
  {
    slug: 'pragmaticplay98',
    name: 'Pragmatic Play 98',
    displayed_name: 'Pragmatic RTP 98%',
    count: 24,
  },
  { slug: 'duzidez', name: 'Duzidez', displayed_name: 'Tovalo Live', count: 4 },
  { slug: 'habanero', name: 'Habanero', count: 30 },
  { slug: 'streaming-habanero', name: 'Habanero Live', count: 10, variantOf: 'habanero' },
  { slug: 'microgaming', name: 'Microgaming', count: 28 },
  { slug: 'playtech', name: 'Playtech', count: 26 },
  { slug: 'reelkingdom', name: 'Reel Kingdom', count: 12 },
  { slug: 'jili', name: 'JILI', count: 35, flag: 'new' },
  { slug: 'streaming-jili', name: 'JILI Live', count: 9, variantOf: 'jili' },
  { slug: 'spadegaming', name: 'Spadegaming', count: 22 },
  { slug: 'joker', name: 'Joker Gaming', count: 20 },
  { slug: 'cq9', name: 'CQ9', count: 25 },
  { slug: 'nolimitcity', name: 'Nolimit City', count: 14 },
  { slug: 'redtiger', name: 'Red Tiger', count: 18 },
  { slug: 'netent', name: 'NetEnt', count: 21 },
  { slug: 'playngo', name: "Play'n GO", count: 19 },
  { slug: 'relax', name: 'Relax Gaming', count: 11 },
  { slug: 'yggdrasil', name: 'Yggdrasil', count: 13 },
  { slug: 'hacksaw', name: 'Hacksaw Gaming', count: 16, flag: 'new' },
  { slug: 'booongo', name: 'Booongo', count: 12 },
  { slug: 'fachai', name: 'Fa Chai', count: 15 },
  { slug: 'advantplay', name: 'AdvantPlay', count: 10 },
  { slug: 'toptrend', name: 'TopTrend Gaming', count: 12, maintenance: true },
  { slug: 'kagaming', name: 'KA Gaming', count: 17 },
  { slug: 'live22', name: 'Live22', count: 9 },
  { slug: 'skywind', name: 'Skywind', count: 14 },
  { slug: 'evoplay', name: 'Evoplay', count: 12 },
  { slug: 'playstar', name: 'PlayStar', count: 8 },
  { slug: 'jdb', name: 'JDB', count: 16 },
  { slug: 'funta', name: 'Funta Gaming', count: 7 },
  { slug: 'streaming-orphan', name: 'Orphan Live', count: 5, variantOf: 'retired-provider' },
]

/**
 * The slugs must match the keys passed to addTo in buildSlot. The random-hot list has no entry
 * here.
 */
const SLOT_CATEGORIES = [
  { slug: 'hot', name: 'Hot' },
  { slug: 'new', name: 'New' },
  { slug: 'popular', name: 'Popular' },
  { slug: 'mahjongwins', name: 'Mahjong Wins' },
  { slug: 'pellara', name: 'Pellara' },
  { slug: 'jackpot', name: 'Jackpot' },
  { slug: 'corvanna', name: 'Corvanna' },
  { slug: 'megaways', name: 'Megaways' },
  { slug: 'ulvani', name: 'Ulvani' },
  { slug: 'buy-feature', name: 'Buy Feature' },
]

export function buildSlot(rnd: Random, ids: Ids): { listing: Listing; details: Json } {
  const listing: Listing = { games: [], byCategory: {}, byProvider: {} }
  const providers: Json[] = []
  for (const seed of SLOT_PROVIDERS) {
    // Names are kept distinct within one provider only; two providers may share a name.
    const used = new Set<string>()
    for (let i = 0; i < seed.count; i++) {
      // Indexes 5, 28, 51 and so on get a Mahjong name, so a provider needs at least six games to
      // have one.
      let name =
        i % 23 === 5 ? `Mahjong ${rnd.pick(WORDS_B)}` : `${rnd.pick(WORDS_A)} ${rnd.pick(WORDS_B)}`
      // The word lists give 336 names at most, far fewer than 2,100, so repeats are certain. A
      // repeat at index 40 gets the suffix 41; the words hold no digits, so a suffixed name cannot
      // clash.
      if (used.has(name)) name = `${name} ${i + 1}`
      used.add(name)
      // Built from the position, not the name, so it stays unique within the provider; four digits
      // also cover kavoslot-2100.
      const identifier = `${seed.slug}-${String(i + 1).padStart(4, '0')}`
      const rtp = seed.slug === 'pragmaticplay98'
      const game: Json = {
        id: ids.take(),
        name,
        identifier,
        api_main_provider: seed.api ?? seed.slug,
        provider: { slug: seed.slug, name: seed.name },
        thumbnail: rnd.chance(0.03) ? '' : `${CDN}/games/${identifier}.png`,
        second_thumb: rtp ? `${CDN}/games/rtp-${identifier}.png` : '',
        flag: gameFlags(rnd),
        maintenance: rnd.chance(0.02),
        status: !rnd.chance(0.02),
        has_demo: rnd.chance(0.3),
        streaming: Boolean(seed.variantOf),
        replace_provider: seed.variantOf ?? '',
        min_bet: rtp ? rnd.pick([200, 400, 1000]) : 0,
        certification_img: rtp ? `${CDN}/certificates/${identifier}.jpg` : '',
        game_type: 'slot',
      }
      listing.games.push(game)
      addTo(listing.byProvider, seed.slug, game)
      // The lower chance keeps the huge provider from flooding the list: about 42 of 2,100 games,
      // against about 10 of 40 for pgsoft.
      if (rnd.chance(seed.count > 1000 ? 0.02 : 0.25)) addTo(listing.byCategory, 'hot', game)
      // Read from the flags already drawn, so the list and the game's own flag agree.
      if ((game.flag as string[]).includes('new')) addTo(listing.byCategory, 'new', game)
      if (rnd.chance(0.04)) addTo(listing.byCategory, 'popular', game)
      if (name.startsWith('Mahjong')) addTo(listing.byCategory, 'mahjongwins', game)
      if (seed.slug === 'habanero') addTo(listing.byCategory, 'pellara', game)
      if (seed.slug === 'spadegaming' || seed.slug === 'cq9')
        addTo(listing.byCategory, 'corvanna', game)
      if (seed.slug === 'fachai') addTo(listing.byCategory, 'ulvani', game)
      if (rnd.chance(0.015)) addTo(listing.byCategory, 'jackpot', game)
      // Matches the word from WORDS_B, so 'Mahjong Ways' lands both here and in mahjongwins.
      if (/Ways/.test(name)) addTo(listing.byCategory, 'megaways', game)
      if (rnd.chance(0.02)) addTo(listing.byCategory, 'buy-feature', game)
    }
    // Optional keys are left out, not set to undefined. The flag is a single string here, while a
    // game carries an array.
    providers.push({
      slug: seed.slug,
      name: seed.name,
      ...(seed.displayed_name ? { displayed_name: seed.displayed_name } : {}),
      games_count: seed.count,
      flag: seed.flag ?? 'none',
      maintenance: seed.maintenance ?? false,
      streaming: Boolean(seed.variantOf),
      ...(seed.variantOf ? { replace_provider: seed.variantOf } : {}),
    })
  }
  // Sampling shuffles a copy, so the hot list keeps its order. With no hot game the result is
  // empty, and with fewer than 12 it holds them all.
  listing.byCategory['random-hot'] = sample(rnd, listing.byCategory.hot ?? [], 12)
  return { listing, details: { categories: SLOT_CATEGORIES.map((c) => ({ ...c })), providers } }
}
