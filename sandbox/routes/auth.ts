/*
 * Signs players in and keeps their sessions going with bearer tokens. Login issues a token for the
 * username, refresh exchanges it for a new one, and logout puts its id in the revoked set. The
 * remaining routes ask requireUser for the player and return data about that player or a fixed
 * answer. Login and the user route build the profile in the same way, so the client can treat both
 * alike.
 */
import type { ApiModule } from '../context'
import { fail } from '../context'
import { profileOf } from '../data/players'
import { depositProfile } from './deposit'

export const authRoutes: ApiModule = (api, sb) => {
  api.post('/auth/login', async (request, reply) => {
    const body = (request.body ?? {}) as { email?: unknown; password?: unknown }
    // A field that is not a string becomes empty and ends in the 422 below.
    const login = typeof body.email === 'string' ? body.email : ''
    const password = typeof body.password === 'string' ? body.password : ''
    if (!login || !password)
      return fail(reply, 422, { error: 'credentials-not-found', message: 'invalid-data' })
    const player = sb.state.findPlayer(login)
    // An unknown login and a wrong password get the same answer, so the reply does not tell which
    // logins exist.
    if (!player || player.password !== password)
      return fail(reply, 401, { error: 'credentials-not-found' })
    // The ban is checked after the password, so only someone who knows the password learns of it.
    if (player.banned) return fail(reply, 403, { error: 'user-banned' })
    // The set is created on first use and shared through the state.
    const ip = sb.state.slot('bannedIps', () => new Set<string>())
    if (ip.has(request.ip)) return fail(reply, 403, { error: 'ip-banned' })
    return {
      access_token: await sb.tokens.issue(player.username),
      token_type: 'bearer',
      user: { ...profileOf(player), ...depositProfile(sb, player) },
    }
  })

  api.post('/auth/refresh', async (request, reply) => {
    const check = await sb.tokens.check(request.headers.authorization, sb.settings.refreshGrace)
    const claims = check.ok ? check.claims : check.claims
    if (!claims) return fail(reply, 401, { message: 'invalid-token' })
    const player = sb.state.players.get(claims.sub)
    // The player is looked up again, so a ban set after login stops the session at its next
    // renewal.
    if (!player || player.banned) return fail(reply, 401, { message: 'invalid-token' })
    // A token renews once; the old one is dead from then on.
    sb.tokens.revoked.add(claims.jti)
    return { access_token: await sb.tokens.issue(player.username), token_type: 'bearer' }
  })

  api.post('/auth/logout', async (request) => {
    const check = await sb.tokens.check(request.headers.authorization, sb.settings.refreshGrace)
    // Without claims there is no id to revoke, and the answer is the same, so logging out does not
    // fail for the client.
    if (check.claims) sb.tokens.revoked.add(check.claims.jti)
    return { message: 'logged-out' }
  })

  api.get('/auth/user', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    return { ...profileOf(player), ...depositProfile(sb, player) }
  })

  api.get('/auth/user/summary', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    return { status: true, user: { update_balance: true, balance: player.balance } }
  })

  api.get('/playtech/logout', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    return { status: true }
  })

  api.get('/quelbafortune/check', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    return { coupons: 3 }
  })
}
