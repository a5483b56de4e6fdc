import { routeTo } from '@/app/router/route-to'
import { watch } from 'vue'
import type { Router } from 'vue-router'
import { useApi } from '@/app/api/client'
import type { Realtime } from '@/app/api/realtime'
import { asNumber, asRecord, asText } from '@/app/api/read'
import { useDevice } from '@/app/device'
import type { LocalNotification } from '@/app/device/types'
import { openLogoutNotification } from '@/app/frame/logout-notification'
import { showToast, type ToastColor } from '@/app/frame/toast'
import { brand } from '@/app/settings/brand'
import { settings } from '@/app/settings'
import { CHANNEL_ID } from '@/app/settings/device-keys'
import { useAuthStore } from './auth'
import { liveConnection } from './connection'
import { readBalance } from './balance'
import { noticeFor, notificationId } from './notices'
import { loadedSessionFigures } from './figures-access'
import type { NumberFormatName } from '@/catalogue/formats'

// The signed-in player's private channel: each event becomes a store change, a navigation,
// a modal or a device notification. The session's connection (`connection.ts`) carries it; one
// owner, installed at start, joins the channel on it for the current player and leaves it when
// the player goes.

export interface LiveEventsOptions {
  router: Router
  translate: (key: string, named?: Record<string, unknown>) => string
  numberFormat: (value: number, format: NumberFormatName) => string
}

let options: LiveEventsOptions | null = null
let joined: { realtime: Realtime; channel: string } | null = null

export const channelName = (userId: unknown): string =>
  `App.User.${settings.DOMAIN_ID}.${asText(userId)}`

/**
 * A device notification, or the same text in the app when none can be shown (a plain browser
 * never asked, or refused): the player is told either way.
 */
async function notify(
  body: string,
  color: ToastColor,
  more: Partial<LocalNotification> = {},
): Promise<void> {
  let shown = false
  try {
    shown = await useDevice().notifications.schedule([
      { id: notificationId(), title: brand.name, channelId: CHANNEL_ID, body, ...more },
    ])
  } catch (e) {
    console.error('Notification failed', e)
  }
  if (!shown && body) showToast({ message: body, color, duration: 5000 })
}

/** Takes over a balance the service sent; a malformed one keeps the last good balance. */
function setBalance(value: unknown): void {
  const auth = useAuthStore()
  const balance = readBalance(value)
  if (balance === null) {
    console.warn('Balance update ignored: not a balance', value)
    return
  }
  if (auth.user) auth.SET_USER({ ...auth.user, balance })
  void loadedSessionFigures()?.noteBalance(balance)
}

export function onUpdateBalance(message: unknown): void {
  if (!message || typeof message !== 'object' || Array.isArray(message)) return
  setBalance((message as { new_balance?: unknown }).new_balance)
}

export async function onForcedLogout(message: unknown): Promise<void> {
  await useAuthStore().logout()
  await options?.router.replace(routeTo({ name: 'home' }))
  openLogoutNotification(Boolean(asRecord(message).banned))
}

export async function onCustomMessage(message: unknown): Promise<void> {
  await useDevice()
    .notifications.requestPermission()
    .catch(() => false)
  await notify(asText(asRecord(message).message), 'dark')
}

export async function onSystemNotification(message: unknown): Promise<void> {
  const notice = asRecord(message)
  const entry = noticeFor(notice.type, notice.status)
  if (!entry) return
  // Counted before the balance moves, so the change through play never shows the payment.
  void loadedSessionFigures()?.countPayment(notice.type, notice.status, notice.amount)
  const api = useApi()
  const format = options?.numberFormat ?? ((value: number) => String(value))
  const amount = `Rp ${format(asNumber(notice.amount), 'decimal')}`
  try {
    const { data } = await api.rest.get('/auth/user/summary', { silent: true })
    const summary = asRecord(data)
    const user = asRecord(summary.user)
    if (summary.status && user.update_balance) setBalance(user.balance)
  } catch {
    // The balance follows with the next summary.
  }
  const type = asText(notice.type)
  const router = options?.router
  if (
    (type === 'deposit' || type === 'withdraw') &&
    router?.currentRoute.value.path.startsWith(`/${type}`)
  ) {
    await router.push(routeTo({ name: 'home' }))
  }
  const text = options ? options.translate(entry.key, { amount }) : entry.key
  await notify(text, entry.toastType === 'success' ? 'success' : 'danger', {
    largeBody: text,
    extra: { type, status: notice.status, toastType: entry.toastType },
  })
}

/**
 * Joins the player's channel on the current connection (leaving an earlier one); without a
 * connection the session goes on without. Never waits on the notification permission: the
 * player is asked in the background, and in a plain browser only when a message arrives.
 */
export async function subscribeLiveEvents(): Promise<void> {
  const device = useDevice()
  void createNotificationChannel()
  if (device.platform === 'hybrid') void device.notifications.requestPermission().catch(() => false)
  leaveLiveEvents()
  try {
    const realtime = liveConnection()
    const user = useAuthStore().user
    if (!realtime || !user?.user_id) throw new Error('no connection')
    const channel = channelName(user.user_id)
    realtime
      .private(channel)
      .listen('.UpdateBalance', (e: unknown) => onUpdateBalance(asRecord(e).message))
      .listen('.ShowNotificationOnLogin', (e: unknown) => void onForcedLogout(asRecord(e).message))
      .listen('.CustomMessage', (e: unknown) => void onCustomMessage(asRecord(e).message))
      .listen('.SystemNotification', (e: unknown) => void onSystemNotification(asRecord(e).message))
    joined = { realtime, channel }
  } catch {
    console.error('Socket subscribe failed.')
  }
}

/** Leaves the joined channel, if its connection is still open. */
export function leaveLiveEvents(): void {
  if (joined && joined.realtime === liveConnection()) joined.realtime.leave(joined.channel)
  joined = null
}

/** The one owner of the live events: start-up installs it with what the handlers need. */
export function installLiveEvents(given: LiveEventsOptions): () => void {
  options = given
  const stop = watch(
    () => useAuthStore().loggedIn,
    (signedIn) => {
      if (!signedIn) leaveLiveEvents()
    },
  )
  return () => {
    stop()
    leaveLiveEvents()
    options = null
  }
}

export async function createNotificationChannel(): Promise<void> {
  const { platform, notifications } = useDevice()
  // A browser has no notification channels: nothing to create, nothing to report.
  if (platform === 'web') return
  try {
    const channels = await notifications.listChannels()
    if (channels.some((c) => c.id === CHANNEL_ID)) return
    await notifications.createChannel({
      id: CHANNEL_ID,
      name: brand.name,
      importance: 5,
      visibility: 0,
      vibration: true,
    })
  } catch {
    // An expected case (a shell without channels), not a fault.
    console.info('Channels not supported.')
  }
}
