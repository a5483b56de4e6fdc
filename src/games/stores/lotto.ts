/*
 * Holds the lotto categories, the game pages by slug and the latest pool results, and loads the
 * categories and results from the service. Raw answers pass through the readers, which give fields
 * a fixed type, before a mutation stores them. Categories are guarded by a flag, and the first
 * results page by the list itself plus a shared pending promise. Later pages are appended, so the
 * first page should be loaded before them.
 */
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { useApi } from '@/app/api/client'
import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import {
  asFlag,
  emptyPage,
  mergePage,
  readCategories,
  recordItems,
  type CategoryEntry,
  type GameListPage,
} from './records'

/** The latest draw of one pool. */
export interface LottoPoolResult {
  slug: string
  identifier: string
  name: string
  displayed_name: string
  game_logo: string
  result_date: string
  /** Drawn digits; empty when the service sent none. */
  result_number: string[]
  close_time: string
  maintenance: boolean
}

export interface LottoResultsPage {
  data: LottoPoolResult[]
  lastPage: number
}

/**
 * A string or number is split into characters, so "0042" gives four digits with its zeros kept,
 * while the number 42 gives two. A list keeps its entries whole: `[12, 3]` becomes `['12', '3']`.
 */
function readDigits(raw: unknown): string[] {
  if (typeof raw === 'string' || typeof raw === 'number') return [...String(raw)]
  return asList(raw).map(asText)
}

/**
 * The raw record is spread first so that the typed fields below override it; further fields from
 * the service stay on the object, though the type does not list them.
 */
export function readPoolResult(raw: unknown): LottoPoolResult {
  const r = asRecord(raw)
  return {
    ...r,
    slug: asText(r.slug),
    identifier: asText(r.identifier),
    name: asText(r.name),
    displayed_name: asText(r.displayed_name),
    game_logo: asText(r.game_logo),
    result_date: asText(r.result_date),
    result_number: readDigits(r.result_number),
    close_time: asText(r.close_time),
    maintenance: asFlag(r.maintenance),
  }
}

function readResultsPage(answer: unknown): LottoResultsPage {
  const results = asRecord(asRecord(answer).results)
  return {
    data: recordItems(results.data).map(readPoolResult),
    lastPage: asNumber(results.last_page, 1),
  }
}

/**
 * Compared with a category's slug, not its name.
 */
const ALL_LOTTERIES = 'lotteries'

export const useLottoStore = defineStore('lotto', () => {
  const init = ref(false)
  const categories = ref<CategoryEntry[]>([])
  // Shallow, so only replacing the whole record notifies readers; writing into a page in place
  // would go unseen.
  const games = shallowRef<Record<string, GameListPage>>({})
  const lastResults = ref<LottoPoolResult[]>([])
  const lastResultsLastPage = ref(1)

  // The getter returns a function, so callers pass the slug. An unknown slug yields an empty page
  // that is not stored.
  const getGamesData = computed(() => (slug: string) => games.value[slug] ?? emptyPage())

  function INIT(): void {
    init.value = true
  }
  function SET_CATEGORIES(list: CategoryEntry[]): void {
    // The renamed category is a copy, so the caller's own entry keeps its name.
    categories.value = list.map((c) =>
      c.slug === ALL_LOTTERIES ? { ...c, name: 'All Lotteries' } : c,
    )
  }
  function ADD_GAMES({ slug, data }: { slug: string; data: GameListPage }): void {
    // For a slug's first page there is nothing stored yet, and `mergePage` receives undefined as
    // the earlier page.
    games.value = { ...games.value, [slug]: mergePage(games.value[slug], data) }
  }
  function SET_LAST_RESULTS({ data, lastPage }: LottoResultsPage): void {
    lastResults.value = data
    lastResultsLastPage.value = lastPage
  }
  function APPEND_LAST_RESULTS({ data, lastPage }: LottoResultsPage): void {
    // Rows are joined without comparing identifiers, so asking for the same page twice would list
    // its pools twice.
    lastResults.value = [...lastResults.value, ...data]
    lastResultsLastPage.value = lastPage
  }

  /** `lotto/init`, named apart from the `init` flag: loads once; a failure retries next visit. */
  async function initialize(): Promise<void> {
    if (init.value) return
    try {
      const { data } = await useApi().rest.get('/lotto/details')
      SET_CATEGORIES(readCategories(asRecord(data).categories))
      // Raised only after the categories are stored, so a failure in the request or the reading
      // leaves the flag down.
      INIT()
    } catch (error) {
      console.error('Lotto categories failed to load', error)
    }
  }

  // The lotto page and its home ask for the results as they are built: one request serves both.
  let lastResultsLoad: Promise<void> | null = null

  /** The first page of the latest results, once per run (a failed one is asked for again). */
  function fetchLastResults(): Promise<void> {
    // Only a non-empty list counts as loaded; after an empty first page the next call asks again.
    if (lastResults.value.length > 0) return Promise.resolve()
    // The promise is stored as soon as the request is under way, so a call made before the answer
    // gets the same one. It resolves even on failure, because the error is caught inside.
    lastResultsLoad ??= (async () => {
      try {
        const { data } = await useApi().rest.get('/lotto/pools/last-results')
        SET_LAST_RESULTS(readResultsPage(data))
      } catch (error) {
        console.error('Lotto results failed to load', error)
      } finally {
        // Cleared on success and failure alike: after a success the filled list prevents another
        // request, after a failure the next call can start one.
        lastResultsLoad = null
      }
    })()
    return lastResultsLoad
  }

  /** A later page; the failure is passed on so the caller can step its page counter back. */
  async function fetchMoreLastResults(page: number): Promise<void> {
    try {
      const { data } = await useApi().rest.get(`/lotto/pools/last-results?page=${page}`)
      APPEND_LAST_RESULTS(readResultsPage(data))
    } catch (error) {
      console.error('More lotto results failed to load', error)
      throw error
    }
  }

  return {
    init,
    categories,
    games,
    lastResults,
    lastResultsLastPage,
    getGamesData,
    INIT,
    SET_CATEGORIES,
    ADD_GAMES,
    SET_LAST_RESULTS,
    APPEND_LAST_RESULTS,
    initialize,
    fetchLastResults,
    fetchMoreLastResults,
  }
})
