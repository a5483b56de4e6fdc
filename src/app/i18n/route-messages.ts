import type { RouteLocationNormalized, Router } from 'vue-router'
import { loadRest, needsRest, type Catalogue } from './index'

/**
 * A screen beyond the first ones gets the rest of the catalogue before it shows. The load starts
 * with the navigation, beside the screen's own chunks, and the navigation waits for both; a
 * failed load fails the navigation as a failed chunk does.
 */
export function guardMessages(router: Router, catalogue: () => Catalogue): void {
  const pending = new WeakMap<RouteLocationNormalized, Promise<void>>()
  router.beforeEach((to) => {
    if (needsRest(to)) pending.set(to, loadRest(catalogue()))
  })
  router.beforeResolve(async (to) => {
    await pending.get(to)
  })
}
