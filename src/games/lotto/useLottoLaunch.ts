/*
 * Starts a lotto entry at the partner, or ends early without a request. The refusals run first and
 * in order: maintenance, the shared launcher's streaming check, then the login prompt for a guest.
 * Only then are a window and an address obtained and handed to the launcher.
 */
import { useApi } from '@/app/api/client'
import { asRecord } from '@/app/api/read'
import { useAuthStore } from '@/app/session/auth'
import { useLoginPrompt } from '@/app/widgets/useLoginPrompt'
import { usePartnerLaunch, windowForTap } from '@/games/launch/usePartnerLaunch'

export interface LottoLaunchEntry {
  identifier: string
  maintenance: boolean
}

/** Playing a lotto pool or game: the partner's page for a player, the login prompt for a guest. */
export function useLottoLaunch() {
  const auth = useAuthStore()
  const { handleLoginClick } = useLoginPrompt()
  const partner = usePartnerLaunch('lotto')

  async function launchLotto(entry: LottoLaunchEntry): Promise<void> {
    if (entry.maintenance) return
    if (partner.refusedForStreaming()) return
    if (!auth.loggedIn) {
      handleLoginClick()
      return
    }
    // Taken before the await, because browsers may block a window opened once the tap's
    // synchronous handling has ended.
    const early = windowForTap()
    try {
      const { data } = await useApi().rest.get(`/lotto/run/${encodeURIComponent(entry.identifier)}`)
      partner.openPartner(asRecord(data).url, { early })
    } catch (error) {
      early?.close()
      partner.toastFailure(error)
    }
  }

  return { launchLotto }
}
