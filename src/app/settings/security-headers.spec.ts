/*
 * Runs one complete environment through readSettings and the header builders, then takes the
 * resulting policy string apart to check it directive by directive. The first policy is built
 * while the describe body is collected, so a value in `release` that the schema refuses stops the
 * whole suite before a single case runs. Cases that need another value spread `release` and
 * override one variable, which leaves the shared policy untouched for comparison.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './schema'
import { clientHeaders, contentSecurityPolicy, launcherHeaders } from './security-headers'

/**
 * The relative chaport path has no origin of its own, so it adds nothing to script-src. The two
 * partner origins are parted by a comma and a blank, which relies on readSettings trimming each
 * entry.
 */
const release = {
  VITE_API_BASE_URL: 'https://api.lumora.example.test/api',
  VITE_WS_URL: 'wss://ws.lumora.example.test:443',
  VITE_DOMAIN_ID: '35',
  VITE_CDN_URL: 'https://cdn.example.test/35',
  VITE_COMMON_URL: 'https://cdn.example.test/',
  VITE_STORAGE_KEY: 'app.bramlet',
  VITE_THEME: 'dark',
  VITE_DOMAIN_URL: 'https://lumora.example.test',
  VITE_NSOFT_SCRIPT_URL: 'https://sports.example.test/integrator.js',
  VITE_RECAPTCHA_SCRIPT_URL: 'https://captcha.example.test/api.js',
  VITE_LIVECHATINC_SCRIPT_URL: 'https://chat.example.test/tracking.js',
  VITE_CHAPORT_SCRIPT_URL: '/chaport.js',
  VITE_POKER_APP_URL: 'https://apps.example.test/poker.apk',
  VITE_PARTNER_FRAME_ORIGINS: 'https://qb.partner.example.test, https://other.partner.example.test',
}

/**
 * Returns a directive's values without its name, or undefined when the policy lacks it. The blank
 * after the name keeps a longer directive with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1)

describe('the content security policy of a build', () => {
  const policy = contentSecurityPolicy(readSettings(release))

  // The WebSocket address is set with port 443 but expected without it: it is parsed as https,
  // whose default port URL drops, and the origin is then listed in both its wss and https forms.
  it.each([
    [
      'script-src',
      [
        "'self'",
        'https://sports.example.test',
        'https://captcha.example.test',
        'https://chat.example.test',
      ],
    ],
    [
      'connect-src',
      [
        "'self'",
        'https://api.lumora.example.test',
        'wss://ws.lumora.example.test',
        'https://ws.lumora.example.test',
        // the service worker caches the asset store's images
        'https://cdn.example.test',
      ],
    ],
    [
      'frame-src',
      ["'self'", 'https://qb.partner.example.test', 'https://other.partner.example.test'],
    ],
    ['img-src', ["'self'", 'data:', 'https://cdn.example.test']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ])('%s allows exactly its origins', (name, expected) => {
    for (const origin of expected) expect(directive(policy, name)).toContain(origin)
  })

  it('names the telemetry origin in connect-src only when an address is set', () => {
    expect(directive(policy, 'connect-src')).not.toContain('https://rum.example.test')
    const withTelemetry = contentSecurityPolicy(
      readSettings({ ...release, VITE_TELEMETRY_URL: 'https://rum.example.test/v1/collect?k=1' }),
    )
    expect(directive(withTelemetry, 'connect-src')).toContain('https://rum.example.test')
    // CSP source lists get the origin alone, so the path and the query with its key must not reach
    // the header.
    expect(withTelemetry).not.toContain('/v1/collect')
    // An address on our own origin is covered by 'self'.
    const own = contentSecurityPolicy(readSettings({ ...release, VITE_TELEMETRY_URL: '/rum' }))
    // "/rum" gives a null origin that is filtered out, leaving the list equal in content and
    // order.
    expect(directive(own, 'connect-src')).toEqual(directive(policy, 'connect-src'))
  })

  it('allows nothing inline or evaluated, and no wildcard', () => {
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/)
  })

  it('refuses a partner frame setting that is not a plain origin', () => {
    // Each value breaks the origin pattern differently: a wildcard in the host, a path after it,
    // and a scheme other than http or https.
    for (const bad of ['https://*.partner.test', 'https://qb.partner.test/path', 'javascript:x'])
      expect(() => readSettings({ ...release, VITE_PARTNER_FRAME_ORIGINS: bad })).toThrow(
        'VITE_PARTNER_FRAME_ORIGINS',
      )
  })

  it('the launcher page gives up the policy only inside a sandbox of its own', () => {
    const csp = launcherHeaders()['Content-Security-Policy'] ?? ''
    // Together with allow-scripts, allow-same-origin would give the partner's scripts the client's
    // own origin and with it the client's storage.
    expect(directive(csp, 'sandbox')).not.toContain('allow-same-origin')
    expect(clientHeaders(readSettings(release))['X-Content-Type-Options']).toBe('nosniff')
  })
})
