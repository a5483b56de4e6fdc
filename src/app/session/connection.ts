import type { Realtime } from '@/app/api/realtime'

// The player's broadcast connection, one at a time: opened at sign-in (and on a reload that
// subscribes), closed at sign-out. The live events join their channel on it.

let current: Realtime | null = null

/** The open connection, or null before sign-in and after sign-out. */
export const liveConnection = (): Realtime | null => current

/** Opens a connection for the token; an earlier one is closed first. No token, no connection. */
export async function openLiveConnection(token: string | null): Promise<void> {
  if (!token) return
  closeLiveConnection()
  // Loaded only now, so a guest never downloads the broadcast libraries.
  const { openRealtime } = await import('@/app/api/realtime')
  current = openRealtime(token)
}

export function closeLiveConnection(): void {
  current?.disconnect()
  current = null
}

/** For unit tests: a connection of their own making. */
export function setLiveConnection(realtime: Realtime | null): void {
  current = realtime
}
