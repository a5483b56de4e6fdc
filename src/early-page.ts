// A cold start on a lobby in a plain browser: the page's first script asks for the lobby's first
// page at once, beside the app's code, with the headers the client will send (the stored locale
// and session included). The client finds the answer on its way when it asks the same; until
// then the request would wait behind the app's code and the start-up's own loads. The shells
// keep their preferences where this script cannot read them, and ask once the app runs.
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

/** The first page this address opens on, as the client will ask for it; null when none. */
export function earlyFirstPage(pathname: string): EarlyPage | null {
  // Offline, the client waits for the network before it asks anything.
  if (deviceKind() !== 'web' || !navigator.onLine) return null
  const path = firstPageRequestPath(pathname)
  if (!path) return null
  const saved = storedPreference(KEYS.locale)
  const locale = isLocale(saved) ? saved : DEFAULT_LOCALE
  return {
    url: fullPath(settings.API_BASE_URL, path),
    headers: requestHeaders(locale, storedPreference(KEYS.token)),
  }
}
