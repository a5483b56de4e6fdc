import type { Device } from './types'
// The plain browser is the common case and tiny: no extra round trip before start-up.
import { createWebDevice } from './web'
import { deviceKind } from './before-start'

export type * from './types'

let current: Device | null = null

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
