import { failureText, useI18n } from '@/app/i18n'
import { answeredByClient, failureCode } from '@/app/api/failure'
import { useDevice } from '@/app/device'
import type { BrowserHandle } from '@/app/device/types'
import { isOpenableAddress, LOOPBACK_HTTP_ALLOWED } from '@/app/device/addresses'
import { showToast } from '@/app/frame/toast'
import { useRootStore } from '@/app/stores/root'
import { reportLaunchFailure } from '@/app/telemetry'
import { refuseStreamingLaunch } from './streaming'
import { useBalanceRefresh } from './useBalanceRefresh'

export const PARTNER_TARGET = '_blank'
export const PARTNER_OPTIONS = 'location=no'

/**
 * Only web addresses are opened: an address of another scheme (javascript:, data:, file:) from an
 * answer would run in, or read from, a page we opened. The device layer's rule: https, and plain
 * http only on this machine in sandbox and test builds; a path is read against our own origin.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    return isOpenableAddress(new URL(url, window.location.href).href, LOOPBACK_HTTP_ALLOWED)
  } catch {
    return false
  }
}

/**
 * Outside the native shell, the window a launch will need, opened while the player's tap is
 * still being handled: a phone's browser blocks a window opened after a network answer. It is
 * pointed at the address once that is known, or closed when the launch fails. Null in the shells,
 * whose in-app browser opens at any time.
 */
export function windowForTap(): BrowserHandle | null {
  const device = useDevice()
  return device.platform === 'hybrid' ? null : device.browser.open('about:blank', '_blank', '')
}

/**
 * What the sports, poker and lotto launchers share: the streaming refusal, the failure toast, and
 * opening a partner's address (in the in-app browser with the balance refresh on its exit, or a
 * new window outside the native shell). The screen's orientation is left as it is.
 */
export function usePartnerLaunch(product: 'sports' | 'poker' | 'lotto') {
  const i18n = useI18n()
  const { t } = i18n
  const root = useRootStore()
  const balance = useBalanceRefresh()

  /** True (after the refusal toast) when the player may not launch partner products. */
  function refusedForStreaming(): boolean {
    if (!root.isStreamingUser) return false
    refuseStreamingLaunch(t)
    return true
  }

  function toastFailure(error: unknown): void {
    reportLaunchFailure(product, error)
    if (answeredByClient(error)) return
    const message = failureText(i18n, failureCode(error), 'error.game-launch-fail')
    showToast({ message, color: 'danger', duration: 2000 })
  }

  function toastNoAddress(): void {
    // The answer came, without an address that may open.
    reportLaunchFailure(product, 200)
    showToast({ message: t('error.game-launch-fail'), color: 'danger', duration: 2000 })
  }

  /**
   * Opens a partner's address, in the window opened during the tap when there is one; false when
   * the answer held no usable address.
   */
  function openPartner(
    url: unknown,
    { refresh = true, early = null }: { refresh?: boolean; early?: BrowserHandle | null } = {},
  ): boolean {
    if (!isWebAddress(url)) {
      early?.close()
      toastNoAddress()
      return false
    }
    const device = useDevice()
    const address = new URL(url, window.location.href).href
    if (early) {
      early.navigate(address)
      return true
    }
    const handle = device.browser.open(address, PARTNER_TARGET, PARTNER_OPTIONS)
    if (refresh && device.platform === 'hybrid') balance.watchBrowser(handle)
    return true
  }

  return { refusedForStreaming, toastFailure, toastNoAddress, openPartner, balance }
}
