import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'

/** Another site on this machine (another loopback port): pages an attacker would serve. */
export interface ForeignSite {
  /** The site's origin, http://127.0.0.1:port. */
  origin: () => string
  /** Serves `html` at `path` from now on. */
  page(path: string, html: string): string
}

export function foreignSite(): ForeignSite {
  const pages = new Map<string, string>()
  let server: Server
  beforeAll(async () => {
    server = createServer((request, response) => {
      const html = pages.get((request.url ?? '/').split('?')[0] ?? '/')
      response.writeHead(html ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' })
      response.end(html ?? 'not found')
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
  const site: ForeignSite = {
    origin: () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    page(path, html) {
      pages.set(path, html)
      return `${site.origin()}${path}`
    },
  }
  return site
}
