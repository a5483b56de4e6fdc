import { useApi } from '@/app/api/client'
import { asRecord } from '@/app/api/read'
import { useDevice } from '@/app/device'
import { useAuthStore } from '@/app/session/auth'
import { nsoftScriptURL } from '@/app/settings/assets'
import { useLoginPrompt } from '@/app/widgets/useLoginPrompt'
import type { BrowserHandle } from '@/app/device/types'
import { isWebAddress, usePartnerLaunch, windowForTap } from '@/games/launch/usePartnerLaunch'
import { openNsoftLauncher } from './nsoft-launcher'
import { nsoftPageScript, readNsoftLaunch } from './nsoft-page'

/** The partner whose book is built in a page of our own around its integrator script. */
export const NSOFT = 'nsoft'
/** A blank page needs this long before a script can build it. */
export const NSOFT_PAGE_DELAY = 500
const NSOFT_OPTIONS = 'location=no,hardwareback=no,footer=no'

const runPath = (slug: string) => `/sport/${encodeURIComponent(slug)}/run`
const absolute = (url: string) => new URL(url, window.location.href).href

export function useSportsLaunch() {
  const auth = useAuthStore()
  const { handleLoginClick } = useLoginPrompt()
  const partner = usePartnerLaunch('sports')

  async function fetchRun(slug: string): Promise<unknown> {
    const { data } = await useApi().rest.get(runPath(slug))
    return data
  }

  function openNsoft(answer: unknown, early: BrowserHandle | null): void {
    const device = useDevice()
    const launch = readNsoftLaunch(answer, absolute(nsoftScriptURL))
    if (!isWebAddress(launch.url)) {
      early?.close()
      partner.toastNoAddress()
      return
    }
    launch.url = absolute(launch.url)
    if (device.platform !== 'hybrid') {
      openNsoftLauncher(device, launch, early)
      return
    }
    const handle = device.browser.open('about:blank', '_blank', NSOFT_OPTIONS)
    partner.balance.watchBrowser(handle)
    setTimeout(() => {
      handle
        .executeScript(nsoftPageScript(launch))
        .catch((error: unknown) => console.error('Sportsbook page build failed', error))
    }, NSOFT_PAGE_DELAY)
  }

  /** A provider of the sports grid: in-app browser (or the built page for "nsoft"). */
  async function launchSports(slug: string, blocked: boolean): Promise<void> {
    if (blocked) return
    if (!auth.loggedIn) {
      handleLoginClick()
      return
    }
    if (partner.refusedForStreaming()) return
    const early = windowForTap()
    let answer: unknown
    try {
      answer = await fetchRun(slug)
    } catch (error) {
      early?.close()
      partner.toastFailure(error)
      return
    }
    if (slug === NSOFT) openNsoft(answer, early)
    else partner.openPartner(asRecord(answer).url, { early })
  }

  /**
   * The sports banner and featured cards. Outside the native shell the window opens while the
   * tap is still being handled (a later one would be blocked) and is pointed at the address once
   * it is known; it is closed again when the launch fails. There is no balance refresh here.
   */
  async function launchSharedSports(slug: string, blocked: boolean): Promise<void> {
    if (blocked) return
    if (partner.refusedForStreaming()) return
    if (!auth.loggedIn) {
      handleLoginClick()
      return
    }
    const device = useDevice()
    const early = windowForTap()
    try {
      const url = asRecord(await fetchRun(slug)).url
      if (!isWebAddress(url)) throw new Error('No launch address')
      if (early) early.navigate(absolute(url))
      else device.browser.open(url, '_blank', 'location=no')
    } catch (error) {
      early?.close()
      if (error instanceof Error && error.message === 'No launch address') partner.toastNoAddress()
      else partner.toastFailure(error)
    }
  }

  return { launchSports, launchSharedSports }
}
