// The search request's query text. Each value is written as "&key=value", escaped for a URL
// component (so a list of slugs travels with %2C), which is why the text starts with "&".
import type { ProviderEntry } from '@/games/stores/records'

/** The field reports its text this long after the last keystroke. */
export const SEARCH_PAUSE = 600

export type SearchProduct = 'slot' | 'casino' | 'arcade'

export const SEARCH_PRODUCTS: readonly SearchProduct[] = ['slot', 'casino', 'arcade']

export interface SearchQuery {
  product: SearchProduct
  /** The next page to ask for; null or empty asks for page 1. */
  page: string | number | null
  keyword: string
  providers: Pick<ProviderEntry, 'slug'>[]
}

export function buildSearchQuery({ product, page, keyword, providers }: SearchQuery): string {
  const values: [string, string][] = [
    ['product', product],
    ['page', String(page || 1)],
  ]
  if (keyword) values.push(['name', keyword])
  if (providers.length > 0) values.push(['provider', providers.map((p) => p.slug).join(',')])
  return values.map(([key, value]) => `&${key}=${encodeURIComponent(value)}`).join('')
}

/** The page a query text asks for. */
export function queryPage(query: string): number {
  const match = /&page=(\d+)/.exec(query)
  return match ? Number(match[1]) : 1
}

export const isSearchProduct = (value: unknown): value is SearchProduct =>
  SEARCH_PRODUCTS.includes(value as SearchProduct)
