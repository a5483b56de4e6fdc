import type { Network, NetworkStatus } from '../types'
import type { EmulatedShellControl } from './shell'

/** Network status as the shell says; `changed` tells the listeners of a test's `setOnline`. */
export function emulatedNetwork(shell: EmulatedShellControl): {
  network: Network
  changed(online: boolean): void
} {
  const listeners = new Set<(s: NetworkStatus) => void>()
  return {
    network: {
      async status() {
        return { connected: shell.online }
      },
      onChange(listener) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    },
    changed(online) {
      for (const l of listeners) l({ connected: online })
    },
  }
}
