import { useCasinoStore } from '@/games/stores/casino'
import { useSlotStore } from '@/games/stores/slot'

export type SearchProduct = 'slot' | 'casino'

/** The keyword of the catalogue module a search field is bound to. */
export interface KeywordStore {
  readonly keyword: string
  SET_KEYWORD(text: string): void
}

export function useKeywordStore(product: SearchProduct): KeywordStore {
  return product === 'casino' ? useCasinoStore() : useSlotStore()
}

/** The pause after the last change of a keyword before it counts as a search. */
export const SEARCH_PAUSE_MS = 600
