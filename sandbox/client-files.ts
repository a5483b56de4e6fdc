import { existsSync, readFileSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import fp from 'fastify-plugin'

// The sandbox's own scripts and pages under /sandbox-assets/, and the built client with the
// headers its build wrote and the history fallback for its routes.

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

export interface ClientFilesOptions {
  /** The built client's folder; none serves no client (a dev server, unit tests). */
  clientDir: string | undefined
  /** The partners' site, whose frames the client's policy must allow. */
  partnerOrigin: string
}

export const clientFiles = fp<ClientFilesOptions>(
  async (app, { clientDir: dir, partnerOrigin }) => {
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
    const clientDir = dir ? resolve(dir) : undefined
    const indexFile = clientDir ? join(clientDir, 'index.html') : undefined
    const headerFile = readHeaderFile(clientDir)
    // The partner site's port is chosen at start: it joins the frames the policy allows, as a
    // release lists its partners in VITE_PARTNER_FRAME_ORIGINS.
    const clientHeaders = withFrameOrigin(headerFile?.client ?? {}, partnerOrigin)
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
  },
  { name: 'lumora-sandbox-client-files' },
)
