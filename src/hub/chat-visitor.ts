import { getActivePinia } from 'pinia'
import { watch } from 'vue'
import { useLiveChat } from '@/app/livechat/bridge'
import { useAuthStore } from '@/app/session/auth'

const watching = new WeakSet<object>()

/**
 * Tells the support chat who the visitor is: the player's data while signed in, none after.
 * The first hub screen shown starts it; it then follows the session for the whole run.
 */
export function followChatVisitor(): void {
  const pinia = getActivePinia()
  if (!pinia || watching.has(pinia)) return
  watching.add(pinia)
  const auth = useAuthStore()
  watch(
    () => (auth.loggedIn ? auth.user : null),
    (user, before) => {
      if (user) useLiveChat().setCustomerData(user)
      else if (before) useLiveChat().removeCustomerData()
    },
    { immediate: true },
  )
}
