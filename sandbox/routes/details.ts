/*
 * Lets a signed-in player replace city, address and birthday, or set a new password. Both handlers
 * resolve the player first and stop if there is none, then turn unknown input into strings,
 * validate it, and write to the player object in the sandbox state as the last step. A refused
 * request therefore changes nothing.
 */
import type { ApiModule } from '../context'
import { fail } from '../context'

// The account details update and the password change of the signed-in player.

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** "yyyy-m-d" as the client sends it (leading zeros allowed); a real calendar day. */
function readDate(value: unknown): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value))
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  // Date.UTC rolls impossible days over instead of failing: 1990-2-30 becomes 2 March, the month
  // no longer matches, and the result is null.
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  return date.toISOString().slice(0, 10)
}

export const detailsRoutes: ApiModule = (api, sb) => {
  api.post('/user/update', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    const errors: Record<string, string[]> = {}
    const city = text(body.city)
    const address = text(body.address)
    const birthday = readDate(body.date_of_birth)
    if (!city) errors.city = ['required']
    if (!address) errors.address = ['required']
    if (!birthday) errors.date_of_birth = [text(body.date_of_birth) ? 'invalid-data' : 'required']
    // A null birthday has already added an error, so the second test is there to narrow the type
    // to string for the assignment below.
    if (Object.keys(errors).length || !birthday)
      return fail(reply, 422, { message: 'invalid-data', errors })
    Object.assign(player.detail, { city, address, birthday })
    return { status: true, message: 'success-account-info' }
  })

  api.post('/auth/password/update', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    // Passwords are not trimmed, unlike the text fields above: spaces count.
    const old = typeof body.old_password === 'string' ? body.old_password : ''
    const next = typeof body.password === 'string' ? body.password : ''
    // The order decides the message: a new password equal to the current one gives same-password
    // even if the confirmation differs.
    if (old !== player.password) return fail(reply, 422, { message: 'incorrect-password' })
    if (next === player.password) return fail(reply, 422, { message: 'same-password' })
    if (!next || next !== body.password_confirmation)
      return fail(reply, 422, { message: 'invalid-data', errors: { password: ['no-match'] } })
    player.password = next
    return { status: true, message: 'password-change-success' }
  })
}
