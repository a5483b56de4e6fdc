import { ref, shallowRef } from 'vue'
import { useApi } from '@/app/api/client'

/**
 * One load when the screen is built; a failure leaves `data` as it was and sets `failed`, and
 * `load` asks again (the screen's retry).
 */
export function useLeaderboardLoad<T>(path: string, read: (body: unknown) => T, empty: T) {
  const data = shallowRef<T>(empty)
  const loaded = ref(false)
  const failed = ref(false)
  async function load(): Promise<void> {
    failed.value = false
    try {
      const answer = await useApi().rest.get(path)
      data.value = read(answer.data)
    } catch (error) {
      console.error('Leaderboard failed to load', error)
      failed.value = true
    } finally {
      loaded.value = true
    }
  }
  void load()
  return { data, loaded, failed, load }
}
