import { useApi } from '@/app/api/client'
import { asNumber, asRecord, asText } from '@/app/api/read'
import { useDevice } from '@/app/device'
import type { LocalNotification } from '@/app/device/types'
import { openLogoutNotification } from '@/app/frame/logout-notification'
import { brand } from '@/app/settings/brand'
import { settings } from '@/app/settings'
import { CHANNEL_ID } from '@/app/settings/device-keys'
import { useAuthStore } from './auth'
import { noticeFor, notificationId } from './notices'

// The signed-in player's private channel: each event becomes a store change, a navigation,
// a modal or a device notification. The ApiClient owns the connection; this folds its events in.

export const channelName = (userId: unknown): string =>
  `App.User.${settings.DOMAIN_ID}.${asText(userId)}`

async function notify(body: string, more: Partial<LocalNotification> = {}): Promise<void> {
  try {
    await useDevice().notifications.schedule([
      { id: notificationId(), title: brand.name, channelId: CHANNEL_ID, body, ...more },
    ])
  } catch (e) {
    console.error('Notification failed', e)
  }
}

function setBalance(balance: unknown): void {
  const auth = useAuthStore()
  if (auth.user) auth.SET_USER({ ...auth.user, balance: balance as number })
}

export function onUpdateBalance(message: unknown): void {
  if (!message || typeof message !== 'object' || Array.isArray(message)) return
  setBalance((message as { new_balance?: unknown }).new_balance)
}

export async function onForcedLogout(message: unknown): Promise<void> {
  await useAuthStore().logout()
  await useApi().router?.replace({ name: 'home' })
  openLogoutNotification(Boolean(asRecord(message).banned))
}

export async function onCustomMessage(message: unknown): Promise<void> {
  await useDevice()
    .notifications.requestPermission()
    .catch(() => false)
  await notify(asText(asRecord(message).message))
}

export async function onSystemNotification(message: unknown): Promise<void> {
  const notice = asRecord(message)
  const entry = noticeFor(notice.type, notice.status)
  if (!entry) return
  const api = useApi()
  const amount = `Rp ${api.numberFormat(asNumber(notice.amount), 'decimal')}`
  try {
    const { data } = await api.rest.get('/auth/user/summary', { silent: true })
    const summary = asRecord(data)
    const user = asRecord(summary.user)
    if (summary.status && user.update_balance) setBalance(user.balance)
  } catch {
    // The balance follows with the next summary.
  }
  const type = asText(notice.type)
  if (
    (type === 'deposit' || type === 'withdraw') &&
    api.router?.currentRoute.value.path.startsWith(`/${type}`)
  ) {
    await api.router.push('/')
  }
  const text = api.translate(entry.key, { amount })
  await notify(text, {
    largeBody: text,
    extra: { type, status: notice.status, toastType: entry.toastType },
  })
}

/** Joins the player's channel on the current connection; without one the session goes on without. */
export async function subscribeLiveEvents(): Promise<void> {
  const device = useDevice()
  await device.notifications.requestPermission().catch(() => false)
  try {
    const realtime = useApi().realtime
    const user = useAuthStore().user
    if (!realtime || !user?.user_id) throw new Error('no connection')
    realtime
      .private(channelName(user.user_id))
      .listen('.UpdateBalance', (e: unknown) => onUpdateBalance(asRecord(e).message))
      .listen('.ShowNotificationOnLogin', (e: unknown) => void onForcedLogout(asRecord(e).message))
      .listen('.CustomMessage', (e: unknown) => void onCustomMessage(asRecord(e).message))
      .listen('.SystemNotification', (e: unknown) => void onSystemNotification(asRecord(e).message))
  } catch {
    console.error('Socket subscribe failed.')
  }
}

export async function createNotificationChannel(): Promise<void> {
  const notifications = useDevice().notifications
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
    console.error('Channels not supported.')
  }
}
