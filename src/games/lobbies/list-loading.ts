// How the lobbies fill their game lists: the first page when a list is entered, and each next
// page, silently, when the end of the list comes into view. A page is asked for once at a time.
import { shallowRef, type ShallowRef } from 'vue'
import { useApi } from '@/app/api/client'
import { pageToAsk, readGameListPage, type GameListPage } from '@/games/stores/records'
import { pageRequestPath, type LobbyProduct } from './page-request'

/** What a lobby needs of its catalogue module. */
export interface ListStore {
  getGamesData: (slug: string) => GameListPage
  ADD_GAMES(page: { slug: string; data: GameListPage }): void
}

export interface ListTarget {
  path: string
  resource: string
  slug: string
}

/**
 * The store key of a list. Name searches are kept apart from categories and providers, so a
 * search for "new" does not show the "new" category.
 */
export function listKey(resource: string, slug: string): string {
  return resource === 'name' ? `name:${slug}` : slug
}

/** Slot and arcade: entering a list asks for its first page only when none of it is held. */
export function needsFirstPage(
  product: 'slot' | 'arcade',
  target: ListTarget,
  held: GameListPage,
): boolean {
  return target.path.startsWith(`/${product}`) && target.slug !== '' && held.games.length === 0
}

/** Casino: entering a list asks for its next page unless the list is held complete. */
export function casinoNeedsPage(target: ListTarget, held: GameListPage): boolean {
  if (!target.slug || !target.resource || !target.path.includes('/casino')) return false
  return !(held.games.length > 0 && held.nextPage === null)
}

export interface LobbyList {
  /** The held list of a route. */
  listOf(target: ListTarget): GameListPage
  /** A request for this list is running. */
  isLoading(target: ListTarget): boolean
  /** Asks for the list's next page (1 when nothing is held) and merges it. */
  requestPage(target: ListTarget, options: { silent: boolean }): Promise<void>
}

// The requests on their way, per product and shared by every user of its lists (the start-up's
// first page and the lobby screen): a page already asked for is not asked again meanwhile.
const inFlight: Record<LobbyProduct, ShallowRef<{ key: string; page: string }[]>> = {
  slot: shallowRef([]),
  arcade: shallowRef([]),
  casino: shallowRef([]),
}

export function useLobbyList(product: LobbyProduct, store: ListStore): LobbyList {
  const pending = inFlight[product]
  const keyOf = (target: ListTarget) => listKey(target.resource, target.slug)

  function listOf(target: ListTarget): GameListPage {
    return store.getGamesData(keyOf(target))
  }

  function isLoading(target: ListTarget): boolean {
    const key = keyOf(target)
    return pending.value.some((p) => p.key === key)
  }

  async function requestPage(target: ListTarget, { silent }: { silent: boolean }): Promise<void> {
    const key = keyOf(target)
    const page = pageToAsk(store.getGamesData(key))
    if (pending.value.some((p) => p.key === key && p.page === page)) return
    const request = { key, page }
    pending.value = [...pending.value, request]
    try {
      const { data } = await useApi().rest.get(
        pageRequestPath(product, target.resource, target.slug, page),
        { silent },
      )
      store.ADD_GAMES({ slug: key, data: readGameListPage(data) })
    } catch (error) {
      console.error(`The ${product} list "${target.slug}" failed to load`, error)
    } finally {
      pending.value = pending.value.filter((p) => p !== request)
    }
  }

  return { listOf, isLoading, requestPage }
}
