import { routeTo } from '@/app/router/route-to'
import type { RouteLocationNormalizedLoaded, RouteLocationRaw } from 'vue-router'
import type { UserProfile } from '@/app/session/types'

/**
 * Where a sign-in from the modal leads: the two-factor set-up for a player who asked for it and
 * has not finished it, home from screens that make no sense once signed in (meta `auth` false),
 * else nowhere — the player stays where the modal was opened.
 */
export function landingAfterSignIn(
  user: UserProfile | null,
  route: Pick<RouteLocationNormalizedLoaded, 'meta'>,
): RouteLocationRaw | null {
  if (user?.google2fa_option && !user.google2fa_enabled) return '/g2fa'
  if (route.meta.auth === false) return routeTo({ name: 'home' })
  return null
}
