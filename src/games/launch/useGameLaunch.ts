import { failureText, useI18n } from '@/app/i18n'
import { answeredByClient, failureCode } from '@/app/api/failure'
import {
  computed,
  defineAsyncComponent,
  ref,
  shallowRef,
  toValue,
  type MaybeRefOrGetter,
} from 'vue'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { useDevice } from '@/app/device'
import { isOpenableAddress, LOOPBACK_HTTP_ALLOWED } from '@/app/device/addresses'
import type { BrowserHandle } from '@/app/device/types'
import { afterNextPaint } from '@/app/frame/after-paint'
import { openModal } from '@/app/frame/modal'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useRootStore } from '@/app/stores/root'
import { reportLaunchFailure } from '@/app/telemetry'
import { useLoginPrompt } from '@/app/widgets/useLoginPrompt'
import type { GameEntry } from '@/games/stores/records'
import { refreshBalance } from './balance'
import {
  answersWithHtml,
  getLaunchUrl,
  htmlWriteScript,
  isOneInFive,
  launcherAddress,
  type LaunchType,
} from './launch-url'
import { hasMahjongCookie } from './mahjong'
import { refuseStreamingLaunch } from './streaming'
import { windowForTap } from './usePartnerLaunch'

// Imported lazily: the tile → launch → RTP modal → tile cycle never runs at module load.
const MahjongModal = defineAsyncComponent(() => import('./MahjongModal.vue'))

/** A blank page needs this long before a script can replace its document. */
export const HTML_WRITE_DELAY = 500
const BROWSER_TARGET = '_blank'
const BROWSER_OPTIONS = 'location=no'

/** What the carrying tile or screen tells the launch about itself. */
export interface LaunchCarrier {
  type: MaybeRefOrGetter<LaunchType>
  game: MaybeRefOrGetter<GameEntry>
  inModal?: MaybeRefOrGetter<boolean>
  /** Opens the RTP modal of an RTP tile in a lobby (the tile owns that modal). */
  openRtp?: (game: GameEntry) => void
}

const logFailure = (what: string) => (error: unknown) => console.error(`${what} failed`, error)

export function useGameLaunch(carrier: LaunchCarrier) {
  const auth = useAuthStore()
  const root = useRootStore()
  const prompt = useLoginPrompt()
  /** The sign-in modal, mounted once the tap's own frame is painted. */
  async function handleLoginClick(): Promise<void> {
    await afterNextPaint()
    prompt.handleLoginClick()
  }
  const i18n = useI18n()
  const { t } = i18n
  const toastText = (message: string) => showToast({ message, color: 'danger', duration: 2000 })
  const toastDanger = (key: string) => toastText(t(key))
  /** The open in-app browser of this carrier; a newer launch replaces it. */
  const browserRef = shallowRef<BrowserHandle | null>(null)
  const isPlaytech = ref(false)
  // An RTP tile in a lobby opens the RTP modal; the tile inside that modal launches.
  const isRtpFlow = computed(() => toValue(carrier.type) === 'rtp' && !toValue(carrier.inModal))

  function wantsMahjongPrompt(game: GameEntry): boolean {
    return (
      game.name.toLowerCase().includes('mahjong') &&
      !hasMahjongCookie(asText(auth.user?.user_id)) &&
      isOneInFive()
    )
  }

  async function handleGameLaunch(game: GameEntry, blocked: boolean, demo = false): Promise<void> {
    if (blocked) return
    const rtpFlow = isRtpFlow.value
    if (!auth.loggedIn && !rtpFlow) {
      await handleLoginClick()
      return
    }
    // Decided before anything is awaited, so that a plain browser can open the game's window
    // while the tap is still being handled: a phone blocks one opened later.
    const streamingRefused = root.isStreamingUser && !game.streaming
    const mahjong = !rtpFlow && !streamingRefused && wantsMahjongPrompt(game)
    const early = rtpFlow || streamingRefused || mahjong ? null : windowForTap()
    // The rest (the session check, a modal or a toast, the launch request and its overlay) waits
    // for the tap's frame.
    await afterNextPaint()
    const signedIn = await auth.isAuth()
    if (!signedIn && !rtpFlow) {
      early?.close()
      return
    }
    if (rtpFlow) {
      carrier.openRtp?.(toValue(carrier.game))
      return
    }
    if (streamingRefused) {
      refuseStreamingLaunch(t)
      return
    }
    if (mahjong) {
      openModal(MahjongModal, {}, { cssClass: 'modal-mahjong', backdropDismiss: false })
      return
    }
    isPlaytech.value = game.api_main_provider === 'playtech'
    let url: string
    try {
      const path = getLaunchUrl({
        game,
        type: toValue(carrier.type),
        locale: useApi().locale,
        demo,
      })
      const { data } = await useApi().rest.get(path)
      const answered = asRecord(data).url
      url = typeof answered === 'string' ? answered : ''
    } catch (error) {
      early?.close()
      reportLaunchFailure(toValue(carrier.type), error)
      if (!answeredByClient(error)) {
        toastText(failureText(i18n, failureCode(error), 'error.game-launch-fail'))
      }
      return
    }
    // An address from the service opens only when it is https (a `javascript:` one would run here).
    if (!url || (!answersWithHtml(game) && !isOpenableAddress(url, LOOPBACK_HTTP_ALLOWED))) {
      early?.close()
      // The answer came, without an address that may open.
      reportLaunchFailure(toValue(carrier.type), 200)
      toastDanger('error.game-launch-fail')
      return
    }
    await openGame(game, url, early)
  }

  async function openGame(
    game: GameEntry,
    url: string,
    early: BrowserHandle | null,
  ): Promise<void> {
    const device = useDevice()
    const hybrid = device.platform === 'hybrid'
    const html = answersWithHtml(game)
    if (hybrid) await device.orientation.unlock().catch(logFailure('Orientation unlock'))
    // From here a replaced browser's exit no longer runs this carrier's exit handling.
    browserRef.value = null
    if (!hybrid) {
      // A plain browser window reports no exit: the player comes back by switching tabs.
      const address = html
        ? launcherAddress(url, window.location.origin, import.meta.env.BASE_URL)
        : url
      if (early) early.navigate(address)
      else device.browser.open(address, BROWSER_TARGET, BROWSER_OPTIONS)
      return
    }
    const handle = device.browser.open(html ? 'about:blank' : url, BROWSER_TARGET, BROWSER_OPTIONS)
    browserRef.value = handle
    handle.onExit(() => onBrowserExit(handle))
    if (html) {
      setTimeout(() => {
        handle.executeScript(htmlWriteScript(url)).catch(logFailure('Game page write'))
      }, HTML_WRITE_DELAY)
    }
  }

  function onBrowserExit(handle: BrowserHandle): void {
    if (browserRef.value === handle) void handleExit()
    else root.dispatcher.dispatchEvent(new Event('exit'))
  }

  async function handleExit(): Promise<void> {
    const exited = browserRef.value
    root.dispatcher.dispatchEvent(new Event('exit'))
    await refreshBalance()
    // A newer game opened meanwhile keeps the screen free to turn.
    if (!browserRef.value || browserRef.value === exited) {
      await useDevice().orientation.lockPortrait().catch(logFailure('Orientation lock'))
    }
    if (isPlaytech.value) {
      try {
        await useApi().rest.get('/playtech/logout', { silent: true })
        await auth.getUser({ silent: true })
      } catch {
        console.error('Playtech logout failed.')
      }
    }
    if (browserRef.value === exited) browserRef.value = null
  }

  return { browserRef, isPlaytech, isRtpFlow, handleGameLaunch, handleExit, handleLoginClick }
}
