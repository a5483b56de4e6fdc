import type { Device } from './types'
// The plain browser is the common case and tiny: no extra round trip before start-up.
import { createWebDevice, webStorage } from './web'

export type * from './types'

let current: Device | null = null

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

/** Picks the implementation once, before start; the native shell announces itself as `window.Capacitor`. */
export async function initDevice(): Promise<Device> {
  const cap = (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor
  if (cap?.isNativePlatform?.()) {
    current = (await import('./native')).createNativeDevice()
  } else if (import.meta.env.VITE_EMULATED_SHELL === 'true' && wantsEmulatedShell()) {
    current = (await import('./emulated')).createEmulatedDevice()
  } else {
    current = createWebDevice()
  }
  return current
}

export function useDevice(): Device {
  if (!current) throw new Error('Device layer used before initDevice()')
  return current
}

/** For unit tests: install a fake device. */
export function setDevice(device: Device): void {
  current = device
}
