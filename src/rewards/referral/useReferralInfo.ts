import { ref } from 'vue'
import { useApi } from '@/app/api/client'
import { readReferralInfo, type ReferralInfo } from './referral-records'

/** GET "/referral", once when the screen is built; a failure leaves every block empty. */
export function useReferralInfo() {
  const info = ref<ReferralInfo>(readReferralInfo({}))
  async function load(): Promise<void> {
    try {
      const { data } = await useApi().rest.get('/referral')
      info.value = readReferralInfo(data)
    } catch (error) {
      console.error('Referral program failed to load', error)
    }
  }
  return { info, load }
}
