import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyRequest } from 'fastify'
import { createSandbox, type RunningSandbox } from './server'
import type { SandboxSettings } from './settings'
import type { SandboxState } from './state'

/** The headers the app sends with every request. */
export const APP_HEADERS = {
  'duzaz-app': '1',
  'duzaz-ismobile': '1',
  'duzaz-language': 'en',
  'duzaz-domain-id': '35',
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE'

interface ApiCall {
  /** The player the request is signed in as; none sends it as a guest. */
  player?: string | null
  payload?: object | string
  headers?: Record<string, string>
}

export interface TestSandbox {
  readonly app: RunningSandbox['app']
  readonly sandbox: RunningSandbox['sandbox']
  /** A request under `/api`, as the app sends it. */
  api<T = Record<string, unknown>>(
    method: Method,
    url: string,
    call?: ApiCall,
  ): Promise<{ status: number; body: T }>
}

/**
 * A sandbox of its own for one test file, started before its cases and closed after them; reset
 * before each case unless `reset` is false.
 */
export function testSandbox(
  options: { settings?: Partial<SandboxSettings>; reset?: boolean } = {},
): TestSandbox {
  let running: RunningSandbox | undefined
  const current = (): RunningSandbox => {
    if (!running) throw new Error('The sandbox is not running: use it inside a test')
    return running
  }
  beforeAll(async () => {
    running = await createSandbox({ port: 0, clientDir: undefined, ...options.settings })
  })
  afterAll(() => current().close())
  if (options.reset !== false) {
    beforeEach(() => current().app.inject({ method: 'POST', url: '/sandbox/reset' }))
  }

  return {
    get app() {
      return current().app
    },
    get sandbox() {
      return current().sandbox
    },
    async api<T>(method: Method, url: string, call: ApiCall = {}) {
      const { app, sandbox } = current()
      const headers: Record<string, string> = { ...APP_HEADERS, ...call.headers }
      if (call.player) headers.authorization = `Bearer ${await sandbox.tokens.issue(call.player)}`
      const res = await app.inject({
        method,
        url: `/api${url}`,
        headers,
        ...(call.payload === undefined ? {} : { payload: call.payload }),
      })
      return { status: res.statusCode, body: res.json() as T }
    },
  }
}

/**
 * The context's sign-in checks for a route module tested on its own, without tokens: the caller
 * is the player an "x-player" header names.
 */
export function signInByHeader(state: SandboxState) {
  const playerOf = (request: FastifyRequest) =>
    state.players.get(String(request.headers['x-player']))
  return {
    async optionalUser(request: FastifyRequest) {
      return playerOf(request) ?? null
    },
    async requireUser(
      request: FastifyRequest,
      reply: { code(n: number): { send(b: unknown): void } },
    ) {
      const player = playerOf(request)
      if (!player) reply.code(401).send({ message: 'token-missing' })
      return player ?? null
    },
  }
}
