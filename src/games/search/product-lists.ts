import { useApi } from '@/app/api/client'
import { useArcadeStore } from '@/games/stores/arcade'
import { useCasinoStore } from '@/games/stores/casino'
import { pageToAsk, readGameListPage } from '@/games/stores/records'
import { useSlotStore } from '@/games/stores/slot'
import type { SearchProduct } from './search-query'

/** The store module of a product, for browsing its categories. */
export function productStore(product: SearchProduct) {
  if (product === 'casino') return useCasinoStore()
  if (product === 'arcade') return useArcadeStore()
  return useSlotStore()
}

/** Loads the next page of a category into its product's module; nothing when it is complete. */
export async function loadCategoryPage(product: SearchProduct, slug: string): Promise<void> {
  const store = productStore(product)
  const held = store.getGamesData(slug)
  if (held.games.length > 0 && !held.nextPage) return
  const { data } = await useApi().rest.get(
    `/${product}?category=${encodeURIComponent(slug)}&page=${pageToAsk(held)}`,
  )
  store.ADD_GAMES({ slug, data: readGameListPage(data) })
}
