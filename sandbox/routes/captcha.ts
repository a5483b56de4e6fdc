import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { ApiModule, Sandbox } from '../context'

// Image captchas the client shows, and the check of the reCAPTCHA stand-in's tokens.

const CODE_LENGTH = 5
/** Challenges kept at most; the oldest go first (a page that never submits leaves one behind). */
const MAX_CHALLENGES = 500

function captchaImage(code: string): string {
  const r = () => randomInt(0, 1000) / 1000
  const lines = Array.from({ length: 6 }, () => {
    const [x1, y1, x2, y2] = [r() * 120, r() * 44, r() * 120, r() * 44].map((n) => n.toFixed(1))
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#980714" stroke-opacity=".45" stroke-width="1.4"/>`
  }).join('')
  const digits = [...code]
    .map((digit, i) => {
      const x = 14 + i * 22
      const y = 30 + (r() * 6 - 3)
      const turn = (r() * 36 - 18).toFixed(0)
      return `<text x="${x}" y="${y.toFixed(1)}" transform="rotate(${turn} ${x} ${y.toFixed(1)})" font-family="Arial Black,Arial,sans-serif" font-size="24" font-weight="900" fill="#2a0a0f">${digit}</text>`
    })
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">` +
    `<rect width="120" height="44" fill="#f0f0f0"/>${lines}${digits}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** Answer of GET /auth/captcha: `img` (shown as is) and `key` (sent back as `captcha_key`). */
function newChallenge(sb: Sandbox): { img: string; key: string } {
  const code = Array.from({ length: CODE_LENGTH }, () => randomInt(0, 10)).join('')
  const key = `cap_${randomBytes(9).toString('base64url')}`
  const { captchas } = sb.state
  captchas.set(key, code)
  while (captchas.size > MAX_CHALLENGES) {
    const oldest = captchas.keys().next().value
    if (oldest === undefined) break
    captchas.delete(oldest)
  }
  return { img: captchaImage(code), key }
}

/** Checks an answer; every challenge is judged once, right or wrong. */
export function checkCaptcha(sb: Sandbox, key: unknown, code: unknown): boolean {
  if (typeof key !== 'string' || !key) return false
  const expected = sb.state.captchas.get(key)
  sb.state.captchas.delete(key)
  const answer = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : ''
  return expected !== undefined && answer === expected
}

// reCAPTCHA stand-in tokens (sandbox/public/recaptcha.js issues them in the page):
//   "sbx1." + base64url(site key) + "." + issued-at ms + "." + nonce + "." + hex HMAC-SHA256 of
//   everything before the last point, keyed with RECAPTCHA_SECRET.
// The key is no secret — the script carries it — so this proves only that the token came from a
// solved widget of the stand-in unaltered. Like the real service's, a token is good for two
// minutes and for one check.
export const RECAPTCHA_SECRET = 'lumora-sandbox-recaptcha-v1'
const TOKEN_TTL_MS = 120_000
const spent = new Map<string, number>()

export function recaptchaSignature(payload: string): string {
  return createHmac('sha256', RECAPTCHA_SECRET).update(payload).digest('hex')
}

export function checkRecaptcha(token: unknown, now = Date.now()): boolean {
  if (typeof token !== 'string') return false
  const parts = token.split('.')
  if (parts.length !== 5 || parts[0] !== 'sbx1') return false
  const [, , issued, nonce, signature] = parts as [string, string, string, string, string]
  const expected = Buffer.from(recaptchaSignature(parts.slice(0, 4).join('.')), 'hex')
  const given = Buffer.from(signature, 'hex')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false
  const at = Number(issued)
  if (!Number.isFinite(at) || at > now + 5_000 || now - at > TOKEN_TTL_MS) return false
  for (const [old, until] of spent) if (until < now) spent.delete(old)
  if (spent.has(nonce)) return false
  spent.set(nonce, at + TOKEN_TTL_MS)
  return true
}

export const captchaRoutes: ApiModule = (api, sb) => {
  api.get('/auth/captcha', async (_request, reply) => {
    reply.header('cache-control', 'no-store')
    return newChallenge(sb)
  })
}
