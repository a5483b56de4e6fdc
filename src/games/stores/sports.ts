import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { useApi } from '@/app/api/client'
import { asRecord } from '@/app/api/read'
import { readProvider, recordItems, type ProviderEntry } from './records'

/** A sportsbook provider, with the product kind it was listed under. */
export interface SportsProvider extends ProviderEntry {
  type: string
  id: number | string
}

/** `activeSportProviders`: kind → providers; flattened in order, each tagged with its kind. */
export function readSportProviders(raw: unknown): SportsProvider[] {
  return Object.entries(asRecord(raw)).flatMap(([type, list]) =>
    recordItems(list).map((item) => {
      const id = asRecord(item).id
      return {
        ...readProvider(item),
        type,
        id: typeof id === 'number' || typeof id === 'string' ? id : '',
      }
    }),
  )
}

export const useSportsStore = defineStore('sports', () => {
  const init = ref(false)
  const providers = ref<SportsProvider[]>([])

  const providersByType = computed(
    () => (type: string) =>
      type === 'all' ? providers.value : providers.value.filter((p) => p.type === type),
  )
  const types = computed(() => [...new Set(providers.value.map((p) => p.type))])

  function INIT(flag: boolean): void {
    init.value = flag
  }
  function SET_PROVIDERS(list: SportsProvider[]): void {
    providers.value = list
  }

  /** `sports/init`, named apart from the `init` flag: loads once; a failure retries next visit. */
  async function initialize(): Promise<void> {
    if (init.value) return
    try {
      const { data } = await useApi().rest.get('/sport/details')
      SET_PROVIDERS(readSportProviders(asRecord(data).activeSportProviders))
      INIT(true)
    } catch (error) {
      console.error('Sports providers failed to load', error)
    }
  }

  return { init, providers, providersByType, types, INIT, SET_PROVIDERS, initialize }
})
