/*
 * Loads one slot list into the shared slot store and derives the game from it, so callers share
 * the loaded list while each has its own loading flag.
 */
import { computed, ref } from 'vue'
import { useApi } from '@/app/api/client'
import { readGame, readGameListPage } from '@/games/stores/records'
import { useSlotStore } from '@/games/stores/slot'

const TVO = 'tvo'

/** The streaming-slot game: the first of the slot list "tvo", loaded on demand. */
export function useTvoGame() {
  const slot = useSlotStore()
  const loading = ref(false)
  // True once the list is stored, even when it came back empty; game is then still the blank
  // record from readGame({}).
  const list = computed(() => slot.getGamesData(TVO))
  const game = computed(() => list.value.games[0] ?? readGame({}))
  const isLoaded = computed(() => TVO in slot.games)

  async function loadTvo(silent: boolean): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      const { data } = await useApi().rest.get('/slot?provider=kavotvo', { silent })
      slot.ADD_GAMES({ slug: TVO, data: readGameListPage(data) })
    } catch (error) {
      console.error('Streaming-slot games failed to load', error)
    } finally {
      loading.value = false
    }
  }

  return { game, list, isLoaded, loading, loadTvo }
}
