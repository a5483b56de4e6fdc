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
  type ProviderNav,
} from './records'

// Hidden from the category list; its games are still reachable by slug (the Mahjong prompt).
const HIDDEN_CATEGORY = 'mahjongwins'
// Featured categories that sit after the first FEATURED_AT providers of the carousel.
const FEATURED = ['pellara', 'corvanna']
const FEATURED_AT = 22
const NEVER_IN_CAROUSEL = 'ulvani'

export const useSlotStore = defineStore('slot', () => {
  // `init` is the start-up action others call, so the loaded flag goes by another name.
  const initialized = ref(false)
  // Shallow: lists of thousands of games are replaced whole, never changed in place.
  const games = shallowRef<Record<string, GameListPage>>({})
  // Every provider as listed, streaming variants included; `providers` is what is shown. This
  // list and the categories are replaced whole, never changed in place: shallow, so the start-up's
  // getters read plain records rather than a proxy per field.
  const allProviders = shallowRef<ProviderEntry[]>([])
  const keyword = ref('')
  const categories = shallowRef<CategoryEntry[]>([{ slug: 'hot', name: 'Hot', games_count: null }])

  const getGamesData = computed(() => (slug: string) => games.value[slug] ?? emptyPage())
  const streamingProviders = computed(() => streamingVariants(allProviders.value))
  const providers = computed<ProviderNav[]>(() =>
    shownProviders(
      allProviders.value,
      streamingProviders.value,
      useAuthStore().isStreamingUser,
    ).map(providerNav),
  )
  const getNameBySlug = computed(
    () => (slug: string) =>
      categories.value.find((c) => c.slug === slug)?.name ??
      allProviders.value.find((p) => p.slug === slug)?.name ??
      '',
  )
  const getCarouselItems = computed<NavEntry[]>(() => {
    const featured = FEATURED.flatMap((slug) => categories.value.find((c) => c.slug === slug) ?? [])
    const rest = categories.value.filter(
      (c) => c.slug !== NEVER_IN_CAROUSEL && !FEATURED.includes(c.slug),
    )
    const shown: NavEntry[] = [...providers.value]
    if (shown.length > FEATURED_AT) shown.splice(FEATURED_AT, 0, ...featured.map(categoryNav))
    return [...rest.slice(0, 3).map(categoryNav), ...shown, ...rest.slice(3).map(categoryNav)]
  })

  function SET_CATEGORIES(list: CategoryEntry[]): void {
    categories.value = list.filter((c) => c.slug !== HIDDEN_CATEGORY)
    initialized.value = true
  }
  function SET_PROVIDERS(list: ProviderEntry[]): void {
    allProviders.value = list
  }
  function SET_KEYWORD(text: string): void {
    keyword.value = text
  }
  function ADD_GAMES({ slug, data }: { slug: string; data: GameListPage }): void {
    games.value = { ...games.value, [slug]: mergePage(games.value[slug], data) }
  }

  /** Start-up load; a failure is passed on so start-up can report the service unreachable. */
  async function init(): Promise<true> {
    const { data } = await useApi().rest.get('/slot/details')
    const answer = asRecord(data)
    SET_CATEGORIES(readCategories(answer.categories))
    SET_PROVIDERS(readProviders(answer.providers))
    return true
  }

  return {
    initialized,
    games,
    allProviders,
    keyword,
    categories,
    getGamesData,
    streamingProviders,
    providers,
    getNameBySlug,
    getCarouselItems,
    SET_CATEGORIES,
    SET_PROVIDERS,
    SET_KEYWORD,
    ADD_GAMES,
    init,
  }
})
