// The headers the service expects, in one place: the client sends them, and the page's first
// script sends the same with a request it makes before the client has loaded.
import { settings } from '@/app/settings'
import { ACCEPT } from './address'

/** Sent with every request: the platform, the player's language and the operator's domain. */
export function serviceHeaders(locale: string): Record<string, string> {
  return {
    'DUZAZ-APP': '1',
    'DUZAZ-ISMOBILE': '1',
    'DUZAZ-LANGUAGE': locale,
    'DUZAZ-DOMAIN-ID': settings.DOMAIN_ID,
  }
}

export const bearer = (token: string): string => `Bearer ${token}`

/** What a GET without headers of its own carries: the client's defaults and the session. */
export function requestHeaders(locale: string, token: string | null): Record<string, string> {
  return {
    Accept: ACCEPT,
    ...serviceHeaders(locale),
    ...(token ? { authorization: bearer(token) } : {}),
  }
}
