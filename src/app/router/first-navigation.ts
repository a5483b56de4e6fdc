import { routeTo } from '@/app/router/route-to'
import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router'
import type { ServiceScreen } from '@/app/api/client'

// Only a newer navigation overtakes one: a run of answers each overtaking the last must not hold
// start-up for good. After these rounds the app starts anyway, the latest answer's own navigation
// still on its way.
const MAX_ROUNDS = 8

/**
 * Start-up's first navigation, made before the router is installed so that installing starts
 * none of its own (that one would cancel a 503's navigation still loading its screen). It goes
 * to the screen the service sent the player to, else to the page's address. A 503 or 451 may
 * arrive at any moment, also while this navigation runs, and overtake it: each round looks
 * again until the router stands where the service's latest answer says.
 */
export async function firstNavigation(
  router: Router,
  serviceScreen: () => ServiceScreen | null,
): Promise<void> {
  const address = router.options.history.location
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const screen = serviceScreen()
    if (screen && router.currentRoute.value.name === screen) return
    const failure = await router.replace(screen ? routeTo({ name: screen }) : address)
    if (isNavigationFailure(failure, NavigationFailureType.cancelled)) continue
    // Landed, or a guard sent it elsewhere (the two-factor hold), which stands; unless an
    // answer named another screen meanwhile.
    if (serviceScreen() === screen) return
  }
}
