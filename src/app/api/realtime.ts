import Echo from 'laravel-echo'
import { io } from 'socket.io-client'
import { settings } from '@/app/settings'

// Loaded only when a connection is first opened, so a guest never downloads it.

export type Realtime = Echo<'socket.io'>

function wsHost(): string {
  const url = settings.WS_URL
  // A path means the broadcast server shares the client's origin.
  return url.startsWith('/') ? window.location.origin : url
}

export function openRealtime(token: string): Realtime {
  return new Echo({
    broadcaster: 'socket.io',
    host: wsHost(),
    client: io,
    // socket.io-client 4 refuses the old "flashsocket" transport, so it is left out.
    transports: ['websocket', 'polling'],
    // A fresh object per connection: instances share the default one, which would leak an old token.
    auth: { headers: { Authorization: `Bearer ${token}`, 'DUZAZ-DOMAIN-ID': settings.DOMAIN_ID } },
  })
}
