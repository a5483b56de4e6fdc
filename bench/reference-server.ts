import { existsSync } from 'node:fs'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyCompress from '@fastify/compress'

export interface ReferenceServer {
  url: string
  /** Delay added to the reference's one API call, like the sandbox's latency setting. */
  setLatency(ms: number): void
  close(): Promise<void>
}

export interface ReferenceGame {
  name: string
  title: string
  image: string
}

/** The page of games the reference shows: the first page of the lobby the bench measures. */
export const REFERENCE_LIST = '/api/slot?provider=kavoslot&page=1'

/**
 * The same games as the client's lobby, in the same order, with the same image addresses (under
 * the sandbox's asset store): asked of the sandbox once, before any latency is set.
 */
export async function referenceGames(sandboxUrl: string): Promise<ReferenceGame[]> {
  // The headers the service asks of every client.
  const headers = {
    'duzaz-app': 'bench',
    'duzaz-ismobile': '1',
    'duzaz-language': 'en',
    'duzaz-domain-id': '35',
  }
  const res = await fetch(new URL(REFERENCE_LIST, sandboxUrl), { headers })
  if (!res.ok) throw new Error(`${REFERENCE_LIST}: ${res.status}`)
  const body = (await res.json()) as { games?: { data?: Record<string, unknown>[] } }
  return (body.games?.data ?? []).map((g) => ({
    name: String(g.identifier ?? g.id ?? ''),
    title: String(g.name ?? ''),
    image: String(g.thumbnail ?? ''),
  }))
}

/**
 * Serves the built reference app on loopback with the same compression as the sandbox (the
 * build's brotli twins, other answers compressed on the fly);
 * `/cdn/*` is passed through to the sandbox so images come from the page's own origin,
 * as the client's do.
 */
export async function serveReference(root: string, sandboxUrl: string): Promise<ReferenceServer> {
  if (!existsSync(root)) throw new Error(`reference app not built: ${root}`)
  const games = await referenceGames(sandboxUrl)
  let latencyMs = 0
  const app = Fastify({ logger: false })
  await app.register(fastifyCompress, { global: true, threshold: 512 })
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    // As the sandbox serves the client: the build's `.br` twins, and the assets' cache header.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader(
        'cache-control',
        path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'public, max-age=0',
      )
      if (/\.(?:js|css)(?:\.br)?$/.test(path)) res.setHeader('vary', 'accept-encoding')
    },
  })
  app.get('/api/games', async () => {
    if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs))
    return games
  })
  app.get('/cdn/*', async (request, reply) => {
    const upstream = await fetch(new URL(request.url, sandboxUrl))
    const type = upstream.headers.get('content-type') ?? 'application/octet-stream'
    const cache = upstream.headers.get('cache-control') ?? 'no-cache'
    const body = Buffer.from(await upstream.arrayBuffer())
    return reply.code(upstream.status).type(type).header('cache-control', cache).send(body)
  })
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  return {
    url: address,
    setLatency: (ms) => {
      latencyMs = ms
    },
    close: () => app.close(),
  }
}
