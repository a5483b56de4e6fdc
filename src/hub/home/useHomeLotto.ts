/*
 * Fills the home screen's lotto preview and launches a tapped game. The fetch writes the popular
 * list to the lotto store and the preview is computed from that store, so it updates without being
 * handed the result. A launch asks the service for the game's address and opens it in the in-app
 * browser.
 */
import { isHttpError } from '@/app/api/http'
import { computed } from 'vue'
import { failureText, useI18n } from '@/app/i18n'
import { answeredByClient, failureCode } from '@/app/api/failure'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { useDevice } from '@/app/device'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useRootStore } from '@/app/stores/root'
import { useLoginPrompt } from '@/app/widgets/useLoginPrompt'
import { refuseStreamingLaunch } from '@/games/launch/streaming'
import { useBalanceRefresh } from '@/games/launch/useBalanceRefresh'
import { readGameListPage, type GameEntry } from '@/games/stores/records'
import { useLottoStore } from '@/games/stores/lotto'
import { openInAppBrowser } from './useHomeActions'

// The lotto preview of the home screen, with the card's own chunk: the first screen carries
// neither the lotto store nor the launch's balance refresh.

const PREVIEW_SIZE = 2

export function useHomeLotto() {
  const auth = useAuthStore()
  const root = useRootStore()
  const lotto = useLottoStore()
  const i18n = useI18n()
  const { t } = i18n
  const { handleLoginClick } = useLoginPrompt()
  const { watchBrowser } = useBalanceRefresh()
  const toastDanger = (message: string) => showToast({ message, color: 'danger', duration: 2000 })

  // Filtered before it is cut, so special games count wherever they stand in the list; with fewer
  // than two, the preview is shorter.
  const lottoPreview = computed(() =>
    lotto
      .getGamesData('popular')
      .games.filter((g) => g.flag.includes('special'))
      .slice(0, PREVIEW_SIZE),
  )

  async function fetchLottoPopular(): Promise<void> {
    // Checks the whole list, not the preview: a loaded list without special games isn't asked for
    // again.
    if (lotto.getGamesData('popular').games.length > 0) return
    try {
      const { data } = await useApi().rest.get('/lotto?category=popular&page=1', { silent: true })
      lotto.ADD_GAMES({ slug: 'popular', data: readGameListPage(data) })
    } catch (error) {
      // The list stays empty after a failure, so a later call tries again.
      console.error('Popular lotto games failed to load', error)
    }
  }

  // The order of the checks decides the response: a streaming user is refused before any login
  // prompt appears.
  async function handleLottoClick(game: GameEntry): Promise<void> {
    if (game.maintenance) return
    if (root.isStreamingUser) {
      refuseStreamingLaunch(t)
      return
    }
    if (!auth.loggedIn) {
      handleLoginClick()
      return
    }
    try {
      // Encoding keeps an identifier containing a slash within one path segment.
      const { data } = await useApi().rest.get(`/lotto/run/${encodeURIComponent(game.identifier)}`)
      const url = asText(asRecord(data).url)
      if (!url) throw new Error('No lotto address')
      const handle = openInAppBrowser(url)
      if (useDevice().platform === 'hybrid') watchBrowser(handle)
    } catch (error) {
      // Logging and the toast are decided separately: an HTTP error isn't logged here, and any
      // error already answered by the client gets no second message.
      if (!isHttpError(error)) console.error('Lotto launch failed', error)
      if (!answeredByClient(error)) {
        toastDanger(failureText(i18n, failureCode(error), 'error.game-launch-fail'))
      }
    }
  }

  return { lottoPreview, fetchLottoPopular, handleLottoClick }
}
