import { computed, ref } from 'vue'
import { useApi } from '@/app/api/client'
import { readGameListPage } from '@/games/stores/records'
import { useCasinoStore } from '@/games/stores/casino'
import { useSlotStore } from '@/games/stores/slot'

const SLUG = 'random'

/**
 * A card's random list ("random" in the product's module), asked for when the card first comes
 * into view with the list empty; a failure leaves the placeholders.
 */
export function useRandomList(product: 'slot' | 'casino', category: string) {
  const store = product === 'slot' ? useSlotStore() : useCasinoStore()
  const requesting = ref(false)
  const games = computed(() => store.getGamesData(SLUG).games)

  async function onIntersect(): Promise<void> {
    if (games.value.length > 0 || requesting.value) return
    requesting.value = true
    try {
      const { data } = await useApi().rest.get(`/${product}?category=${category}`, {
        silent: true,
      })
      store.ADD_GAMES({ slug: SLUG, data: readGameListPage(data) })
    } catch (error) {
      console.error(`${product} ${category} list failed to load`, error)
    } finally {
      requesting.value = false
    }
  }

  return { games, onIntersect }
}
