// What can be known of the device before the app has started, synchronously: which layer the
// app will pick, and what a plain browser keeps. The page's first script reads it too.

/** Where a plain browser keeps the preferences, in its local storage. */
export const PREFERENCES_NAMESPACE = 'prefs.'

/** The page's local storage, or none when the browser refuses it (blocked, or a third-party frame). */
export function webStorage(
  kind: 'localStorage' | 'sessionStorage' = 'localStorage',
): Storage | null {
  try {
    const storage = window[kind]
    // Some browsers hand out a store that throws on first use instead of on access.
    storage.getItem('')
    return storage
  } catch {
    return null
  }
}

const SHELL_FLAG = 'emulated-shell'

/** The emulated shell is asked for by `?shell=emulated` and kept for the tab. */
function wantsEmulatedShell(): boolean {
  const asked = new URLSearchParams(window.location.search).get('shell')
  // Without session storage only the address says so.
  const tab = webStorage('sessionStorage')
  if (!tab) return asked === 'emulated'
  if (asked === 'emulated') tab.setItem(SHELL_FLAG, '1')
  else if (asked === 'web') tab.removeItem(SHELL_FLAG)
  return tab.getItem(SHELL_FLAG) === '1'
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

export type DeviceKind = 'native' | 'emulated' | 'web'

/** The layer the app runs on; the native shell announces itself as `window.Capacitor`. */
export function deviceKind(): DeviceKind {
  const cap = (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor
  if (cap?.isNativePlatform?.()) return 'native'
  if (import.meta.env.VITE_EMULATED_SHELL === 'true' && wantsEmulatedShell()) return 'emulated'
  return 'web'
}

/** A plain browser's stored preference, as its preferences layer reads it. */
export function storedPreference(key: string): string | null {
  return webStorage()?.getItem(PREFERENCES_NAMESPACE + key) ?? null
}
