/*
 * Lets a local caller steer the running sandbox: queue faults, slow answers, edit players, issue
 * tokens, push events or start over. A request first passes the `onRequest` guard, which answers
 * 403 with the reason `controlRefusal` gives, and only then reaches a handler. Most handlers read
 * or change `sb.state` directly, so their effect holds for whatever else uses that state.
 * Resetting and socket work lie outside it and go through the hooks handed in at registration.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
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
import { registerTelemetryControl, TELEMETRY_PATH } from './telemetry'

export interface ControlHooks {
  reset(): void
  dropSockets(): void
  channels(): Record<string, number>
}

/**
 * The only keys a player PATCH copies; any other key is ignored without an error. `detail` is
 * absent because it is merged, not overwritten.
 */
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

/**
 * Handlers must go through `sb.state` on each call: taking `state` out of `sb` here, at
 * registration, would leave them working on the old one after a reset.
 */
export function controlRoutes(control: FastifyInstance, sb: Sandbox, hooks: ControlHooks): void {
  // Fastify throws on a second route with the same method and path, so these modules and the
  // routes below must not overlap.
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
    // Copied field by field: an optional field of the wrong type is dropped, not refused, so a
    // `status` of "500" leaves a fault without a status.
    const fault: Fault = { path: body.path }
    if (typeof body.method === 'string') fault.method = body.method
    if (typeof body.status === 'number') fault.status = body.status
    // Compared with undefined so that null, 0 and false can be fault bodies too.
    if (body.body !== undefined) fault.body = body.body
    if (typeof body.raw === 'string') fault.raw = body.raw
    if (typeof body.latencyMs === 'number') fault.latencyMs = body.latencyMs
    if (typeof body.times === 'number') fault.times = body.times
    // Faults pile up in the order posted, duplicates included, until they are cleared.
    sb.state.faults.push(fault)
    return { ok: true, faults: sb.state.faults.length }
  })

  control.delete('/faults', async () => {
    sb.state.faults = []
    return { ok: true }
  })

  control.post('/latency', async (request) => {
    const ms = Number((request.body as { ms?: unknown } | undefined)?.ms ?? 0)
    // Replaces the former delay. "250" gives 250; -5, "abc" (NaN) or a missing body gives 0.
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
    // `banned` comes after the spread, so the player's own value wins over anything of that name
    // in the profile.
    return { ...profileOf(player), banned: player.banned }
  })

  control.patch<{ Params: { username: string } }>('/players/:username', async (request, reply) => {
    const player = sb.state.players.get(request.params.username)
    if (!player) return reply.code(404).send({ message: 'no such player' })
    const body = (request.body ?? {}) as Record<string, unknown>
    for (const field of PLAYER_FIELDS) {
      // `in` tests presence, not truth, so false, 0 and null are written while absent keys stay as
      // they are. Values are stored as sent: the caller must use the type the field holds.
      if (field in body) (player as unknown as Record<string, unknown>)[field] = body[field]
    }
    // Merges top-level keys only: unnamed ones survive, but a nested object is replaced whole.
    if (body.detail && typeof body.detail === 'object') Object.assign(player.detail, body.detail)
    return { ...profileOf(player), banned: player.banned }
  })

  control.get<{ Params: { username: string } }>(
    '/players/:username/totp',
    async (request, reply) => {
      const player = sb.state.players.get(request.params.username)
      // One 404 covers both an unknown player and a player without a secret.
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
    // A type test, not a truth test: a `ttl` of 0 is used as given, while a missing or textual one
    // falls back to the settings.
    const ttl = typeof body.ttl === 'number' ? body.ttl : sb.settings.tokenTtl
    return { access_token: await sb.tokens.issue(body.username, ttl) }
  })

  control.post('/broadcast', async (request, reply) => {
    const body = (request.body ?? {}) as { player?: unknown; event?: unknown; message?: unknown }
    if (typeof body.player !== 'string' || typeof body.event !== 'string')
      return reply.code(422).send({ message: 'player and event required' })
    const sent = sb.broadcast(body.player, body.event, body.message ?? {})
    // A false result from `broadcast` is what becomes the 404.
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

export function isLoopback(address: string | undefined): boolean {
  // Node gives no remote address once a socket is gone; such a call counts as not loopback.
  if (!address) return false
  // The last form is an IPv4 peer seen through an IPv6 socket, such as ::ffff:127.0.0.1.
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')
}

/** A `Host` header naming this machine: a rebound DNS name pointing at us is not one. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false
  // "localhost:3000" becomes "localhost" and "[::1]:3000" keeps its brackets, hence the bracketed
  // form below.
  const name = host.replace(/:\d+$/, '').toLowerCase()
  // Anchored at both ends, so a name like 127.0.0.1.example.com fails where a prefix test would
  // pass it.
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name)
}

/**
 * Why a control call is refused, or null. Besides the loopback peer: a loopback `Host` (against DNS
 * rebinding), no cross-site page (a browser names its page in `Origin`) and JSON bodies only (a
 * cross-site form can send only text, url-encoded or multipart bodies).
 */
export function controlRefusal(request: FastifyRequest): string | null {
  if (!isLoopback(request.socket.remoteAddress)) return 'loopback only'
  const host = request.headers.host
  if (!isLoopbackHost(host)) return 'loopback host only'
  const origin = request.headers.origin
  if (origin !== undefined && origin !== `http://${host}`) return 'no cross-site calls'
  // A chunked body has no content-length, so both headers are checked. A POST without a body, as
  // `/reset` allows, needs no content type.
  const hasBody =
    Number(request.headers['content-length'] ?? 0) > 0 || !!request.headers['transfer-encoding']
  // A missing type becomes empty text, which fails the JSON test, so an untyped body is refused.
  // The beacon exception compares the full request path without its query, so `TELEMETRY_PATH`
  // must include the prefix.
  const type = String(request.headers['content-type'] ?? '')
  // A beacon carries text (no preflight): the client's field figures come so, and only they.
  const beacon =
    request.method === 'POST' &&
    request.url.split('?')[0] === TELEMETRY_PATH &&
    /^text\/plain\s*(;|$)/i.test(type)
  if (hasBody && !beacon && !/^application\/json\s*(;|$)/i.test(type)) return 'JSON bodies only'
  return null
}

/** The control API, registered under /sandbox: loopback callers only, JSON bodies. */
export const controlApi: FastifyPluginAsync<{ sandbox: Sandbox; hooks: ControlHooks }> = async (
  control,
  { sandbox, hooks },
) => {
  // This hook runs before the body is parsed, so a refused call costs no parsing. Sending the
  // reply here ends the request; returning without one lets it go on to its handler.
  control.addHook('onRequest', async (request, reply) => {
    const refusal = controlRefusal(request)
    if (refusal) return reply.code(403).send({ message: refusal })
  })
  controlRoutes(control, sandbox, hooks)
}
