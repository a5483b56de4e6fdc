import type { RouteLocationNormalized, RouterScrollBehavior } from 'vue-router'
import { takeScrollClaim } from '@/app/frame/scroll-claim'

type Location = Pick<RouteLocationNormalized, 'matched' | 'path'>

/** The screen a location shows: the frame's page stack keys its screens the same way. */
export const screenKey = (to: Location): string => to.matched[0]?.path ?? to.path

/**
 * A new screen opens at the top, and back or forward puts back the position it was left at. A
 * change within the screen (its query, a parameter) leaves the page where it is, for the screen
 * to handle; so does a kept screen that put back its own scroll.
 */
export const scrollBehavior: RouterScrollBehavior = (to, from, savedPosition) => {
  if (takeScrollClaim()) return false
  if (screenKey(to) === screenKey(from)) return false
  return savedPosition ?? { left: 0, top: 0 }
}
