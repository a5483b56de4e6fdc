import { defineComponent } from 'vue'
import { useAuthStore } from '@/app/session/auth'
import { mountWith, type Mounted } from './mount'

/**
 * Runs a composable inside a mounted component (as a screen does), then signs `player` in when
 * given: what it returned is `used`.
 */
export async function mountComposable<T>(
  use: () => T,
  player?: Record<string, unknown>,
): Promise<Mounted & { used: T }> {
  let used!: T
  const Host = defineComponent({
    setup() {
      used = use()
      return () => null
    },
  })
  const mounted = await mountWith(Host)
  if (player) {
    const auth = useAuthStore()
    auth.SET_USER(player)
    auth.SET_LOGGEDIN(true)
  }
  return { ...mounted, used }
}
