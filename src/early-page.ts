// A cold start in a plain browser: the page's first script asks for what the start-up will ask
// first (its own loads, and a lobby's first page) at once, beside the app's code, with the
// headers the client will send (the stored locale and session included). The client finds each
// answer on its way when it asks the same; until then the requests would wait behind the app's
// code, and every screen behind the slowest of them. The shells keep their preferences where
// this script cannot read them, and ask once the app runs.
import { fullPath } from '@/app/api/address'
import { requestHeaders } from '@/app/api/service-headers'
import { deviceKind, storedPreference } from '@/app/device/before-start'
import { settings } from '@/app/settings'
import { KEYS } from '@/app/settings/device-keys'
import { DEFAULT_LOCALE, isLocale } from '@/catalogue/locales'
import { firstPageRequestPath } from '@/games/lobbies/page-request'

export interface EarlyPage {
  url: string
  headers: Record<string, string>
}

export interface EarlyLoad extends EarlyPage {
  /** The path under the service's address, as the store asks for it. */
  path: string
}

/** The home answer, which names the home screen's slides. */
export const HOME_PATH = '/home'

/**
 * The start-up's own loads, as the stores ask for them (the configuration in the player's
 * locale, the catalogues, the casino lobby list and the home answer); the session's renewal is a
 * POST and is left to the app.
 */
export const startupPaths = (locale: string): string[] => [
  HOME_PATH,
  `/config/${locale}`,
  '/slot/details',
  '/casino/details',
  '/casino?category=lobby',
  '/arcade/details',
]

/** The locale and headers the client will ask with; null when this script must not ask. */
function session(): { locale: string; headers: Record<string, string> } | null {
  // Offline, the client waits for the network before it asks anything.
  if (deviceKind() !== 'web' || !navigator.onLine) return null
  const saved = storedPreference(KEYS.locale)
  const locale = isLocale(saved) ? saved : DEFAULT_LOCALE
  return { locale, headers: requestHeaders(locale, storedPreference(KEYS.token)) }
}

/** The first page this address opens on, as the client will ask for it; null when none. */
export function earlyFirstPage(pathname: string): EarlyPage | null {
  const path = firstPageRequestPath(pathname)
  const asked = path ? session() : null
  if (!path || !asked) return null
  return { url: fullPath(settings.API_BASE_URL, path), headers: asked.headers }
}

/**
 * Whether the start-up's loads go with the page's first script on this address: on home, and
 * wherever the worker serves the app's code from its cache. On a cold lobby they would share the
 * network with the lobby's code, which its first row waits for; there they leave with the app.
 */
export function startupGoesEarly(pathname: string): boolean {
  return pathname === '/' || Boolean(navigator.serviceWorker?.controller)
}

/** The start-up's loads, as the client will ask for them; none where this script must not ask. */
export function earlyStartup(): EarlyLoad[] {
  const asked = session()
  if (!asked) return []
  return startupPaths(asked.locale).map((path) => ({
    path,
    url: fullPath(settings.API_BASE_URL, path),
    headers: asked.headers,
  }))
}
