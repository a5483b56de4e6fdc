// The response headers the client's pages need, built from the build settings. The build writes
// them to `security-headers.json` beside the client so the web server in front of it (and the
// sandbox) sends exactly these. Kept free of Vite and DOM imports, like the schema.
import type { BuildSettings } from './schema'

export type HeaderSet = Record<string, string>

/** The origin of an absolute address; a path on our own origin gives none ('self' covers it). */
export function originOf(address: string): string | null {
  if (address.startsWith('/')) return null
  try {
    const url = new URL(address)
    return url.origin === 'null' ? null : url.origin
  } catch {
    return null
  }
}

/** The broadcast server speaks WebSocket and may fall back to HTTP polling on the same host. */
function broadcastOrigins(address: string): string[] {
  const origin = originOf(address.replace(/^ws/, 'http'))
  if (!origin) return []
  return [origin.replace(/^http/, 'ws'), origin]
}

const unique = (list: (string | null)[]): string[] => [
  ...new Set(list.filter((o): o is string => !!o)),
]

function policy(directives: [string, string[]][]): string {
  return directives.map(([name, values]) => [name, ...values].join(' ')).join('; ')
}

/**
 * The client's Content-Security-Policy. Scripts come only from our own origin and the configured
 * outside scripts (live chat, reCAPTCHA, the sportsbook integrator); nothing inline, nothing
 * evaluated. `data:` images are the QR codes and the empty favicon.
 */
export function contentSecurityPolicy(s: BuildSettings): string {
  const self = "'self'"
  const scripts = unique([
    originOf(s.NSOFT_SCRIPT_URL),
    originOf(s.RECAPTCHA_SCRIPT_URL),
    originOf(s.LIVECHATINC_SCRIPT_URL),
    originOf(s.CHAPORT_SCRIPT_URL),
  ])
  const cdn = unique([originOf(s.CDN_URL), originOf(s.COMMON_URL)])
  const api = unique([originOf(s.API_BASE_URL), ...broadcastOrigins(s.WS_URL)])
  // Field figures go where the operator collects them (none when telemetry is off).
  const telemetry = unique([s.TELEMETRY_URL ? originOf(s.TELEMETRY_URL) : null])
  return policy([
    ['default-src', [self]],
    ['script-src', [self, ...scripts]],
    ['style-src', [self]],
    ['img-src', [self, 'data:', ...cdn, ...scripts]],
    ['font-src', [self]],
    // The service worker fetches the asset store's images itself to cache them.
    ['connect-src', unique([self, ...api, ...telemetry, ...cdn, ...scripts])],
    // The chat and captcha widgets draw in frames of their own origins.
    ['frame-src', [self, ...unique([...scripts, ...s.PARTNER_FRAME_ORIGINS])]],
    ['media-src', [self]],
    ['worker-src', [self]],
    ['manifest-src', [self]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', [self]],
    ['frame-ancestors', ["'none'"]],
  ])
}

/** Directives a policy delivered in a `<meta>` element cannot carry (the browser ignores them). */
const HEADER_ONLY = ['frame-ancestors', 'report-uri', 'sandbox']

/**
 * The client's policy as the native shell's `index.html` carries it: the shell's local server
 * sends no headers, so the page states its own policy. The same directives, less those a meta
 * element cannot carry (a web view's page is framed by nobody anyway).
 */
export function metaContentSecurityPolicy(s: BuildSettings): string {
  return contentSecurityPolicy(s)
    .split('; ')
    .filter((directive) => !HEADER_ONLY.includes(directive.split(' ')[0] ?? ''))
    .join('; ')
}

const COMMON: HeaderSet = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy':
    'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=()',
  'X-Frame-Options': 'DENY',
}

/** Headers of every page and file of the client. */
export function clientHeaders(s: BuildSettings): HeaderSet {
  return { 'Content-Security-Policy': contentSecurityPolicy(s), ...COMMON }
}

/**
 * Headers of `launcher.html`, the page a plain browser opens to show a partner's HTML game page.
 * The partner page runs its own inline scripts, so this page cannot carry the client's policy; the
 * CSP `sandbox` gives it an opaque origin instead, so nothing in it reaches the client's storage.
 */
export function launcherHeaders(): HeaderSet {
  return {
    'Content-Security-Policy': policy([
      [
        'sandbox',
        ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'],
      ],
      ['object-src', ["'none'"]],
      ['base-uri', ["'none'"]],
      ['frame-ancestors', ["'none'"]],
    ]),
    ...COMMON,
    'Referrer-Policy': 'no-referrer',
  }
}

export const LAUNCHER_PAGE = 'launcher.html'

/** What the build writes to `security-headers.json`. */
export function securityHeaderFile(s: BuildSettings): {
  client: HeaderSet
  launcher: HeaderSet
  launcherPage: string
} {
  return { client: clientHeaders(s), launcher: launcherHeaders(), launcherPage: LAUNCHER_PAGE }
}
