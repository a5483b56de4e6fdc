// What the page notes before the collector reads it: raw, in memory only, never sent as it is.

export type ShellKind = 'web' | 'native' | 'emulated'

/** What start-up hands telemetry: nothing it could not know by itself but the app's state. */
export interface TelemetryHooks {
  /** The build's version. */
  version: string
  /** The shell the client runs in (known once the device layer is chosen). */
  shell: () => ShellKind
  /**
   * The values of this player that must never leave the device (token, user name, e-mail,
   * names, balance, account numbers): taken out of any error text that happens to carry them.
   */
  personal: () => unknown[]
}

interface Base {
  /** Milliseconds since the page started. */
  at: number
  /** The name of the route shown when it happened. */
  route: string
}

/** A happening as the page notes it, before the time and route are added. */
export type Happening =
  | { kind: 'error'; source: 'error' | 'rejection' | 'vue' | 'router'; error: unknown }
  | { kind: 'chunk'; error: unknown }
  | { kind: 'startup'; error: unknown }
  | { kind: 'launch'; product: string; failure: unknown }

export type Noted = Base & Happening
