/*
 * Takes a password reset request, checks its fields and captcha, and matches username and e-mail
 * against one stored player. A match is recorded in a state slot and confirmed; bad fields give
 * 422 and a mismatch 404.
 */
import type { ApiModule } from '../context'
import { fail } from '../context'
import { checkCaptcha } from './captcha'

// Password recovery: the reset e-mail itself is out of scope; requests are kept for tests.

export interface ResetRequest {
  username: string
  email: string
  at: number
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export const forgotRoutes: ApiModule = (api, sb) => {
  api.post('/auth/forgot', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const email = text(body.email)
    const username = text(body.username)
    const errors: Record<string, string[]> = {}
    if (!email) errors.email = ['required']
    else if (!EMAIL.test(email)) errors.email = ['invalid-email']
    if (!username) errors.username = ['required']
    // Judged (and used up) on every request, like the real service's challenge.
    if (!checkCaptcha(sb, body.captcha_key, body.captcha)) errors.captcha = ['captcha-invalid']
    if (Object.keys(errors).length) return fail(reply, 422, { message: 'invalid-data', errors })

    const player = sb.state.findPlayer(username)
    // Unknown name and wrong address share one answer, so the reply does not tell which was wrong.
    // Letter case in the address is ignored.
    if (!player || player.email.toLowerCase() !== email.toLowerCase())
      return fail(reply, 404, { message: 'credentials-not-found' })
    sb.state
      .slot('resetRequests', () => [] as ResetRequest[])
      .push({ username: player.username, email: player.email, at: Date.now() })
    return { status: true, message: 'reset-link-sent' }
  })
}
