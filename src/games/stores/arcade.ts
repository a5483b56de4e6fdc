import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { useApi } from '@/app/api/client'
import { asRecord } from '@/app/api/read'
import { useAuthStore } from '@/app/session/auth'
import {
  categoryNav,
  emptyPage,
  mergePage,
  providerNav,
  readCategories,
  readProviders,
  shownProviders,
  streamingVariants,
  type CategoryEntry,
  type GameListPage,
  type NavEntry,
  type ProviderEntry,
} from './records'

export const useArcadeStore = defineStore('arcade', () => {
  // `init` is the start-up action others call, so the loaded flag goes by another name.
  const initialized = ref(false)
  const games = shallowRef<Record<string, GameListPage>>({})
  // Every provider as listed, streaming variants included; `providers` is what is shown.
  // Replaced whole, as the categories are: shallow.
  const allProviders = shallowRef<ProviderEntry[]>([])
  const categories = shallowRef<CategoryEntry[]>([])

  const getGamesData = computed(() => (slug: string) => games.value[slug] ?? emptyPage())
  const streamingProviders = computed(() => streamingVariants(allProviders.value))
  const providers = computed<ProviderEntry[]>(() => {
    const streamingUser = useAuthStore().isStreamingUser
    const shown = shownProviders(allProviders.value, streamingProviders.value, streamingUser)
    return streamingUser ? shown.map(providerNav) : shown
  })
  /** The arcade carousel: the first category, every shown provider, then the other categories. */
  const getPages = computed<NavEntry[]>(() => {
    const [first, ...others] = categories.value.map(categoryNav)
    return [...(first ? [first] : []), ...providers.value.map(providerNav), ...others]
  })

  function SET_PROVIDERS(list: ProviderEntry[]): void {
    initialized.value = true
    allProviders.value = list
  }
  function SET_CATEGORIES(list: CategoryEntry[]): void {
    categories.value = list
    initialized.value = true
  }
  function ADD_GAMES({ slug, data }: { slug: string; data: GameListPage }): void {
    games.value = { ...games.value, [slug]: mergePage(games.value[slug], data) }
  }

  /** Start-up load; a failure is passed on so start-up can report the service unreachable. */
  async function init(): Promise<true> {
    const { data } = await useApi().rest.get('/arcade/details')
    const answer = asRecord(data)
    SET_PROVIDERS(readProviders(answer.providers))
    SET_CATEGORIES(readCategories(answer.categories))
    return true
  }

  return {
    initialized,
    games,
    allProviders,
    categories,
    getGamesData,
    streamingProviders,
    providers,
    getPages,
    SET_PROVIDERS,
    SET_CATEGORIES,
    ADD_GAMES,
    init,
  }
})
