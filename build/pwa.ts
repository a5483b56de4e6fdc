import type { VitePWAOptions } from 'vite-plugin-pwa'
import type { BuildSettings } from '../src/app/settings/schema'
import {
  BRAND_DESCRIPTION,
  BRAND_NAME,
  BRAND_PALETTE,
  BRAND_THEME_COLOR,
} from '../src/app/settings/brand-look'
import { iconFiles, type IconColours, type IconFile } from './pwa-icons'

// The installable web app: manifest from the brand, a worker that precaches the built shell and
// chunks and keeps asset-store images and a guest's last home answer; nothing else of the
// service's API or broadcast traffic.

export const ICON_COLOURS: IconColours = {
  backgroundTop: BRAND_PALETTE.primary ?? BRAND_THEME_COLOR,
  backgroundBottom: BRAND_PALETTE['primary-dark'] ?? BRAND_THEME_COLOR,
  markTop: BRAND_PALETTE['brand-light'] ?? '#fff',
  markBottom: BRAND_PALETTE.brand ?? '#fff',
}

const IMAGE_CACHE = 'cdn-images'
export const IMAGE_CACHE_LIMITS = { maxEntries: 400, maxAgeSeconds: 7 * 24 * 60 * 60 }

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`)

/** The path part of a setting: absolute addresses lose their origin, paths stay. */
function pathOf(address: string): string {
  return /^[a-z]+:\/\//i.test(address) ? new URL(address).pathname : address
}

/**
 * Asset-store images: an address under CDN_URL or COMMON_URL. A path setting lives on the
 * client's own origin, which the build does not know, so any origin followed by that path.
 */
export function imagePattern(settings: Pick<BuildSettings, 'CDN_URL' | 'COMMON_URL'>): RegExp {
  const roots = [settings.COMMON_URL, settings.CDN_URL].map((address) => {
    const root = withSlash(address)
    return /^https?:\/\//i.test(root)
      ? escapeRegExp(root)
      : `https?:\\/\\/[^/]+${escapeRegExp(root)}`
  })
  return new RegExp(`^(?:${[...new Set(roots)].join('|')})`)
}

const GUEST_ANSWERS = 'guest-answers'
/** Two languages' home answers, at most a day old: an older one waits for the service. */
export const GUEST_ANSWER_LIMITS = { maxEntries: 4, maxAgeSeconds: 24 * 60 * 60 }

/**
 * The service's home answer (the slides, the same for every guest): a guest's next visit draws
 * the last one at once while the worker asks the service again for the visit after. A path
 * setting lives on the client's own origin, so any origin followed by that path.
 */
export function guestAnswerPattern(settings: Pick<BuildSettings, 'API_BASE_URL'>): RegExp {
  const base = withSlash(settings.API_BASE_URL)
  const root = /^https?:\/\//i.test(base)
    ? escapeRegExp(base)
    : `https?:\\/\\/[^/]+${escapeRegExp(base)}`
  return new RegExp(`^${root}home(?:\\?.*)?$`)
}

/**
 * What the worker does with those answers (a Workbox plugin; its functions are copied into the
 * worker's file as they are written, so they name nothing outside themselves): a request with a
 * session neither reads nor writes them, only a whole answer is kept, and each language (the
 * service's language header) has its own.
 */
export const guestAnswerPlugin = {
  // The key keeps the request's headers: the read below is handed the key, not the request.
  cacheKeyWillBeUsed: async ({ request }: { request: Request }): Promise<Request> => {
    const key = new URL(request.url)
    key.searchParams.set('worker-language', request.headers.get('DUZAZ-LANGUAGE') ?? '')
    return new Request(key.href, { headers: request.headers })
  },
  cacheWillUpdate: async ({
    request,
    response,
  }: {
    request: Request
    response: Response
  }): Promise<Response | null> =>
    request.headers.has('authorization') || response.status !== 200 ? null : response,
  cachedResponseWillBeUsed: async ({
    request,
    cachedResponse,
  }: {
    request: Request
    cachedResponse?: Response
  }): Promise<Response | null> =>
    request.headers.has('authorization') ? null : (cachedResponse ?? null),
}

/**
 * Navigations the shell must not answer: the service, the broadcast server, the asset stores and
 * any address naming a file (pages of partners on our origin), like the server's history fallback.
 */
export function navigationDenylist(settings: BuildSettings): RegExp[] {
  const paths = [
    settings.API_BASE_URL,
    settings.WS_URL,
    settings.CDN_URL,
    settings.COMMON_URL,
    // The broadcast server's default path, when it shares the client's origin.
    '/socket.io',
  ]
    .map(pathOf)
    .filter((p) => p !== '/' && p !== '')
    .map((p) => p.replace(/\/$/, ''))
  return [
    ...[...new Set(paths)].map((p) => new RegExp(`^${escapeRegExp(p)}(?:[/?#]|$)`)),
    // A file (its last segment has an extension), with or without a query: Workbox matches
    // the path and the query together.
    /\/[^/?]+\.[^/?]+(?:\?.*)?$/,
  ]
}

export function manifestIcons(files: IconFile[]) {
  return files
    .filter((f) => f.manifest)
    .map((f) => ({
      src: `/${f.fileName}`,
      sizes: f.size ? `${f.size}x${f.size}` : 'any',
      type: f.type,
      purpose: f.purpose,
    }))
}

export function pwaOptions(settings: BuildSettings, icons: IconFile[]): Partial<VitePWAOptions> {
  return {
    // Registered from our own module (no inline script, strict CSP), only in a plain browser.
    injectRegister: null,
    registerType: 'prompt',
    strategies: 'generateSW',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: BRAND_NAME,
      short_name: BRAND_NAME,
      description: `${BRAND_NAME} ${BRAND_DESCRIPTION}`,
      lang: 'id',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: BRAND_THEME_COLOR,
      background_color: BRAND_PALETTE['primary-dark'] ?? BRAND_THEME_COLOR,
      icons: manifestIcons(icons),
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,woff2}'],
      cleanupOutdatedCaches: true,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: navigationDenylist(settings),
      runtimeCaching: [
        {
          urlPattern: imagePattern(settings),
          handler: 'CacheFirst',
          method: 'GET',
          options: {
            cacheName: IMAGE_CACHE,
            // Images of another origin come back opaque (status 0).
            cacheableResponse: { statuses: [0, 200] },
            expiration: { ...IMAGE_CACHE_LIMITS, purgeOnQuotaError: true },
          },
        },
        {
          urlPattern: guestAnswerPattern(settings),
          handler: 'StaleWhileRevalidate',
          method: 'GET',
          options: {
            cacheName: GUEST_ANSWERS,
            expiration: { ...GUEST_ANSWER_LIMITS, purgeOnQuotaError: true },
            plugins: [guestAnswerPlugin],
          },
        },
      ],
    },
  }
}

export const brandIcons = () => iconFiles(ICON_COLOURS)
