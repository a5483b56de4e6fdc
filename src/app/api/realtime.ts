import Echo from 'laravel-echo'
import { io } from 'socket.io-client'
import { settings } from '@/app/settings'

// Loaded only when a connection is first opened, so a guest never downloads it.

export type Realtime = Echo<'socket.io'>

/** Waits before rejoining after the server dropped the connection: growing, capped. */
export const REJOIN_DELAYS_MS = [1000, 2000, 5000, 10000]

function wsHost(): string {
  const url = settings.WS_URL
  // A path means the broadcast server shares the client's origin.
  return url.startsWith('/') ? window.location.origin : url
}

export interface DroppableSocket {
  connect(): unknown
  on(event: 'connect' | 'disconnect', listener: (reason?: string) => void): unknown
}

/**
 * Socket.IO reconnects by itself after a network loss, but not when the server ends the
 * connection ("io server disconnect"): then it is ours to open again, and to join the channels
 * again (its own rejoin runs only after its own reconnects). A disconnect of ours stays closed.
 */
export function rejoinAfterServerDrop(
  socket: DroppableSocket,
  resubscribe: () => void,
  schedule: (run: () => void, ms: number) => unknown = setTimeout,
): void {
  let attempts = 0
  let dropped = false
  socket.on('disconnect', (reason) => {
    if (reason !== 'io server disconnect') return
    dropped = true
    const delay = REJOIN_DELAYS_MS[Math.min(attempts, REJOIN_DELAYS_MS.length - 1)] ?? 1000
    attempts += 1
    schedule(() => socket.connect(), delay)
  })
  socket.on('connect', () => {
    if (dropped) resubscribe()
    dropped = false
    attempts = 0
  })
}

export function openRealtime(token: string): Realtime {
  const echo: Realtime = new Echo({
    broadcaster: 'socket.io',
    host: wsHost(),
    client: io,
    // socket.io-client 4 refuses the old "flashsocket" transport, so it is left out.
    transports: ['websocket', 'polling'],
    // A fresh object per connection: instances share the default one, which would leak an old token.
    auth: { headers: { Authorization: `Bearer ${token}`, 'DUZAZ-DOMAIN-ID': settings.DOMAIN_ID } },
  })
  const connector = echo.connector
  rejoinAfterServerDrop(connector.socket as unknown as DroppableSocket, () => {
    for (const channel of Object.values(connector.channels)) channel.subscribe()
  })
  return echo
}
