// What the session tells the rest of the app. Start-up hands these in, so the session imports
// neither the root store nor the live events (which read the session).

export interface SessionHooks {
  /** A player was signed in or reloaded; runs before the player is committed. */
  userLoaded(): Promise<void> | void
  /** What the device offers for biometric sign-in (null: nothing). */
  biometryType(type: number | null): void
  /** Join the player's live events on the current connection. */
  subscribe(): Promise<void> | void
}

const none: SessionHooks = { userLoaded() {}, biometryType() {}, subscribe() {} }
let hooks: SessionHooks = none

export function provideSessionHooks(given: Partial<SessionHooks>): void {
  hooks = { ...none, ...given }
}

export const sessionHooks = (): SessionHooks => hooks
