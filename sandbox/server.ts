import { existsSync, readFileSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyCompress from '@fastify/compress'
import type { Sandbox } from './context'
import { fail } from './context'
import { readSandboxSettings, type SandboxSettings } from './settings'
import { SandboxState, type LoggedRequest } from './state'
import { Tokens } from './tokens'
import { apiModules } from './routes/index'
import { assetFor } from './assets'
import { controlRoutes } from './control'
import { makeHostile } from './hostile'
import { createRealtime, type Realtime } from './realtime'
import { startPartnerSite } from './partner/site'
import { multipartBodies } from './multipart'
import { matchFault } from './faults'
import { TELEMETRY_PATH } from './telemetry'

export { globToRegExp } from './faults'

export const DOMAIN_ID = '35'
const MAX_LOGGED = 5000
const PLATFORM_HEADERS = ['duzaz-app', 'duzaz-ismobile', 'duzaz-language', 'duzaz-domain-id']

function maskBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body ?? null
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) out[k] = /password/i.test(k) ? '***' : v
  return out
}

function loggedHeaders(request: FastifyRequest): Record<string, unknown> {
  const out: Record<string, unknown> = { ...request.headers }
  const auth = request.headers.authorization
  if (typeof auth === 'string') out.authorization = auth.split(/\s+/)[0] ?? ''
  return out
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')
}

/** A `Host` header naming this machine: a rebound DNS name pointing at us is not one. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false
  const name = host.replace(/:\d+$/, '').toLowerCase()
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
  const hasBody =
    Number(request.headers['content-length'] ?? 0) > 0 || !!request.headers['transfer-encoding']
  const type = String(request.headers['content-type'] ?? '')
  // A beacon carries text (no preflight): the client's field figures come so, and only they.
  const beacon =
    request.method === 'POST' &&
    request.url.split('?')[0] === TELEMETRY_PATH &&
    /^text\/plain\s*(;|$)/i.test(type)
  if (hasBody && !beacon && !/^application\/json\s*(;|$)/i.test(type)) return 'JSON bodies only'
  return null
}

/** The headers with one more origin allowed in `frame-src`. */
export function withFrameOrigin(
  headers: Record<string, string>,
  origin: string,
): Record<string, string> {
  const csp = headers['Content-Security-Policy']
  if (!csp) return headers
  const directives = csp
    .split(/;\s*/)
    .map((d) =>
      d.startsWith('frame-src ') && !d.split(' ').includes(origin) ? `${d} ${origin}` : d,
    )
  return { ...headers, 'Content-Security-Policy': directives.join('; ') }
}

interface HeaderFile {
  client: Record<string, string>
  launcher: Record<string, string>
  launcherPage: string
}

/** The headers the build wrote for its client; none for a client without the file (a dev server). */
function readHeaderFile(clientDir: string | undefined): HeaderFile | null {
  const file = clientDir ? join(clientDir, 'security-headers.json') : ''
  if (!file || !existsSync(file)) return null
  return JSON.parse(readFileSync(file, 'utf8')) as HeaderFile
}

export interface RunningSandbox {
  app: FastifyInstance
  sandbox: Sandbox
  url: string
  close(): Promise<void>
}

export async function createSandbox(
  overrides: Partial<SandboxSettings> = {},
): Promise<RunningSandbox> {
  const settings: SandboxSettings = { ...readSandboxSettings(), ...overrides }
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 })
  const tokens = new Tokens(settings.jwtKey, () => settings.tokenTtl)
  let realtime: Realtime | null = null
  const partners = await startPartnerSite(settings.host, settings.partnerPort)

  const sandbox: Sandbox = {
    settings,
    state: new SandboxState(settings.seed, settings.demoPassword),
    tokens,
    partnerOrigin: partners.origin,
    async optionalUser(request) {
      const check = await tokens.check(request.headers.authorization)
      return check.ok ? (sandbox.state.players.get(check.claims.sub) ?? null) : null
    },
    async requireUser(request, reply) {
      const check = await tokens.check(request.headers.authorization)
      const player = check.ok ? sandbox.state.players.get(check.claims.sub) : undefined
      if (!player) {
        await fail(reply, 401, { message: check.ok ? 'invalid-token' : `token-${check.reason}` })
        return null
      }
      return player
    },
    broadcast(username, event, message) {
      const player = sandbox.state.players.get(username)
      if (!player || !realtime) return false
      // Laravel broadcasts an event's public fields; ours carry one, `message`.
      realtime.emitTo(`private-App.User.${DOMAIN_ID}.${player.user_id}`, event, { message })
      return true
    },
  }

  await app.register(fastifyCompress, { global: true, threshold: 512 })
  await app.register(multipartBodies)

  // The operator's REST service.
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        // The demo partner pages run in sandboxed frames (an opaque origin) and call their
        // backend across origins, as a partner's page calls its own.
        if (request.url.startsWith('/api/demo-game/')) {
          reply.header('access-control-allow-origin', '*')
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
        sandbox.state.requests.push(entry)
        // A long-running sandbox keeps only the recent past.
        if (sandbox.state.requests.length > MAX_LOGGED) sandbox.state.requests.shift()
        ;(request as FastifyRequest & { logEntry?: LoggedRequest }).logEntry = entry
        const fault = matchFault(sandbox.state.faults, request)
        const latency = (fault?.latencyMs ?? 0) + sandbox.state.latencyMs
        if (latency > 0) await new Promise((r) => setTimeout(r, latency))
        if (fault?.raw !== undefined)
          return reply
            .code(fault.status ?? 200)
            .type('application/json')
            .send(fault.raw)
        if (fault?.status)
          return reply.code(fault.status).send(fault.body ?? { message: 'sandbox-fault' })
        const missing = PLATFORM_HEADERS.filter((h) => !request.headers[h])
        if (missing.length) return reply.code(400).send({ message: 'missing-headers', missing })
      })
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
      api.addHook('preSerialization', async (_request, _reply, payload) =>
        sandbox.state.hostile ? makeHostile(payload, sandbox.state.hostile) : payload,
      )
      api.options('/demo-game/*', async (_request, reply) => reply.code(204).send())
      for (const module of apiModules) module(api, sandbox)
    },
    { prefix: '/api' },
  )

  // The asset store.
  app.get('/cdn/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*']
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(assetFor(path))
  })

  // The control API, for tests: loopback only.
  await app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        const refusal = controlRefusal(request)
        if (refusal) return reply.code(403).send({ message: refusal })
      })
      controlRoutes(control, sandbox, {
        reset: () => {
          sandbox.state = new SandboxState(settings.seed, settings.demoPassword)
          tokens.revoked.clear()
        },
        dropSockets: () => realtime?.dropAll(),
        channels: () => realtime?.channels() ?? {},
      })
    },
    { prefix: '/sandbox' },
  )

  // Sandbox-only scripts and partner pages (reCAPTCHA stand-in, demo games...).
  const assetsDir = resolve(import.meta.dirname, 'public')
  if (existsSync(assetsDir)) {
    await app.register(fastifyStatic, {
      root: assetsDir,
      prefix: '/sandbox-assets/',
      decorateReply: false,
    })
  }

  // The built client, with the history fallback for its routes.
  const clientDir = settings.clientDir ? resolve(settings.clientDir) : undefined
  const indexFile = clientDir ? join(clientDir, 'index.html') : undefined
  const headerFile = readHeaderFile(clientDir)
  // The partner site's port is chosen at start: it joins the frames the policy allows, as a
  // release lists its partners in VITE_PARTNER_FRAME_ORIGINS.
  const clientHeaders = withFrameOrigin(headerFile?.client ?? {}, partners.origin)
  if (clientDir && existsSync(clientDir)) {
    await app.register(fastifyStatic, {
      root: clientDir,
      prefix: '/',
      // Looked up on each request, not listed at start: a rebuild while the sandbox runs (new
      // chunks, a new worker) is served as it is now, without a restart.
      wildcard: true,
      // The build's `.br` twins of its scripts and styles, to a browser that takes brotli.
      preCompressed: true,
      // Set below: the library's own header would replace ours.
      cacheControl: false,
      setHeaders: (res, sent) => {
        const path = sent.replace(/\.(?:br|gz)$/, '')
        const launcher = headerFile && basename(path) === headerFile.launcherPage
        for (const [k, v] of Object.entries(launcher ? headerFile.launcher : clientHeaders))
          res.setHeader(k, v)
        res.setHeader(
          'cache-control',
          path.includes(`${join('assets', '')}`)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=0',
        )
        if (/\.(?:js|css)$/.test(path)) res.setHeader('vary', 'accept-encoding')
      },
    })
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/'
    const isPage =
      request.method === 'GET' &&
      !/^\/(api|cdn|sandbox)(\/|$)/.test(path) &&
      !/\.[a-z0-9]+$/i.test(path)
    if (isPage && indexFile && existsSync(indexFile)) {
      return reply
        .type('text/html')
        .headers(clientHeaders)
        .header('cache-control', 'no-cache')
        .send(readFileSync(indexFile))
    }
    return reply.code(404).send({ message: '404' })
  })

  await app.ready()
  realtime = createRealtime(
    app.server,
    tokens,
    DOMAIN_ID,
    (u) => sandbox.state.players.get(u)?.user_id,
  )
  const address = await app.listen({ host: settings.host, port: settings.port })
  return {
    app,
    sandbox,
    url: address.replace('[::1]', 'localhost'),
    async close() {
      realtime?.io.close()
      await app.close()
      await partners.close()
    },
  }
}
