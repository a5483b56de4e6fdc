/*
 * Asks the service for a sports partner's address and opens it in the device's browser, after the
 * checks that can stop a launch. Each failure ends inside the handler, as a toast or a log entry,
 * so callers need not catch anything.
 */
import { isAxiosError } from 'axios'
import { useI18n } from 'vue-i18n'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { useDevice } from '@/app/device'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useRootStore } from '@/app/stores/root'
import { useLoginPrompt } from '@/app/widgets/useLoginPrompt'
import { refuseStreamingLaunch } from '@/games/launch/streaming'

/**
 * The sports launch of the featured entries: a sports partner's page for a signed-in player who
 * may play sports. There is no balance refresh on this path.
 */
export function useSportLaunch() {
  const auth = useAuthStore()
  const root = useRootStore()
  const { t } = useI18n()
  const { handleLoginClick } = useLoginPrompt()

  async function handleSportLaunch(slug: string, blocked = false): Promise<void> {
    if (blocked) return
    // Checked before the sign-in state, so a streaming user gets the refusal and not the login
    // prompt.
    if (root.isStreamingUser) {
      refuseStreamingLaunch(t)
      return
    }
    if (!auth.loggedIn) {
      handleLoginClick()
      return
    }
    try {
      const { data } = await useApi().rest.get(`/sport/${encodeURIComponent(slug)}/run`)
      const url = asText(asRecord(data).url)
      // Thrown into the catch below, where it is no Axios error, so it is logged without a toast.
      if (!url) throw new Error('No address to open')
      useDevice().browser.open(url, '_blank', 'location=no')
    } catch (error) {
      const message =
        isAxiosError(error) && error.response ? asText(asRecord(error.response.data).message) : ''
      if (message) showToast({ message: t(`error.${message}`), color: 'danger', duration: 2000 })
      else console.error('Sports launch failed', error)
    }
  }

  return { handleSportLaunch }
}
