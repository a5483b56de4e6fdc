import { ref, shallowRef } from 'vue'
import { useApi } from '@/app/api/client'

/** One load when the screen is built; a failure is only logged and leaves `data` as it was. */
export function useLeaderboardLoad<T>(path: string, read: (body: unknown) => T, empty: T) {
  const data = shallowRef<T>(empty)
  const loaded = ref(false)
  void (async () => {
    try {
      const answer = await useApi().rest.get(path)
      data.value = read(answer.data)
    } catch (error) {
      console.error('Leaderboard failed to load', error)
    } finally {
      loaded.value = true
    }
  })()
  return { data, loaded }
}
