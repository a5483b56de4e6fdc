/*
 * Keeps the poker page's list in step with the sign-in state, opens games at the partner and ends
 * the poker session afterwards. A tap passes the checks in handleClick, which takes the window and
 * marks the session for logout, then launch fetches the address and opens it. The session is ended
 * from two places: the exit of an in-app browser, and leaving the screen while the mark is set.
 */
import { ref, shallowRef, watch } from 'vue'
import { useApi } from '@/app/api/client'
import { asRecord } from '@/app/api/read'
import { useDevice } from '@/app/device'
import type { BrowserHandle } from '@/app/device/types'
import { onScreenLeave } from '@/app/frame/lifecycle'
import { useAuthStore } from '@/app/session/auth'
import { useLoginPrompt } from '@/app/widgets/useLoginPrompt'
import { refreshBalance } from '@/games/launch/balance'
import {
  isWebAddress,
  PARTNER_OPTIONS,
  PARTNER_TARGET,
  usePartnerLaunch,
  windowForTap,
} from '@/games/launch/usePartnerLaunch'
import { pokerLaunchPath, readPokerListing, type PokerGame } from './poker-games'

async function pokerLogout(): Promise<void> {
  // Errors are logged and swallowed, so the promise always resolves and callers can chain the
  // balance refresh without a catch.
  try {
    await useApi().rest.get('/poker/logout', { silent: true })
  } catch (error) {
    console.error('Poker logout failed', error)
  }
}

/** The poker page's list, launches and the poker session's end. */
export function usePoker() {
  const auth = useAuthStore()
  const { handleLoginClick } = useLoginPrompt()
  const partner = usePartnerLaunch('poker')
  const games = shallowRef<PokerGame[]>([])
  const username = ref('')
  const maintenance = ref(false)
  const shouldLogout = ref(false)
  let asked = 0

  async function loadGames(): Promise<void> {
    // Numbers the request so that only the newest may write. If a sign-in starts request 2 while
    // request 1 is pending, the late answer to 1 finds asked at 2 and is dropped.
    const ticket = ++asked
    try {
      const { data } = await useApi().rest.get(
        auth.loggedIn ? '/poker/activeGames' : '/poker/games',
      )
      // An answer for the sign-in state before the last change is no longer wanted.
      if (ticket !== asked) return
      const listing = readPokerListing(data)
      games.value = listing.games
      maintenance.value = listing.maintenance
      username.value = listing.username
    } catch (error) {
      console.error('Poker games failed to load', error)
    }
  }

  async function launch(
    code: string,
    oldLobby: boolean,
    early: BrowserHandle | null,
  ): Promise<void> {
    let answer: Record<string, unknown>
    try {
      const { data } = await useApi().rest.get(pokerLaunchPath(useApi().locale, code))
      answer = asRecord(data)
    } catch (error) {
      // From here on each way out without a launch has to close the early window, or the player is
      // left with an empty one.
      early?.close()
      partner.toastFailure(error)
      return
    }
    const url = oldLobby ? answer.old_url : answer.url
    if (!isWebAddress(url)) {
      early?.close()
      partner.toastNoAddress()
      return
    }
    // A plain browser's window reports no exit.
    if (early) {
      // The address is resolved against the current page, so a relative one becomes absolute
      // before the window gets it.
      early.navigate(new URL(url, window.location.href).href)
      return
    }
    const device = useDevice()
    const handle = device.browser.open(url, PARTNER_TARGET, PARTNER_OPTIONS)
    handle.onExit(() => {
      void pokerLogout().then(refreshBalance)
    })
  }

  async function handleClick(code: string, oldLobby = false): Promise<void> {
    if (!auth.loggedIn) {
      handleLoginClick()
      return
    }
    if (maintenance.value || partner.refusedForStreaming()) return
    // Opened before the isAuth await, while the tap still counts as a user action for the browser.
    const early = windowForTap()
    // Maintenance is read again because a list answer arriving during the await may have switched
    // it on.
    if (!(await auth.isAuth()) || maintenance.value) {
      early?.close()
      return
    }
    // Set before the launch is tried, so leaving the screen sends a logout whatever the launch's
    // outcome.
    shouldLogout.value = true
    await launch(code, oldLobby, early)
  }

  watch(() => auth.loggedIn, loadGames, { immediate: true })

  onScreenLeave(async () => {
    if (!auth.loggedIn || !shouldLogout.value) return
    // Cleared before the await, so a second leave during the request does not send another logout.
    shouldLogout.value = false
    await pokerLogout()
  })

  return { games, username, maintenance, shouldLogout, handleClick, loadGames }
}
