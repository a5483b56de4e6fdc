// Where a link of an information page leads: a page of this client (followed in the app), the
// web (opened outside the client), or something the browser handles itself (mail, phone).

export type PageLink = { kind: 'route'; path: string } | { kind: 'web'; url: string } | null

export function pageLink(href: string | null, origin: string): PageLink {
  if (!href) return null
  let url: URL
  try {
    url = new URL(href, origin)
  } catch {
    return null
  }
  if (url.origin === origin && (url.protocol === 'http:' || url.protocol === 'https:'))
    return { kind: 'route', path: url.pathname + url.search + url.hash }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href }
  return null
}
