// Seeded game catalogue: slot, casino, arcade, fishing, sports, lotto, promotions and home slides.
// The same seed always gives the same catalogue; times relative to "now" are kept as offsets and
// turned into dates when answered.
import { seeded, type Random } from '../random'

export type Json = Record<string, unknown>

/** One product's games, with the lists the service answers by category and by provider. */
export interface Listing {
  /**
   * The two indexes below hold these same game objects, not copies, so a change to one game shows
   * in every list it is in.
   */
  games: Json[]
  byCategory: Record<string, Json[]>
  byProvider: Record<string, Json[]>
}

/** A lotto pool; its draw times are offsets from the moment of the answer. */
export interface LottoPool {
  slug: string
  identifier: string
  name: string
  displayed_name: string
  game_logo: string
  /** Minutes from now to the close of the next draw (negative: the draw is starting). */
  closesInMinutes: number
  /** Days since the latest draw. */
  drawnDaysAgo: number
  /**
   * Four digits as text; left out for a pool without a result.
   */
  result_number?: string[]
  maintenance: boolean
}

export interface Catalogue {
  slotDetails: Json
  casinoDetails: Json
  /**
   * A ready one-page answer around the same array as casino.byCategory.lobby.
   */
  casinoLobby: Json
  arcadeDetails: Json
  home: Json
  slot: Listing
  casino: Listing
  arcade: Listing
  lotto: Listing
  /** The fishing lobby: a plain list. */
  fishing: Json[]
  sportDetails: Json
  lottoDetails: Json
  /**
   * The same pools in the same order as lotto.games: these carry the draw data, the games carry
   * the list entry.
   */
  lottoPools: LottoPool[]
  promotions: { promotions: Record<string, Json>; groups: Record<string, string> }
  /** Provider slugs answered with another provider's list. */
  providerAliases: Record<string, string>
}

const CDN = '/cdn/35'
/**
 * Gives 70 pages at 30 games a page. Exported so that the spec checks against the same number.
 */
export const KAVOSLOT_GAMES = 2100

/**
 * Twenty first words and sixteen second words give 320 names, far fewer than the 2,100 games of
 * kavoslot, so names must repeat there; buildSlot numbers the repeats.
 */
const WORDS_A = (
  'Gates of,Sweet,Wild,Lucky,Golden,Mystic,Dragon,Starlight,Aztec,Royal,' +
  'Neon,Jade,Thunder,Crystal,Pirate,Samurai,Phoenix,Lotus,Tiger,Lumora'
).split(',')
const WORDS_B = (
  'Bonanza,Riches,Treasure,Ways,Spins,Empire,Quest,Legends,' +
  'Jackpot,Fortune,Gems,Kingdom,Blaze,Harvest,Temple,Olympus'
).split(',')

/**
 * A run of other characters becomes one dash, so at most one is left to trim at either end: "Ocean
 * King" gives "ocean-king".
 */
const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
/**
 * Turns a slug into words: "game-show" becomes "Game Show". The match at the start has an empty
 * separator, so no leading space appears.
 */
const title = (slug: string) =>
  slug.replace(/(^|-)([a-z0-9])/g, (_m, sep, c) => `${sep ? ' ' : ''}${c.toUpperCase()}`)

/**
 * Fisher-Yates on a copy: from the last place down, an item swaps with one at or before it. The
 * input must stay as it was, because callers pass category lists that are still in use.
 */
function shuffled<T>(rnd: Random, list: readonly T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = rnd.int(0, i)
    ;[out[i], out[j]] = [out[j] as T, out[i] as T]
  }
  return out
}

/**
 * Shuffles the whole list before cutting, so the number of draws depends on the list's length and
 * not on n. A list shorter than n comes back whole.
 */
function sample<T>(rnd: Random, list: readonly T[], n: number): T[] {
  return shuffled(rnd, list).slice(0, n)
}

/**
 * One draw is held against rising limits: below 0.08 both flags, then up to 0.2 "new" alone, up to
 * 0.28 "promo" alone, up to 0.33 the literal "none", otherwise an empty list. So 0.15 gives "new"
 * and 0.3 gives "none".
 */
function gameFlags(rnd: Random): string[] {
  const r = rnd.next()
  if (r < 0.08) return ['new', 'promo']
  if (r < 0.2) return ['new']
  if (r < 0.28) return ['promo']
  if (r < 0.33) return ['none']
  return []
}

/**
 * One instance is passed to the builders that need ids, which keeps ids unique across products.
 * The 2,100 kavoslot games take 1001 to 3100, and pgsoft starts at 3101.
 */
class Ids {
  private next = 1001
  take(): number {
    return this.next++
  }
}

/**
 * Creates the list with its first game, so a category without games has no key at all and readers
 * need a fallback such as "?? []".
 */
function addTo(index: Record<string, Json[]>, key: string, game: Json): void {
  ;(index[key] ??= []).push(game)
}

// Slot ------------------------------------------------------------------------------------------

interface SlotProviderSeed {
  slug: string
  name: string
  displayed_name?: string
  /**
   * Both the number of games to generate and the games_count reported for the provider.
   */
  count: number
  flag?: string
  maintenance?: boolean
  /**
   * Value for api_main_provider; the slug is used when it is absent.
   */
  api?: string
  /**
   * Slug of the regular provider that this streaming one stands in for. Its presence sets
   * streaming to true and fills replace_provider on the provider and its games.
   */
  variantOf?: string
}

/**
 * Order matters: ids and random draws are used up from top to bottom, so inserting a provider
 * changes the games of those after it. Some entries cover a special case: kavoslot for long
 * paging, toptrend for maintenance, streaming-orphan for a replaced provider that is not in the
 * list.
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
 * The slugs must match the keys under which buildSlot files its games; a slug without such a key
 * would be offered with no list behind it.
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

/**
 * Makes the games provider by provider and files each one as it goes. The rnd calls run in the
 * order written, so adding, removing or moving one changes the rest of the catalogue for the same
 * seed.
 */
function buildSlot(rnd: Random, ids: Ids): { listing: Listing; details: Json } {
  const listing: Listing = { games: [], byCategory: {}, byProvider: {} }
  const providers: Json[] = []
  for (const seed of SLOT_PROVIDERS) {
    // Names are kept unique within one provider only; two providers may share a name.
    const used = new Set<string>()
    for (let i = 0; i < seed.count; i++) {
      // Positions 5, 28, 51 and so on get a Mahjong name, so a provider with six or more games has
      // at least one for the mahjongwins category.
      let name =
        i % 23 === 5 ? `Mahjong ${rnd.pick(WORDS_B)}` : `${rnd.pick(WORDS_A)} ${rnd.pick(WORDS_B)}`
      // The position makes a repeat unique: "Sweet Riches" drawn again at i = 41 becomes "Sweet
      // Riches 42".
      if (used.has(name)) name = `${name} ${i + 1}`
      used.add(name)
      const identifier = `${seed.slug}-${String(i + 1).padStart(4, '0')}`
      // True for the one provider whose games carry a second picture, a minimum bet and a
      // certificate. Only these games use the extra draw for min_bet.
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
      // The lower chance keeps a huge provider from flooding the list: 2,100 games at 0.02 give
      // about 42 hot ones, where 0.25 would give about 525.
      if (rnd.chance(seed.count > 1000 ? 0.02 : 0.25)) addTo(listing.byCategory, 'hot', game)
      if ((game.flag as string[]).includes('new')) addTo(listing.byCategory, 'new', game)
      if (rnd.chance(0.04)) addTo(listing.byCategory, 'popular', game)
      if (name.startsWith('Mahjong')) addTo(listing.byCategory, 'mahjongwins', game)
      if (seed.slug === 'habanero') addTo(listing.byCategory, 'pellara', game)
      if (seed.slug === 'spadegaming' || seed.slug === 'cq9')
        addTo(listing.byCategory, 'corvanna', game)
      if (seed.slug === 'fachai') addTo(listing.byCategory, 'ulvani', game)
      if (rnd.chance(0.015)) addTo(listing.byCategory, 'jackpot', game)
      // Looks for the word "Ways" in the name, so "Mahjong Ways" lands both here and in
      // mahjongwins.
      if (/Ways/.test(name)) addTo(listing.byCategory, 'megaways', game)
      if (rnd.chance(0.02)) addTo(listing.byCategory, 'buy-feature', game)
    }
    // Optional values are spread in only when seeded, so a provider without one lacks the key
    // altogether.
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
  // Has to follow the loop, since it samples the finished hot list. The list can be asked for by
  // this key but is not among the categories in the details.
  listing.byCategory['random-hot'] = sample(rnd, listing.byCategory.hot ?? [], 12)
  return { listing, details: { categories: SLOT_CATEGORIES.map((c) => ({ ...c })), providers } }
}

// Casino ----------------------------------------------------------------------------------------

interface CasinoProviderSeed {
  slug: string
  name: string
  api: string
  count: number
  /**
   * Sets the reported count apart from the real one: absent reports the real count, a number is
   * reported as it stands, and null drops the key.
   */
  games_count?: number | null
  variantOf?: string
  lobby?: boolean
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

function buildCasino(rnd: Random, ids: Ids): { listing: Listing; details: Json } {
  const listing: Listing = { games: [], byCategory: {}, byProvider: {} }
  const providers: Json[] = []
  for (const seed of CASINO_PROVIDERS) {
    const provider = { slug: seed.slug, name: seed.name }
    for (let i = 0; i < seed.count; i++) {
      // Cycles through the six kinds, so games 1 and 7 are both baccarat; the number keeps
      // "kavo-live-baccarat-1" and "kavo-live-baccarat-7" apart.
      const kind = CASINO_KINDS[i % CASINO_KINDS.length] as string
      const identifier = `${seed.slug}-${kind}-${i + 1}`
      // The kind is always present, and about three games in ten also join "top". The same array
      // fills the index below, so a game and the lists it is in agree.
      const categories = [kind, ...(rnd.chance(0.3) ? ['top'] : [])]
      // When the first draw hits, gameFlags is not called, so such a game uses one draw fewer than
      // the others.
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
    // The lobby entry stays out of games and byProvider, so it does not add to the provider's
    // count. These entries share the identifier "lobby" and are told apart by id and provider. The
    // same object goes into the lobby category and the provider's details.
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
    if (lobby) addTo(listing.byCategory, 'lobby', lobby)
    // Tests for undefined alone, because "??" would turn ezugi's null into 9. Evolution reports
    // its real 30, sexy-baccarat reports 1 although it has 10 games, and ezugi ends up without the
    // key.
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
  listing.byCategory['random-top'] = sample(rnd, listing.byCategory.top ?? [], 8)
  // Counts the finished lists, so this must come after the loop. "lobby" counts 8, one for each
  // provider seeded with a lobby.
  const categories = ['lobby', 'top', ...CASINO_KINDS].map((slug) => ({
    slug,
    name: title(slug),
    games_count: listing.byCategory[slug]?.length ?? 0,
  }))
  return { listing, details: { categories, providers } }
}

// Arcade and fishing ----------------------------------------------------------------------------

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

/**
 * Works like the slot builder but does not number repeated names: one provider may have two games
 * called "Crash Gems", which only id and identifier tell apart.
 */
function buildArcade(rnd: Random, ids: Ids): { listing: Listing; details: Json } {
  const listing: Listing = { games: [], byCategory: {}, byProvider: {} }
  const providers: Json[] = []
  for (const seed of ARCADE_PROVIDERS) {
    for (let i = 0; i < seed.count; i++) {
      const kind = ARCADE_KINDS[i % ARCADE_KINDS.length] as string
      const identifier = `${seed.slug}-${kind}-${i + 1}`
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
      addTo(listing.byProvider, seed.slug, game)
      addTo(listing.byCategory, kind, game)
      if (rnd.chance(0.35)) addTo(listing.byCategory, 'popular', game)
    }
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
  // Unlike the casino categories these carry no count. The kinds fill up by turn, "popular" by a
  // 0.35 chance per game.
  const categories = ['popular', ...ARCADE_KINDS].map((slug) => ({ slug, name: title(slug) }))
  return { listing, details: { categories, providers } }
}

/**
 * Deals ten fixed names to four makers in turn: "Ocean King" goes to jili, and "Happy Fishing" at
 * index 7 goes to kavoslot and is the one in maintenance. The makers are slot providers too, but
 * these games are not added to the slot lists.
 */
function buildFishing(rnd: Random, ids: Ids): Json[] {
  const makers = [
    { slug: 'jili', name: 'JILI' },
    { slug: 'fachai', name: 'Fa Chai' },
    { slug: 'spadegaming', name: 'Spadegaming' },
    { slug: 'kavoslot', name: 'Kavo Slot' },
  ]
  const names = [
    'Ocean King',
    'Fishing War',
    'Mega Fishing',
    'Dragon Fishing',
    'Jackpot Fishing',
    'Royal Fishing',
    'Bombing Fishing',
    'Happy Fishing',
    'Star Hunter',
    'Ocean Lord',
  ]
  return names.map((name, i) => {
    const maker = makers[i % makers.length] as { slug: string; name: string }
    const identifier = `${maker.slug}-${slugify(name)}`
    return {
      id: ids.take(),
      name,
      identifier,
      api_main_provider: maker.slug,
      provider: maker,
      thumbnail: `${CDN}/games/${identifier}.png`,
      flag: gameFlags(rnd),
      maintenance: i === 7,
      status: true,
      streaming: false,
      game_type: 'fishing',
    }
  })
}

// Sports ----------------------------------------------------------------------------------------

function buildSports(): Json {
  // A counter of its own, apart from the shared ids: sports entries run from 1 to 9 in the order
  // written, so they are unique among themselves only. No random draw is used here.
  let id = 1
  const entry = (slug: string, name: string, maintenance = false) => ({
    id: id++,
    slug,
    name,
    displayed_name: name,
    maintenance,
  })
  return {
    activeSportProviders: {
      sport: [
        entry('brisca', 'Brisca Sports'),
        entry('saba', 'SABA Sports'),
        entry('sbobet', 'SBOBET'),
        entry('nsoft', 'NSoft Sports'),
        entry('cmd368', 'CMD368', true),
      ],
      esport: [entry('tfgaming', 'TF Gaming'), entry('ia-esport', 'IA E-sports')],
      virtual: [entry('kiron', 'Kiron Virtual'), entry('nsoft-virtual', 'NSoft Virtual')],
    },
  }
}

// Lotto -----------------------------------------------------------------------------------------

const POOLS = [
  ['singapore', 'Singapore'],
  ['hongkong', 'Hong Kong'],
  ['sydney', 'Sydney'],
  ['kavo-lotto', 'Kavo Lotto'],
  ['cambodia', 'Cambodia'],
  ['taiwan', 'Taiwan'],
  ['selvarine', 'Selvarine'],
  ['china', 'China'],
  ['japan', 'Japan'],
  ['macau', 'Macau'],
  ['seoul', 'Seoul'],
  ['bangkok', 'Bangkok'],
] as const

function buildLotto(
  rnd: Random,
  ids: Ids,
): { listing: Listing; pools: LottoPool[]; details: Json } {
  // Special cases go by position: index 4, cambodia, is five minutes past its close; 8, japan, is
  // in maintenance; 9, macau, has no result; 10, seoul, has no logo. Reordering POOLS moves these
  // cases to other pools. The remaining close times lie between 3 minutes and 20 hours ahead.
  const pools: LottoPool[] = POOLS.map(([identifier, name], i) => ({
    slug: identifier,
    identifier,
    name,
    displayed_name: `${name} Pools`,
    game_logo: i === 10 ? '' : `${CDN}/lotto/${identifier}.png`,
    closesInMinutes: i === 4 ? -5 : rnd.int(3, 20 * 60),
    drawnDaysAgo: rnd.int(0, 2),
    ...(i === 9 ? {} : { result_number: Array.from({ length: 4 }, () => String(rnd.int(0, 9))) }),
    maintenance: i === 8,
  }))
  const listing: Listing = { games: [], byCategory: {}, byProvider: {} }
  for (const pool of pools) {
    // These two pools are flagged special and put in "popular" whatever the seed, which the spec
    // relies on. Both tests below stop early for them, so they use no draw there.
    const special = pool.identifier === 'kavo-lotto' || pool.identifier === 'selvarine'
    const game: Json = {
      id: ids.take(),
      slug: pool.slug,
      identifier: pool.identifier,
      name: pool.name,
      displayed_name: pool.displayed_name,
      thumbnail: `${CDN}/games/lotto-${pool.identifier}.png`,
      game_type: 'lotto',
      flag: special ? ['special'] : rnd.chance(0.2) ? ['new'] : [],
      maintenance: pool.maintenance,
      game_logo: pool.game_logo,
    }
    listing.games.push(game)
    addTo(listing.byCategory, 'lotteries', game)
    if (special || rnd.chance(0.4)) addTo(listing.byCategory, 'popular', game)
    // Puts a pool in exactly one of the two lists, at even odds.
    addTo(listing.byCategory, rnd.chance(0.5) ? '4d' : 'quick', game)
  }
  const categories = [
    { slug: 'lotteries', name: 'Lotteries' },
    { slug: 'popular', name: 'Popular' },
    { slug: '4d', name: '4D' },
    { slug: 'quick', name: 'Quick Draw' },
  ]
  return { listing, pools, details: { categories } }
}

// Promotions and home ---------------------------------------------------------------------------

const PROMO_IDS = [41, 3, 28, 12, 55, 7, 34, 15, 21, 40]
const PROMO_GROUPS: Record<string, string> = {
  slot: 'Slot',
  casino: 'Casino',
  sports: 'Sports',
  other: 'Other',
}

/** The content of one promotion as an operator's editor writes it: headings, lists, links, images. */
function richContent(id: number, name: string): string {
  return [
    `<h2>${name}</h2>`,
    `<img src="${CDN}/promo/content-${id}.jpg" alt="${name}" width="640" height="240">`,
    '<p>Deposit during the promotion and receive a <strong>100% bonus</strong> up to Rp 1.000.000.</p>',
    '<h3>How to join</h3>',
    '<ol><li>Sign in or register.</li><li>Choose the bonus on the deposit form.</li><li>Play and meet the turnover.</li></ol>',
    '<h3>Good to know</h3>',
    '<ul><li>Minimum deposit Rp 50.000</li><li>Turnover 10x the deposit and bonus</li></ul>',
    '<p>Read the <a href="https://lumora.example/terms" target="_blank">general terms</a> before you claim.</p>',
  ].join('')
}

/**
 * Varies the promotions by position so that special cases occur for any seed: 41 has the long
 * content, 28 links to another site, 7 has no button link, and 3 and 34 carry the other slider
 * value.
 */
function buildPromotions(rnd: Random): Catalogue['promotions'] {
  // Keyed by id as text. JavaScript lists such keys in ascending order, so 3 comes first although
  // 41 is added first.
  const promotions: Record<string, Json> = {}
  PROMO_IDS.forEach((id, i) => {
    const name = `${rnd.pick(WORDS_A)} ${rnd.pick(['Welcome Bonus', 'Cashback', 'Rollingan', 'Free Spins', 'Tournament'])}`
    // Indexes 1, 5 and 9 have no end date. For the others the month digit stays between 1 and 9,
    // so the single zero in front of it is enough.
    promotions[String(id)] = {
      id,
      title: name,
      image: `${CDN}/promo/list-${id}.jpg`,
      image_first: `${CDN}/promo/detail-${id}.jpg`,
      thumbnail: `${CDN}/promo/thumb-${id}.jpg`,
      flag: i % 4 === 0 ? 'hot' : '',
      short_description: `${name}: play and collect your reward every week.`,
      content:
        i === 0
          ? richContent(id, name)
          : `<p>Join <strong>${name}</strong> and earn rewards.</p><ul><li>Minimum deposit Rp 50.000</li></ul>`,
      rules: i % 3 === 0 ? '' : '<ol><li>One claim per player.</li><li>Turnover 10x.</li></ol>',
      end_date: i % 4 === 1 ? null : `2030-0${(i % 9) + 1}-15T23:59:00`,
      button_link: i === 5 ? '' : i === 2 ? 'https://partner.example/promo' : '/slot/category/hot',
      is_external: i === 2,
      group_id_array: sample(rnd, Object.keys(PROMO_GROUPS), 1 + (i % 2)),
      show_in_slider: i === 1 || i === 6 ? '2' : '1',
    }
  })
  return { promotions, groups: { ...PROMO_GROUPS } }
}

/**
 * Fixed slides without a random draw. is_external is 0 or 1 here, while promotions use true and
 * false.
 */
function buildHome(): Json {
  return {
    sliders: [
      {
        title: 'Welcome Bonus',
        image: `${CDN}/banners/welcome.jpg`,
        url: '/promotions/all3',
        is_external: 0,
      },
      {
        title: 'Hot Slots',
        image: `${CDN}/banners/hot-slots.jpg`,
        url: '/slot/category/hot',
        is_external: 0,
      },
      {
        title: 'Live Casino',
        image: `${CDN}/banners/live-casino.jpg`,
        url: '/casino/category/lobby',
        is_external: 0,
      },
      {
        title: 'Partner',
        image: `${CDN}/banners/partner.jpg`,
        url: 'https://partner.example/',
        is_external: 1,
      },
    ],
  }
}

/**
 * One generator and one id counter run through the builders, so the call order is part of the
 * result: an extra draw in buildSlot changes casino, arcade, fishing, lotto and promotions as
 * well. Promotions draw last, while the returned object is put together.
 */
export function buildCatalogue(seed: number): Catalogue {
  const rnd = seeded(seed)
  const ids = new Ids()
  const slot = buildSlot(rnd, ids)
  const casino = buildCasino(rnd, ids)
  const arcade = buildArcade(rnd, ids)
  const fishing = buildFishing(rnd, ids)
  const lotto = buildLotto(rnd, ids)
  const lobby = casino.listing.byCategory.lobby ?? []
  return {
    slotDetails: slot.details,
    casinoDetails: casino.details,
    casinoLobby: { games: { data: lobby, total: lobby.length, next_page_url: null } },
    arcadeDetails: arcade.details,
    home: buildHome(),
    slot: slot.listing,
    casino: casino.listing,
    arcade: arcade.listing,
    lotto: lotto.listing,
    fishing,
    sportDetails: buildSports(),
    lottoDetails: lotto.details,
    lottoPools: lotto.pools,
    promotions: buildPromotions(rnd),
    // The streaming-slot screen asks for its games under the product's platform code.
    providerAliases: { kavotvo: 'duzidez' },
  }
}
