// The page requests of the lobbies' lists, free of the app's code: the page's first script reads
// the address it opens on with them.

export type LobbyProduct = 'slot' | 'arcade' | 'casino'

// This provider's games are listed with their RTP certificates.
const RTP_PROVIDER = 'pragmaticplay98'

/** The tile a slot list shows: the RTP provider's games carry their certificates. */
export const slotTileType = (target: { resource: string; slug: string }): 'rtp' | 'slot' =>
  target.resource === 'provider' && target.slug === RTP_PROVIDER ? 'rtp' : 'slot'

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
  const list = listOf(pathname)
  return list && pageRequestPath(list.product, list.resource, list.slug, '1')
}

/** The list a path opens, its parameters decoded; null when none. */
export function listOf(
  pathname: string,
): { product: LobbyProduct; resource: string; slug: string } | null {
  const match = LIST_ROUTE.exec(pathname)
  if (!match) return null
  const [, product, resource, slug] = match as unknown as [string, LobbyProduct, string, string]
  try {
    return { product, resource: decodeURIComponent(resource), slug: decodeURIComponent(slug) }
  } catch {
    return null
  }
}
