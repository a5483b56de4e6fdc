/*
 * Wraps the endpoint groups in hooks that log, delay, fail or distort calls for the tests.
 * onRequest creates the log entry, applies a matching fault and checks the headers; preHandler
 * adds the body; onSend adds the time and status. The three share the entry through the request
 * object.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Sandbox } from './context'
import type { LoggedRequest } from './state'
import { apiModules } from './routes/index'
import { makeHostile } from './hostile'
import { matchFault } from './faults'

// The operator's REST service, registered under /api: every call logged for the tests, faults and
// latency applied first, the platform headers required, then the endpoint groups of `routes/`.

const MAX_LOGGED = 5000
const PLATFORM_HEADERS = ['duzaz-app', 'duzaz-ismobile', 'duzaz-language', 'duzaz-domain-id']

/**
 * Masks top-level fields whose name contains "password" in any case, such as new_password. It
 * fills a copy, so the handler still gets the real value.
 */
function maskBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body ?? null
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) out[k] = /password/i.test(k) ? '***' : v
  return out
}

function loggedHeaders(request: FastifyRequest): Record<string, unknown> {
  const out: Record<string, unknown> = { ...request.headers }
  const auth = request.headers.authorization
  // Keeps just the scheme: "Bearer abc" is logged as "Bearer".
  if (typeof auth === 'string') out.authorization = auth.split(/\s+/)[0] ?? ''
  return out
}

export const serviceApi: FastifyPluginAsync<{ sandbox: Sandbox }> = async (
  api,
  { sandbox: sb },
) => {
  api.addHook('onRequest', async (request, reply) => {
    // The demo partner pages run in sandboxed frames (an opaque origin) and call their
    // backend across origins, as a partner's page calls its own.
    if (request.url.startsWith('/api/demo-game/')) {
      reply.header('access-control-allow-origin', '*')
      // Preflights end here, before the log and the header check, as a browser sends them without
      // the platform headers.
      if (request.method === 'OPTIONS')
        return reply
          .code(204)
          .header('access-control-allow-methods', 'GET, POST')
          .header(
            'access-control-allow-headers',
            String(request.headers['access-control-request-headers'] ?? ''),
          )
          .send()
    }
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      query: (request.query ?? {}) as Record<string, unknown>,
      headers: loggedHeaders(request),
      body: null,
      receivedAt: Date.now(),
      answeredAt: null,
      status: null,
    }
    // Logged before faults and checks, so refused calls appear too.
    sb.state.requests.push(entry)
    // A long-running sandbox keeps only the recent past.
    if (sb.state.requests.length > MAX_LOGGED) sb.state.requests.shift()
    ;(request as FastifyRequest & { logEntry?: LoggedRequest }).logEntry = entry
    const fault = matchFault(sb.state.faults, request)
    // The delays add up: 200 ms from the fault and 100 ms overall make 300 ms.
    const latency = (fault?.latencyMs ?? 0) + sb.state.latencyMs
    if (latency > 0) await new Promise((r) => setTimeout(r, latency))
    // Compared with undefined, so an empty raw body counts as well.
    if (fault?.raw !== undefined)
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(fault.raw)
    // A fault with latency alone falls through to the normal answer.
    if (fault?.status)
      return reply.code(fault.status).send(fault.body ?? { message: 'sandbox-fault' })
    const missing = PLATFORM_HEADERS.filter((h) => !request.headers[h])
    if (missing.length) return reply.code(400).send({ message: 'missing-headers', missing })
  })
  // The body is not parsed yet in onRequest; calls answered there keep null in the log.
  api.addHook('preHandler', async (request) => {
    const entry = (request as FastifyRequest & { logEntry?: LoggedRequest }).logEntry
    if (entry) entry.body = maskBody(request.body)
  })
  api.addHook('onSend', async (request, reply, payload) => {
    const entry = (request as FastifyRequest & { logEntry?: LoggedRequest }).logEntry
    if (entry) {
      entry.answeredAt = Date.now()
      entry.status = reply.statusCode
    }
    return payload
  })
  // Fastify skips this hook for string payloads, so raw fault bodies go out unchanged.
  api.addHook('preSerialization', async (_request, _reply, payload) =>
    sb.state.hostile ? makeHostile(payload, sb.state.hostile) : payload,
  )
  // Fastify runs a plugin's hooks for its own routes, so this route brings preflights to the
  // onRequest hook, which answers them.
  api.options('/demo-game/*', async (_request, reply) => reply.code(204).send())
  for (const module of apiModules) module(api, sb)
}
