// Catalogue records shared by every game screen, and the readers that make them from service
// answers. Answers are outside input: a missing or wrongly typed field gives its empty value.
import { asList, asNumber, asRecord, asText } from '@/app/api/read'

export interface GameProvider {
  slug: string
  name: string
}

/** One game of a list: the fields the client names, and nothing else of the answer. */
export interface GameEntry {
  id: number
  name: string
  displayed_name: string
  identifier: string
  api_main_provider: string
  provider: GameProvider
  thumbnail: string
  second_thumb: string
  /** Tags such as "new", "promo", "special"; "none" means no tag. */
  flag: string[]
  maintenance: boolean
  /** False means not playable. */
  status: boolean
  has_demo: boolean
  streaming: boolean
  replace_provider: string
  min_bet: number | string
  certification_img: string
  /** Casino only: category slugs; "lobby" marks a provider's live lobby entry. */
  categories: string[]
  spoken_language: string
  game_type: string
  date: string
  active: boolean
}

export interface ProviderEntry {
  slug: string
  name: string
  displayed_name: string
  /** Null when the service sent no count. */
  games_count: number | null
  /** Ribbon tag: "new", "promo" or "none". */
  flag: string
  maintenance: boolean
  streaming: boolean
  replace_provider: string
  /** Casino only: the provider's live lobby, launched directly. */
  lobby: GameEntry | null
}

export interface CategoryEntry {
  slug: string
  name: string
  /** Casino only; null elsewhere. */
  games_count: number | null
  // Carried along when the answer has them (a carousel shows them); read defensively.
  flag?: unknown
  maintenance?: unknown
  streaming?: unknown
  replace_provider?: unknown
}

/** The games of one category or provider fetched so far. */
export interface GameListPage {
  games: GameEntry[]
  /** The next page to ask for, as text; null when the list is complete. */
  nextPage: string | null
}

export type NavResource = 'category' | 'provider'
export type CategoryNav = CategoryEntry & { resource: 'category' }
export type ProviderNav = ProviderEntry & { resource: 'provider' }
/** A lobby link: /{product}/{resource}/{slug}. */
export type NavEntry = CategoryNav | ProviderNav

/** A service flag may come as a boolean, 0/1 or their texts. */
export function asFlag(value: unknown): boolean {
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true'
  if (typeof value === 'number') return value !== 0
  return value === true
}

// One empty list for every record without tags: a lobby holds thousands of games.
const NO_TEXTS: string[] = Object.freeze([]) as unknown as string[]

/**
 * Most values each table of shared values holds. A catalogue repeats a few dozen (tags, types,
 * providers); the tables live as long as the app, so a service that keeps sending new ones must
 * not grow them without end. A full table starts over: what it shared stays valid (the values are
 * frozen or immutable), later games just share anew.
 */
export const SHARED_MAX = 256

interface SharedTable<V> {
  get(key: string, make: () => V): V
  readonly size: number
}

function sharedTable<V>(): SharedTable<V> {
  const held = new Map<string, V>()
  return {
    get(key, make) {
      let value = held.get(key)
      if (value === undefined) {
        if (held.size >= SHARED_MAX) held.clear()
        value = make()
        held.set(key, value)
      }
      return value
    },
    get size() {
      return held.size
    },
  }
}

// The few values that thousands of games repeat (their tags, types, providers' ids) are held once
// each: the answer brings a fresh copy of every one with every game.
const sharedTexts = sharedTable<string>()
function sharedText(value: unknown): string {
  const text = asText(value)
  if (!text) return text
  return sharedTexts.get(text, () => text)
}

const sharedLists = sharedTable<string[]>()
function asTexts(value: unknown): string[] {
  const texts = typeof value === 'string' ? [value] : asList(value).map(asText)
  const kept = texts.filter(Boolean)
  if (!kept.length) return NO_TEXTS
  return sharedLists.get(kept.join('\u0000'), () => Object.freeze(kept.map(sharedText)) as string[])
}

function isRecord(value: unknown): boolean {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value)
}

/** The record items of a list; anything else in it is not an entry and is dropped. */
export function recordItems(value: unknown): unknown[] {
  return asList(value).filter(isRecord)
}

function asCount(value: unknown): number | null {
  if (typeof value === 'string' && !value.trim()) return null
  const n = asNumber(value, NaN)
  return Number.isFinite(n) ? n : null
}

// The games of one provider share its record (a lobby holds thousands of games of a few dozen
// providers).
const providers = sharedTable<GameProvider>()
function sharedProvider(raw: Record<string, unknown>): GameProvider {
  const provider = { slug: asText(raw.slug), name: asText(raw.name) }
  return providers.get(`${provider.slug}\u0000${provider.name}`, () => Object.freeze(provider))
}

/** How many values the tables of shared values hold now (for tests). */
export function sharedSizes(): { texts: number; lists: number; providers: number } {
  return { texts: sharedTexts.size, lists: sharedLists.size, providers: providers.size }
}

export function readGame(raw: unknown): GameEntry {
  const r = asRecord(raw)
  const provider = asRecord(r.provider)
  const minBet = r.min_bet
  const game: GameEntry = {
    id: asNumber(r.id),
    name: asText(r.name),
    displayed_name: asText(r.displayed_name),
    identifier: asText(r.identifier),
    api_main_provider: sharedText(r.api_main_provider),
    provider: sharedProvider(provider),
    thumbnail: asText(r.thumbnail),
    second_thumb: asText(r.second_thumb),
    flag: asTexts(r.flag),
    maintenance: asFlag(r.maintenance),
    // Only an explicit "not playable" blocks a game; a missing field must not lock every tile.
    status: r.status === undefined || r.status === null ? true : asFlag(r.status),
    has_demo: asFlag(r.has_demo),
    streaming: asFlag(r.streaming),
    replace_provider: sharedText(r.replace_provider),
    min_bet: typeof minBet === 'number' || typeof minBet === 'string' ? minBet : 0,
    certification_img: asText(r.certification_img),
    categories: asTexts(r.categories),
    spoken_language: sharedText(r.spoken_language),
    game_type: sharedText(r.game_type),
    date: asText(r.date),
    active: asFlag(r.active),
  }
  return game
}

export function readGames(raw: unknown): GameEntry[] {
  return recordItems(raw).map(readGame)
}

export function readProvider(raw: unknown): ProviderEntry {
  const r = asRecord(raw)
  return {
    slug: asText(r.slug),
    name: asText(r.name),
    displayed_name: asText(r.displayed_name),
    games_count: asCount(r.games_count),
    flag: asText(r.flag) || 'none',
    maintenance: asFlag(r.maintenance),
    streaming: asFlag(r.streaming),
    replace_provider: sharedText(r.replace_provider),
    lobby: isRecord(r.lobby) ? readGame(r.lobby) : null,
  }
}

export function readProviders(raw: unknown): ProviderEntry[] {
  return recordItems(raw).map(readProvider)
}

const CATEGORY_EXTRAS = ['flag', 'maintenance', 'streaming', 'replace_provider'] as const

export function readCategory(raw: unknown): CategoryEntry {
  const r = asRecord(raw)
  const category: CategoryEntry = {
    slug: asText(r.slug),
    name: asText(r.name),
    games_count: asCount(r.games_count),
  }
  // The carousel's extras, only where the answer has them.
  for (const key of CATEGORY_EXTRAS) if (key in r) category[key] = r[key]
  return category
}

export function readCategories(raw: unknown): CategoryEntry[] {
  return recordItems(raw).map(readCategory)
}

/** A fresh empty list: never shared, so no caller can change another's. */
export function emptyPage(): GameListPage {
  return { games: [], nextPage: null }
}

const PAGE_MARK = '&page='

/**
 * The next page of a paged answer: the text after the first "&page=" of `next_page_url`; null
 * (last page) when the address is null or missing. The value ends at the next "&" or "#", so
 * query fields after it are not carried into the next request. An address without "&page="
 * ends the list rather than starting it over at page 1.
 */
export function readNextPage(nextPageUrl: unknown): string | null {
  if (typeof nextPageUrl !== 'string') return null
  const at = nextPageUrl.indexOf(PAGE_MARK)
  if (at < 0) return null
  return nextPageUrl.slice(at + PAGE_MARK.length).split(/[&#]/)[0] ?? ''
}

/** Fills a GameListPage from an answer whose `games` member is a paged list. */
export function readGameListPage(answer: unknown): GameListPage {
  const games = asRecord(asRecord(answer).games)
  return { games: readGames(games.data), nextPage: readNextPage(games.next_page_url) }
}

/** The page to ask for next for a held list: its `nextPage`, or 1 when that is empty. */
export function pageToAsk(page: GameListPage): string {
  return page.nextPage || '1'
}

/** ADD_GAMES: a held list grows by the new games (duplicates kept) and takes the new next page. */
export function mergePage(held: GameListPage | undefined, page: GameListPage): GameListPage {
  // `concat` sizes the new list exactly; a spread grows it as it goes and keeps the slack (about
  // half again on a list of thousands), for as long as the lobby holds the list.
  return { games: (held?.games ?? []).concat(page.games), nextPage: page.nextPage }
}

export function categoryNav(entry: CategoryEntry): CategoryNav {
  return { ...entry, resource: 'category' }
}

export function providerNav(entry: ProviderEntry): ProviderNav {
  return { ...entry, resource: 'provider' }
}

/** Regular provider slug → the streaming variant standing for it; a later variant wins. */
export function streamingVariants(
  providers: readonly ProviderEntry[],
): Record<string, ProviderEntry> {
  const map: Record<string, ProviderEntry> = {}
  for (const p of providers) if (p.streaming) map[p.replace_provider] = p
  return map
}

/**
 * The providers to show: variants never on their own; a streaming user sees each regular
 * provider that has a variant as that variant (which keeps its own slug).
 */
export function shownProviders(
  providers: readonly ProviderEntry[],
  variants: Record<string, ProviderEntry>,
  streamingUser: boolean,
): ProviderEntry[] {
  const regular = providers.filter((p) => !p.streaming)
  if (!streamingUser) return regular
  return regular.map((p) => (Object.hasOwn(variants, p.slug) ? variants[p.slug] : undefined) ?? p)
}
