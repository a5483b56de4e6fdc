/*
 * Drives the rejoin logic with a hand-made socket and a scheduler passed in, so neither a network
 * nor a timer is involved. One case follows repeated server drops through to a successful connect,
 * and the other checks that different disconnect reasons cause no action.
 */
import { describe, expect, it, vi } from 'vitest'
import { rejoinAfterServerDrop } from './realtime'

function fakeSocket() {
  const listeners = new Map<string, ((arg?: string) => void)[]>()
  const socket = {
    connect: vi.fn(),
    on(event: string, listener: (arg?: string) => void) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener])
    },
    emit: (event: string, arg?: string) => listeners.get(event)?.forEach((l) => l(arg)),
  }
  return socket
}

describe('the broadcast connection after a drop', () => {
  it('opens again and rejoins its channels when the server ended it, waiting longer each time', () => {
    const socket = fakeSocket()
    const resubscribe = vi.fn()
    const waits: number[] = []
    // Running the callback at once makes each reconnect synchronous, while `waits` keeps the delay
    // that was asked for.
    rejoinAfterServerDrop(socket, resubscribe, (run, ms) => {
      waits.push(ms)
      run()
    })
    socket.emit('disconnect', 'io server disconnect')
    socket.emit('disconnect', 'io server disconnect')
    expect(socket.connect).toHaveBeenCalledTimes(2)
    expect(resubscribe).not.toHaveBeenCalled()
    socket.emit('connect')
    expect(resubscribe).toHaveBeenCalledTimes(1)
    socket.emit('disconnect', 'io server disconnect')
    // Two drops in a row take 1000 and 2000; the connect between resets the count, so the third
    // starts at 1000 again.
    expect(waits).toEqual([1000, 2000, 1000])
  })

  it.each(['io client disconnect', 'transport close', 'ping timeout'])(
    'leaves "%s" alone (ours, or Socket.IO reconnects by itself)',
    (reason) => {
      const socket = fakeSocket()
      const resubscribe = vi.fn()
      rejoinAfterServerDrop(socket, resubscribe, (run) => run())
      socket.emit('disconnect', reason)
      socket.emit('connect')
      expect(socket.connect).not.toHaveBeenCalled()
      expect(resubscribe).not.toHaveBeenCalled()
    },
  )
})
