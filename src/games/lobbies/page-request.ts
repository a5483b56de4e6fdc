// The page requests of the lobbies' lists, free of the app's code: the page's first script reads
// the address it opens on with them.

export type LobbyProduct = 'slot' | 'arcade' | 'casino'

/** The page request; the slug is sent as typed, encoded so that "&" or "#" stay in the value. */
export function pageRequestPath(
  product: LobbyProduct,
  resource: string,
  slug: string,
  page: string,
): string {
  return `/${product}?${resource}=${encodeURIComponent(slug)}&page=${encodeURIComponent(page)}`
}

// The lobby routes with a list, /{product}/{resource}/{slug}, as the router matches them (a
// trailing "/" allowed); their parameters are decoded as the router decodes them.
const LIST_ROUTE = /^\/(slot|arcade|casino)\/([^/]+)\/([^/]+)\/?$/

/**
 * The first page a cold start on this path asks for, before anything is held; null when the path
 * opens no list, or is one the router would read otherwise (a malformed escape).
 */
export function firstPageRequestPath(pathname: string): string | null {
  const match = LIST_ROUTE.exec(pathname)
  if (!match) return null
  const [, product, resource, slug] = match as unknown as [string, LobbyProduct, string, string]
  try {
    return pageRequestPath(product, decodeURIComponent(resource), decodeURIComponent(slug), '1')
  } catch {
    return null
  }
}
