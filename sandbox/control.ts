import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context'
import type { Fault } from './state'
import { profileOf } from './data/players'
import { totp } from './totp'
import { registerControlRoutes } from './routes/register'
import { registerHostileControl } from './hostile'
import { registerRecordsControl } from './routes/records'
import { registerPartnersControl } from './routes/partners'
import { registerReferralControl } from './routes/referral'
import { registerDepositControl } from './routes/deposit'
import { registerWithdrawControl } from './routes/withdraw'
import { registerKycControl } from './routes/kyc'
import { registerTelemetryControl } from './telemetry'

export interface ControlHooks {
  reset(): void
  dropSockets(): void
  channels(): Record<string, number>
}

const PLAYER_FIELDS = [
  'balance',
  'streaming',
  'kyc_status',
  'banned',
  'google2fa_option',
  'google2fa_enabled',
  'full_name',
  'email',
  'currency',
  'has_promowins',
  'password',
] as const

export function controlRoutes(control: FastifyInstance, sb: Sandbox, hooks: ControlHooks): void {
  registerControlRoutes(control, sb)
  registerHostileControl(control, sb)
  registerRecordsControl(control, sb)
  registerPartnersControl(control, sb)
  registerReferralControl(control, sb)
  registerDepositControl(control, sb)
  registerWithdrawControl(control, sb)
  registerKycControl(control, sb)
  registerTelemetryControl(control, sb)

  // Game pages that try to reach the client's storage and this API (the journeys' probe).
  control.post('/probing-games', async () => {
    sb.state.probingGames = true
    return { ok: true }
  })

  control.post('/reset', async () => {
    hooks.reset()
    return { ok: true }
  })

  control.post('/faults', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Fault>
    if (typeof body.path !== 'string' || !body.path)
      return reply.code(422).send({ message: 'path required' })
    const fault: Fault = { path: body.path }
    if (typeof body.method === 'string') fault.method = body.method
    if (typeof body.status === 'number') fault.status = body.status
    if (body.body !== undefined) fault.body = body.body
    if (typeof body.raw === 'string') fault.raw = body.raw
    if (typeof body.latencyMs === 'number') fault.latencyMs = body.latencyMs
    if (typeof body.times === 'number') fault.times = body.times
    sb.state.faults.push(fault)
    return { ok: true, faults: sb.state.faults.length }
  })

  control.delete('/faults', async () => {
    sb.state.faults = []
    return { ok: true }
  })

  control.post('/latency', async (request) => {
    const ms = Number((request.body as { ms?: unknown } | undefined)?.ms ?? 0)
    sb.state.latencyMs = Number.isFinite(ms) && ms > 0 ? ms : 0
    return { ok: true, latencyMs: sb.state.latencyMs }
  })

  control.get('/requests', async () => sb.state.requests)

  control.post('/reset-requests', async () => {
    sb.state.requests = []
    return { ok: true }
  })

  control.get<{ Params: { username: string } }>('/players/:username', async (request, reply) => {
    const player = sb.state.players.get(request.params.username)
    if (!player) return reply.code(404).send({ message: 'no such player' })
    return { ...profileOf(player), banned: player.banned }
  })

  control.patch<{ Params: { username: string } }>('/players/:username', async (request, reply) => {
    const player = sb.state.players.get(request.params.username)
    if (!player) return reply.code(404).send({ message: 'no such player' })
    const body = (request.body ?? {}) as Record<string, unknown>
    for (const field of PLAYER_FIELDS) {
      if (field in body) (player as unknown as Record<string, unknown>)[field] = body[field]
    }
    if (body.detail && typeof body.detail === 'object') Object.assign(player.detail, body.detail)
    return { ...profileOf(player), banned: player.banned }
  })

  control.get<{ Params: { username: string } }>(
    '/players/:username/totp',
    async (request, reply) => {
      const player = sb.state.players.get(request.params.username)
      if (!player?.google2fa_secret)
        return reply.code(404).send({ message: 'no two-factor secret' })
      return { code: totp(player.google2fa_secret) }
    },
  )

  // A token for a player with any lifetime (negative: already expired), for tests of renewal.
  control.post('/tokens', async (request, reply) => {
    const body = (request.body ?? {}) as { username?: unknown; ttl?: unknown }
    if (typeof body.username !== 'string' || !sb.state.players.has(body.username))
      return reply.code(404).send({ message: 'no such player' })
    const ttl = typeof body.ttl === 'number' ? body.ttl : sb.settings.tokenTtl
    return { access_token: await sb.tokens.issue(body.username, ttl) }
  })

  control.post('/broadcast', async (request, reply) => {
    const body = (request.body ?? {}) as { player?: unknown; event?: unknown; message?: unknown }
    if (typeof body.player !== 'string' || typeof body.event !== 'string')
      return reply.code(422).send({ message: 'player and event required' })
    const sent = sb.broadcast(body.player, body.event, body.message ?? {})
    return sent ? { ok: true } : reply.code(404).send({ message: 'no such player' })
  })

  control.get('/channels', async () => hooks.channels())

  control.post('/sockets/drop', async () => {
    hooks.dropSockets()
    return { ok: true }
  })

  control.get<{ Params: { key: string } }>('/captcha/:key', async (request, reply) => {
    const code = sb.state.captchas.get(request.params.key)
    return code ? { code } : reply.code(404).send({ message: 'no such captcha' })
  })
}
