import { useApi } from '@/app/api/client'
import { asRecord } from '@/app/api/read'
import { useAuthStore } from '@/app/session/auth'
import { readBalance } from '@/app/session/balance'
import { asFlag } from '@/games/stores/records'

/**
 * Reloads the balance from the user summary after a partner page closes. Only an answer that
 * says so, with a usable number, changes the held record. Resolves whether the request answered;
 * a failure is logged, never shown: the live channel and the next summary still follow.
 */
export async function refreshBalance(): Promise<boolean> {
  try {
    const { data } = await useApi().rest.get('/auth/user/summary', { silent: true })
    const answer = asRecord(data)
    const summary = asRecord(answer.user)
    const balance = readBalance(summary.balance)
    const auth = useAuthStore()
    if (asFlag(answer.status) && asFlag(summary.update_balance) && balance !== null) {
      if (auth.user) auth.SET_USER({ ...auth.user, balance })
    }
    return true
  } catch (error) {
    console.error('Balance refresh failed', error)
    return false
  }
}
