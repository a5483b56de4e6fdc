import { computed, watch } from 'vue'
import { useLobbyRoute } from './lobby-route'
import {
  listKey,
  needsFirstPage,
  useLobbyList,
  type ListStore,
  type ListTarget,
} from './list-loading'

/**
 * The game list of a slot or arcade lobby's current route: entering a list shows what is held;
 * only a list with nothing held is asked for, on screen; further pages are asked silently.
 */
export function useRoutedGameList(product: 'slot' | 'arcade', store: ListStore) {
  const lobby = useLobbyRoute(`/${product}`)
  const lists = useLobbyList(product, store)
  const target = computed<ListTarget>(() => ({
    path: lobby.path.value,
    resource: lobby.resource.value,
    slug: lobby.slug.value,
  }))
  const list = computed(() => lists.listOf(target.value))
  const isLoading = computed(() => lists.isLoading(target.value))

  watch(
    () => listKey(target.value.resource, target.value.slug),
    () => {
      if (needsFirstPage(product, target.value, list.value))
        void lists.requestPage(target.value, { silent: false })
    },
    { immediate: true },
  )

  function loadMore(): void {
    void lists.requestPage(target.value, { silent: true })
  }

  return { target, list, isLoading, loadMore }
}
