import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { useApi } from '@/app/api/client'
import { asRecord } from '@/app/api/read'
import { useAuthStore } from '@/app/session/auth'
import {
  emptyPage,
  mergePage,
  providerNav,
  readCategories,
  readGameListPage,
  readProviders,
  shownProviders,
  streamingVariants,
  type CategoryEntry,
  type GameEntry,
  type GameListPage,
  type ProviderEntry,
  type ProviderNav,
} from './records'

// A lobby tile of a provider without a usable count shows this many games.
const DEFAULT_LOBBY_COUNT = 11

export const useCasinoStore = defineStore('casino', () => {
  // `init` and `homepageInit` are the start-up actions others call, so the flags go by other names.
  const initialized = ref(false)
  const homepageInitialized = ref(false)
  const games = shallowRef<Record<string, GameListPage>>({})
  const keyword = ref('')
  // Every provider as listed, streaming variants included; `visibleProviders` is what is shown.
  // Replaced whole, as the categories are: shallow.
  const providers = shallowRef<ProviderEntry[]>([])
  const categories = shallowRef<CategoryEntry[]>([])

  const getGamesData = computed(() => (slug: string) => games.value[slug] ?? emptyPage())
  const streamingProviders = computed(() => streamingVariants(providers.value))
  const visibleProviders = computed<(ProviderEntry & Partial<Pick<ProviderNav, 'resource'>>)[]>(
    () => {
      const streamingUser = useAuthStore().isStreamingUser
      const shown = shownProviders(providers.value, streamingProviders.value, streamingUser)
      return streamingUser ? shown.map(providerNav) : shown
    },
  )
  /** The count on a lobby tile; a count of 1 is shown as the default too. */
  const providerGameCount = computed(() => (game: GameEntry) => {
    const count = providers.value.find((p) => p.slug === game.provider.slug)?.games_count
    const n = count ?? DEFAULT_LOBBY_COUNT
    return n === 1 ? DEFAULT_LOBBY_COUNT : n
  })
  const providerName = computed(() => (slug: string) => {
    const provider = visibleProviders.value.find((p) => p.slug === slug)
    return provider ? provider.displayed_name || provider.name : slug
  })

  function SET_KEYWORD(text: string): void {
    keyword.value = text
  }
  function ADD_GAMES({ slug, data }: { slug: string; data: GameListPage }): void {
    games.value = { ...games.value, [slug]: mergePage(games.value[slug], data) }
  }
  function SET_CATEGORIES(list: CategoryEntry[]): void {
    categories.value = list
    initialized.value = true
  }
  function SET_PROVIDERS(list: ProviderEntry[]): void {
    providers.value = list
  }
  function INIT_HOMEPAGE(): void {
    homepageInitialized.value = true
  }

  /** Start-up load; a failure is passed on so start-up can report the service unreachable. */
  async function init(): Promise<true> {
    const { data } = await useApi().rest.get('/casino/details')
    const answer = asRecord(data)
    SET_CATEGORIES(readCategories(answer.categories))
    SET_PROVIDERS(readProviders(answer.providers))
    return true
  }

  /**
   * The lobby list of the home screen. Its failure is only logged: start-up goes on without it,
   * and the flag stays down so a later call tries again.
   */
  async function homepageInit(): Promise<boolean> {
    if (homepageInitialized.value) return true
    try {
      const { data } = await useApi().rest.get('/casino?category=lobby')
      ADD_GAMES({ slug: 'lobby', data: readGameListPage(data) })
      INIT_HOMEPAGE()
      return true
    } catch (error) {
      console.error('Homepage init failed:', error)
      return false
    }
  }

  return {
    initialized,
    homepageInitialized,
    games,
    keyword,
    providers,
    categories,
    getGamesData,
    streamingProviders,
    visibleProviders,
    providerGameCount,
    providerName,
    SET_KEYWORD,
    ADD_GAMES,
    SET_CATEGORIES,
    SET_PROVIDERS,
    INIT_HOMEPAGE,
    init,
    homepageInit,
  }
})
