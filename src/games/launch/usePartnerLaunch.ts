import { isHttpError } from '@/app/api/http'
import { useI18n } from '@/app/i18n'
import { asRecord, asText } from '@/app/api/read'
import { useDevice } from '@/app/device'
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

/** The catalogue key of a failed launch: only an answer that names its failure is shown. */
export function partnerFailureKey(error: unknown): string | null {
  if (!isHttpError(error) || !error.response || error.response.status === 401) return null
  const code = asText(asRecord(error.response.data).message)
  return code ? `error.${code}` : null
}

/**
 * What the sports, poker and lotto launchers share: the streaming refusal, the failure toast, and
 * opening a partner's address (in the in-app browser with the balance refresh on its exit, or a
 * new window outside the native shell). The screen's orientation is left as it is.
 */
export function usePartnerLaunch(product: 'sports' | 'poker' | 'lotto') {
  const { t } = useI18n()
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
    const key = partnerFailureKey(error)
    if (key) showToast({ message: t(key), color: 'danger', duration: 2000 })
  }

  function toastNoAddress(): void {
    // The answer came, without an address that may open.
    reportLaunchFailure(product, 200)
    showToast({ message: t('error.game-launch-fail'), color: 'danger', duration: 2000 })
  }

  /** Opens a partner's address; false when the answer held no usable address. */
  function openPartner(url: unknown, { refresh = true } = {}): boolean {
    if (!isWebAddress(url)) {
      toastNoAddress()
      return false
    }
    const device = useDevice()
    const address = new URL(url, window.location.href).href
    const handle = device.browser.open(address, PARTNER_TARGET, PARTNER_OPTIONS)
    if (refresh && device.platform === 'hybrid') balance.watchBrowser(handle)
    return true
  }

  return { refusedForStreaming, toastFailure, toastNoAddress, openPartner, balance }
}
