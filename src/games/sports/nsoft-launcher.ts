import type { BrowserHandle, Device } from '@/app/device/types'
import type { NsoftLaunch } from './nsoft-page'

/** The channel the plain-browser launcher page (public/partner/nsoft.html) asks on. */
export const NSOFT_CHANNEL = 'nsoft-launch'
/** A launcher that never asks (closed, blocked) stops being waited for. */
const WAIT_MS = 60_000

function launchId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
}

/**
 * Outside the native shell a script cannot be run in a window under the page's policy, so the
 * partner page is a static page of our own: it opens with an id in its fragment, asks for its
 * values over a channel of this origin, and gets them as data.
 */
export function openNsoftLauncher(
  device: Device,
  launch: NsoftLaunch,
  early: BrowserHandle | null = null,
): void {
  if (typeof BroadcastChannel !== 'function') {
    early?.close()
    return
  }
  const id = launchId()
  const channel = new BroadcastChannel(NSOFT_CHANNEL)
  const stop = setTimeout(() => channel.close(), WAIT_MS)
  channel.onmessage = (event: MessageEvent) => {
    const data: unknown = event.data
    if (!data || typeof data !== 'object') return
    const { type, id: asked } = data as Record<string, unknown>
    if (type !== 'ready' || asked !== id) return
    channel.postMessage({ type: 'launch', id, launch: { ...launch } })
    clearTimeout(stop)
    channel.close()
  }
  // An absolute address of our own origin: a browser is handed only absolute web addresses.
  const page = new URL(`${import.meta.env.BASE_URL}partner/nsoft.html#${id}`, window.location.href)
  if (early) early.navigate(page.href)
  else device.browser.open(page.href, '_blank', 'location=no')
}
