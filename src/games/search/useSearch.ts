/*
 * Holds the reactive state of a game search and turns it into requests, results and a
 * recent-search list. A caller builds the text with `query`, sends it with `get`, passes the
 * answer to `takeAnswer` and may then record the name with `storeRecent`; errors and the loading
 * flag are left to the caller. Each call of `useSearch` creates its own state, while sign-in,
 * configuration and product providers come from shared stores.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { useApi } from '@/app/api/client'
import { asList, asRecord } from '@/app/api/read'
import { useAuthStore } from '@/app/session/auth'
import { useConfigStore } from '@/app/stores/config'
import { useArcadeStore } from '@/games/stores/arcade'
import { useCasinoStore } from '@/games/stores/casino'
import {
  readGameListPage,
  readProviders,
  type GameEntry,
  type ProviderEntry,
} from '@/games/stores/records'
import { useSlotStore } from '@/games/stores/slot'
import {
  readRecentSearches,
  shouldStore,
  withRecent,
  writeRecentSearches,
  type RecentSearch,
} from './recent-searches'
import { buildSearchQuery, isSearchProduct, type SearchProduct } from './search-query'

export interface SearchResults {
  games: GameEntry[]
  /** Null when there is no further page. */
  nextPage: string | null
  providers: ProviderEntry[]
}

/**
 * The next page starts as "1" rather than null, since null means that the last page has been
 * reached. A fresh object each time keeps searches from sharing arrays.
 */
const emptyResults = (): SearchResults => ({ games: [], nextPage: '1', providers: [] })

/** The search state both the home block and the search page keep, and the rules they share. */
export function useSearch() {
  const auth = useAuthStore()
  const config = useConfigStore()
  const keyword = ref('')
  // Shallow, so only replacing the whole value is noticed. Pushing into `games` would not update
  // the screen.
  const results = shallowRef<SearchResults>(emptyResults())
  const activeProduct = ref<SearchProduct>('slot')
  const selectedProviders = ref<ProviderEntry[]>([])
  const filterOpen = ref(false)
  const isLoading = ref(false)
  const recentSearches = ref<RecentSearch[]>([])
  // False while a recent or trending entry is being applied. Nothing here reads it or sets it back
  // to true; both are up to the caller.
  const watchProduct = ref(true)

  const hasQuery = computed(() => Boolean(keyword.value) || selectedProviders.value.length > 0)
  // Reads the state at the moment of the call, so "jade" on fresh slot results gives
  // "&product=slot&page=1&name=jade". A null next page also becomes page 1, so a caller loading
  // more has to check `nextPage` first or it would fetch the first page again.
  const query = () =>
    buildSearchQuery({
      product: activeProduct.value,
      page: results.value.nextPage,
      keyword: keyword.value,
      providers: selectedProviders.value,
    })
  const trendingSearches = computed(() => config.trendingSearches)

  const productProviders = computed<ProviderEntry[]>(() => {
    if (activeProduct.value === 'casino') return useCasinoStore().visibleProviders
    if (activeProduct.value === 'arcade') return useArcadeStore().providers
    return useSlotStore().providers
  })
  /** While a name is searched, the providers the answer listed; else the product's own. */
  const drawerProviders = computed(() =>
    keyword.value && results.value.providers.length > 0
      ? results.value.providers
      : productProviders.value,
  )
  const isTicked = (provider: ProviderEntry) =>
    selectedProviders.value.some((p) => p.slug === provider.slug)
  function toggleProvider(provider: ProviderEntry): void {
    // Providers are matched by slug, not by object, because an answer and a store hold separate
    // objects for the same provider. A new array is assigned either way.
    selectedProviders.value = isTicked(provider)
      ? selectedProviders.value.filter((p) => p.slug !== provider.slug)
      : [...selectedProviders.value, provider]
  }

  function resetResults(): void {
    results.value = emptyResults()
  }

  const userId = () => auth.user?.user_id
  // The watch below does not run at set-up, so a player who is already signed in needs an explicit
  // call. Without a signed-in user the list is emptied on screen only; the stored one stays. A
  // null from unreadable storage leaves the shown list as it is.
  function loadRecent(): void {
    const id = userId()
    if (!auth.loggedIn || id == null || id === '') {
      recentSearches.value = []
      return
    }
    const list = readRecentSearches(id)
    if (list) recentSearches.value = list
  }
  // Builds on the list held in memory, not on a new read of storage, so `loadRecent` has to come
  // first or the write replaces older entries. The product saved is the one active at this moment,
  // not the one the request was sent with.
  function storeRecent(name: string, found: number): void {
    const id = userId()
    if (id == null || id === '' || !shouldStore(name, found, auth.loggedIn)) return
    recentSearches.value = withRecent(recentSearches.value, {
      keyword: name,
      product: activeProduct.value,
    })
    writeRecentSearches(id, recentSearches.value)
  }
  // Signing in shows the player's list at once; signing out hides it.
  watch(() => [auth.loggedIn, userId()], loadRecent)

  /** Takes one search answer into the held results; a next page adds to them. */
  function takeAnswer(data: unknown, nextPageRequest: boolean): GameEntry[] {
    const page = readGameListPage(data)
    // Games of a next page are appended in order without removing duplicates, whereas the
    // providers are replaced by those of the latest answer. The returned array holds this page's
    // games alone, so its length is not the total shown.
    results.value = {
      nextPage: page.nextPage,
      games: nextPageRequest ? [...results.value.games, ...page.games] : page.games,
      providers: readProviders(asList(asRecord(data).providers)),
    }
    return page.games
  }

  /** Picks a recent or trending entry: its product, then its keyword, kept by the product change. */
  function chooseEntry(entry: RecentSearch, release: () => void): void {
    // Lowered before the product changes, so that a product watcher consulting it can leave the
    // new keyword alone. Vue runs watchers after this function by default, which is why the moment
    // of raising it again is left to `release`. An unknown product keeps the active one, but the
    // keyword is still taken.
    watchProduct.value = false
    if (isSearchProduct(entry.product)) activeProduct.value = entry.product
    keyword.value = entry.keyword
    release()
  }

  // The text already begins with "&", so the address reads "/search?&product=...".
  const get = (text: string, silent: boolean) => useApi().rest.get(`/search?${text}`, { silent })

  return {
    keyword,
    results,
    activeProduct,
    selectedProviders,
    filterOpen,
    isLoading,
    recentSearches,
    watchProduct,
    hasQuery,
    trendingSearches,
    drawerProviders,
    query,
    isTicked,
    toggleProvider,
    resetResults,
    loadRecent,
    storeRecent,
    takeAnswer,
    chooseEntry,
    get,
  }
}

export type SearchState = ReturnType<typeof useSearch>
