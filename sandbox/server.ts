/*
 * Builds and starts the whole sandbox and returns a handle to stop it. The partner site starts
 * first because the sandbox object and the client files need its origin; the plugins are
 * registered next, then the broadcast server is attached and the port opened. The sandbox object
 * is what the plugins share: they reach players through its state, tokens and broadcast.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyCompress from '@fastify/compress'
import type { Sandbox } from './context'
import { fail } from './context'
import { readSandboxSettings, type SandboxSettings } from './settings'
import { SandboxState } from './state'
import { Tokens } from './tokens'
import { assetStore } from './assets'
import { controlApi } from './control'
import { createRealtime, type Realtime } from './realtime'
import { startPartnerSite } from './partner/site'
import { multipartBodies } from './multipart'
import { serviceApi } from './service-api'
import { clientFiles } from './client-files'

// The sandbox in one process: the REST service, the asset store, the control API for tests, the
// built client and the broadcast server, each a plugin of its own file.

export { globToRegExp } from './faults'

/**
 * Part of the private channel name, and also given to the realtime server, so both must use this
 * value.
 */
export const DOMAIN_ID = '35'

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
  // The lifetime is passed as a function, so a later change to settings.tokenTtl is seen when it
  // is next called.
  const tokens = new Tokens(settings.jwtKey, () => settings.tokenTtl)
  // Stays null until the app is ready; until then broadcast returns false.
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
    // On null the 401 has already been sent, so the caller must just return reply. A valid token
    // whose player is not in the state gets 'invalid-token'.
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
  await app.register(serviceApi, { prefix: '/api', sandbox })
  await app.register(assetStore)
  await app.register(controlApi, {
    prefix: '/sandbox',
    sandbox,
    hooks: {
      // The state object is replaced, not emptied, so code must read sandbox.state afresh rather
      // than hold on to it.
      reset: () => {
        sandbox.state = new SandboxState(settings.seed, settings.demoPassword)
        tokens.revoked.clear()
      },
      dropSockets: () => realtime?.dropAll(),
      channels: () => realtime?.channels() ?? {},
    },
  })
  await app.register(clientFiles, { clientDir: settings.clientDir, partnerOrigin: partners.origin })

  await app.ready()
  // Attached before listen, so the first client to connect already finds it.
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
    // Sockets are closed first, as open ones could keep the HTTP server from closing.
    async close() {
      realtime?.io.close()
      await app.close()
      await partners.close()
    },
  }
}
