import type { Device } from './types'
// The plain browser is the common case and tiny: no extra round trip before start-up.
import { createWebDevice } from './web'
import { deviceKind } from './before-start'
import { NO_BROWSER, watchBrowsers, type BrowserPresence } from './browser-presence'

export type * from './types'
export type { BrowserPresence } from './browser-presence'

let current: Device | null = null
let presence: BrowserPresence = NO_BROWSER

/** Picks the implementation once, before start. */
export async function initDevice(): Promise<Device> {
  const kind = deviceKind()
  if (kind === 'native') {
    current = (await import('./native')).createNativeDevice()
  } else if (import.meta.env.VITE_EMULATED_SHELL === 'true' && kind === 'emulated') {
    // The constant comes first: a release build drops this branch, and with it the shell's chunk.
    current = (await import('./emulated')).createEmulatedDevice()
  } else {
    current = createWebDevice()
  }
  // In the shells the in-app browser covers the app while a page is open in it.
  if (current.platform === 'hybrid') {
    const watched = watchBrowsers(current.browser)
    current.browser = watched.browser
    presence = watched.presence
  }
  return current
}

/** Whether the in-app browser covers the app now. */
export const useBrowserPresence = (): BrowserPresence => presence

export function useDevice(): Device {
  if (!current) throw new Error('Device layer used before initDevice()')
  return current
}

/** For unit tests: install a fake device. */
export function setDevice(device: Device, browsers: BrowserPresence = NO_BROWSER): void {
  current = device
  presence = browsers
}
