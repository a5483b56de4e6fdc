import type { Preferences } from './types'

/** The part of a key-value store the preferences use (the plain one and the key store). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/**
 * The native shell's preferences: the keys named `secret` (the session token) live in the
 * device's key store (Keychain / Keystore), every other key in the app's plain preferences. A
 * secret an earlier version kept in the plain preferences is moved to the key store the first
 * time it is read and removed from the plain ones; a secret already in the key store wins. A
 * secret that cannot be read is none. `clear` empties both.
 */
export function securePreferences(
  plain: KeyValueStore,
  secure: KeyValueStore,
  secret: ReadonlySet<string>,
): Preferences {
  const moves = new Map<string, Promise<void>>()

  async function moveFromPlain(key: string): Promise<void> {
    const old = await plain.get(key)
    if (old === null) return
    if ((await secure.get(key)) === null) await secure.set(key, old)
    await plain.remove(key)
  }

  /** Once per key and run; a failed move is tried again on the next read. */
  function moved(key: string): Promise<void> {
    let move = moves.get(key)
    if (!move) {
      move = moveFromPlain(key).catch((error: unknown) => {
        moves.delete(key)
        throw error
      })
      moves.set(key, move)
    }
    return move
  }

  return {
    async get(key) {
      if (!secret.has(key)) return plain.get(key)
      try {
        await moved(key)
        return await secure.get(key)
      } catch (error) {
        // A key store that cannot be read (locked, or its key gone after a restore) holds no
        // session: the player signs in again rather than the app failing to start.
        console.warn('The key store could not be read', error instanceof Error ? error.name : error)
        return null
      }
    },
    async set(key, value) {
      if (!secret.has(key)) return plain.set(key, value)
      await moved(key)
      await secure.set(key, value)
    },
    async remove(key) {
      if (!secret.has(key)) return plain.remove(key)
      await Promise.all([plain.remove(key), secure.remove(key)])
    },
    async clear() {
      await Promise.all([plain.clear(), secure.clear()])
    },
  }
}
