import type { LocationQuery } from 'vue-router'

export type PageItem = { kind: 'link'; page: number } | { kind: 'ellipsis'; page: number }
type Placement = PageItem['kind'] | null

/** The current page of a route's `page` value: a positive whole number, else none. */
export function currentPage(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  const page = Number(text)
  return page > 0 ? page : null
}

/**
 * How page r is placed with the current page c of n, `limit` pages wide: the first rule that
 * holds for c decides, and inside a rule the first placement that names r.
 */
function place(r: number, c: number, n: number, limit: number): Placement {
  if (n < 8) return 'link'
  if (c <= limit) {
    if (r <= limit || r === n || (r === limit + 1 && c === limit)) return 'link'
    return r === limit + 2 ? 'ellipsis' : null
  }
  if (c > n - limit) {
    if (r === 1 || r > n - limit || (r === n - limit && c === n - limit + 1)) return 'link'
    return r === 2 ? 'ellipsis' : null
  }
  if (r === c + 2) return 'ellipsis'
  if (Math.abs(r - c) <= 1 || r === 1 || r === n) return 'link'
  return r === c - 2 ? 'ellipsis' : null
}

/** The page bar: links and ellipses in page order; empty without a current page. */
export function pageItems(current: number | null, pageCount: number, limit = 3): PageItem[] {
  if (current === null) return []
  const items: PageItem[] = []
  for (let page = 1; page <= pageCount; page++) {
    const kind = place(page, current, pageCount, limit)
    if (kind) items.push({ kind, page })
  }
  return items
}

/** A page's address: the params as written (not escaped), then the page. */
export function pageHref(baseUrl: string, params: Record<string, unknown>, page: number): string {
  const pairs = Object.entries(params).map(([key, value]) => `${key}=${String(value)}`)
  return pairs.length ? `${baseUrl}?${pairs.join('&')}&page=${page}` : `${baseUrl}?page=${page}`
}

/** A link is current when every query value of the route has the same value in the link. */
export function isCurrentLink(routeQuery: LocationQuery, href: string): boolean {
  const at = href.indexOf('?')
  const linkQuery = new Map<string, string>()
  for (const pair of at < 0 ? [] : href.slice(at + 1).split('&')) {
    const [key = '', ...value] = pair.split('=')
    linkQuery.set(key, value.join('='))
  }
  return Object.entries(routeQuery).every(([key, value]) => {
    const text = Array.isArray(value) ? value.join(',') : (value ?? '')
    return linkQuery.get(key) === text
  })
}
