import { routeTo } from '@/app/router/route-to'
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import type { UserProfile } from '@/app/session/types'
import { isExpired, nowSeconds as currentSeconds } from '@/app/session/expiry'

export interface GuardSession {
  loggedIn: boolean
  user: UserProfile | null
  tokenExp: number | null
  init: boolean
  refreshToken(options: { relogin: boolean }): Promise<unknown>
}

/** A player who asked for two-factor authentication but has not set it up. */
export function needsTwoFactorSetup(session: Pick<GuardSession, 'loggedIn' | 'user'>): boolean {
  const user = session.user
  return session.loggedIn && Boolean(user?.google2fa_option) && !user?.google2fa_enabled
}

/** First guard: the two-factor hold and the bare slot lobby. */
export function beforeEach(
  to: RouteLocationNormalized,
  session: Pick<GuardSession, 'loggedIn' | 'user'>,
  firstSlotCategory: string | undefined,
): RouteLocationRaw | true {
  if (needsTwoFactorSetup(session) && to.name !== 'g2fa') return routeTo({ name: 'g2fa' })
  if (to.path === '/slot') {
    const slug = firstSlotCategory ?? 'hot'
    return routeTo({ name: 'slot', params: { resource: 'category', slug } })
  }
  return true
}

/** Second guard: renew an expired token on the way, keep guests out of players' screens. */
export async function beforeResolve(
  to: RouteLocationNormalized,
  session: GuardSession,
  nowSeconds: number = currentSeconds(),
): Promise<RouteLocationRaw | true> {
  if (session.init && isExpired(session.tokenExp, nowSeconds)) {
    await session.refreshToken({ relogin: true })
  }
  if (session.loggedIn) return true
  if (to.matched.some((r) => r.meta.guest)) return true
  return routeTo({ name: 'home' })
}
