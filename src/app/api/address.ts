// Kept apart from the HTTP layer: the page's first script joins addresses this way too, before
// the layer has loaded.

function isAbsolute(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
}

/** The base joined to a relative address; an absolute one stands as it is. */
export function fullPath(baseURL: string | undefined, url: string): string {
  if (!baseURL || isAbsolute(url)) return url
  return url ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : baseURL
}

/** What every request of the client accepts, unless it asks for something else. */
export const ACCEPT = 'application/json, text/plain, */*'
