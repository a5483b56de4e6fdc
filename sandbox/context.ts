import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxSettings } from './settings'
import type { SandboxState, Player } from './state'
import type { Tokens } from './tokens'

export interface Sandbox {
  settings: SandboxSettings
  /** Replaced whole by a reset: read it at request time, never keep it. */
  state: SandboxState
  tokens: Tokens
  /** The partners' site (quick-bet frame, product pages): a second loopback origin. */
  partnerOrigin: string
  /** The signed-in player of a request, or a 401 sent and null returned. */
  requireUser(request: FastifyRequest, reply: FastifyReply): Promise<Player | null>
  /** The player of a request when a valid token came with it. */
  optionalUser(request: FastifyRequest): Promise<Player | null>
  /** Sends a broadcast event to a player's private channel. */
  broadcast(username: string, event: string, message: unknown): boolean
}

/** A group of endpoints under /api; registered by the server. */
export type ApiModule = (api: FastifyInstance, sandbox: Sandbox) => void

/** The answer of a failed call as the client expects it. */
export function fail(reply: FastifyReply, status: number, body: Record<string, unknown>) {
  return reply.code(status).send(body)
}

/**
 * An amount as a client must send it: the digits of a whole number, as text ("100000"). A
 * number, a fraction, an exponent ("1e5"), a sign or grouping is refused (null), as a real
 * service refuses it: amounts are whole and nothing is rounded for the player.
 */
export function wholeAmount(value: unknown): number | null {
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null
}
