import type { Server as HttpServer } from 'node:http'
import { Server } from 'socket.io'
import type { Tokens } from './tokens'

// The broadcast server as laravel-echo's Socket.IO connector speaks it:
// "subscribe"/"unsubscribe" with the channel and auth headers; events go out as (event, channel, data).

export interface Realtime {
  io: Server
  emitTo(channel: string, event: string, data: unknown): void
  /** Drops every connection (a fault for tests). */
  dropAll(): void
  /** Private channels with the number of connections in each. */
  channels(): Record<string, number>
}

interface SubscribeMessage {
  channel?: unknown
  auth?: { headers?: Record<string, unknown> }
}

export function createRealtime(
  server: HttpServer,
  tokens: Tokens,
  domainId: string,
  userIdOf: (username: string) => number | undefined,
): Realtime {
  const io = new Server(server, { serveClient: false, cors: { origin: false } })
  io.on('connection', (socket) => {
    socket.on('subscribe', async (message: SubscribeMessage) => {
      const channel = typeof message?.channel === 'string' ? message.channel : ''
      const headers = message?.auth?.headers ?? {}
      const authorization = String(headers.Authorization ?? headers.authorization ?? '')
      const refuse = (reason: string) =>
        socket.emit('subscription_error', channel, { status: 403, reason })
      const match = /^private-App\.User\.(\d+)\.(\d+)$/.exec(channel)
      if (!match) return refuse('unknown channel')
      const check = await tokens.check(authorization)
      if (!check.ok) return refuse('unauthenticated')
      // A player may join only its own channel.
      if (match[1] !== domainId || Number(match[2]) !== userIdOf(check.claims.sub))
        return refuse('forbidden')
      await socket.join(channel)
      socket.emit('subscribed', channel)
    })
    socket.on('unsubscribe', (message: SubscribeMessage) => {
      if (typeof message?.channel === 'string') void socket.leave(message.channel)
    })
  })
  return {
    io,
    emitTo(channel, event, data) {
      io.to(channel).emit(event, channel, data)
    },
    dropAll() {
      io.disconnectSockets(true)
    },
    channels() {
      const out: Record<string, number> = {}
      for (const [room, members] of io.sockets.adapter.rooms) {
        if (room.startsWith('private-')) out[room] = members.size
      }
      return out
    },
  }
}
