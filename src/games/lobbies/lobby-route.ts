import { computed, shallowRef, watch, type ComputedRef, type ShallowRef } from 'vue'
import { useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'

/** Whether a path belongs to the lobby at `prefix` ("/slot" holds "/slot/category/hot"). */
export function inLobby(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`)
}

export { slotTileType } from './page-request'

// A lobby's routes differ in their parameters: they are read as a plain record.
const paramsOf = (route: RouteLocationNormalizedLoaded): Record<string, unknown> => route.params

function param(value: unknown): string {
  if (Array.isArray(value)) return param(value[0])
  return typeof value === 'string' ? value : ''
}

export interface LobbyRoute {
  /** The lobby's last route: it stays put while another screen is shown. */
  route: ShallowRef<RouteLocationNormalizedLoaded>
  path: ComputedRef<string>
  resource: ComputedRef<string>
  slug: ComputedRef<string>
}

/**
 * The route as a lobby kept by the page stack sees it. A hidden lobby keeps its last route, so
 * its nested view and its lists do not follow the screens shown in its place.
 */
export function useLobbyRoute(prefix: string): LobbyRoute {
  const router = useRouter()
  const route = shallowRef(router.currentRoute.value)
  watch(router.currentRoute, (to) => {
    if (inLobby(to.path, prefix)) route.value = to
  })
  return {
    route,
    path: computed(() => route.value.path),
    resource: computed(() => param(paramsOf(route.value).resource)),
    slug: computed(() => param(paramsOf(route.value).slug)),
  }
}
