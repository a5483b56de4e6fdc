import { watch } from 'vue'
import type { Router } from 'vue-router'
import { useBrowserPresence, useDevice } from '@/app/device'
import type { ModalHandle } from '@/app/frame/modal'
import { openRealityCheckModal, type RealityCheckChoice } from '@/app/frame/reality-check-modal'
import { brand } from '@/app/settings/brand'
import { CHANNEL_ID } from '@/app/settings/device-keys'
import { playedMinutes, splitMinutes } from './figures'
import { notificationId } from './notices'
import { useSessionFiguresStore } from './session-figures'
import { createReminderTimer } from './reminder-timer'

// The reality check: every interval of signed-in time, the session's figures in a modal, with a
// way to go on, to the activity list or out. Start-up installs it with what its actions need.

export interface RealityCheckOptions {
  router: Router
  translate: (key: string, named?: Record<string, unknown>) => string
  /** The player's own sign-out, as the menu does it. */
  signOut: () => Promise<void>
}

let options: RealityCheckOptions | null = null
let shown: ModalHandle<RealityCheckChoice> | null = null
let wakeTimer: () => void = () => {}

/** What the device notification of a plain browser says: the time played. */
function playedText(translate: RealityCheckOptions['translate']): string {
  const figures = useSessionFiguresStore().figures
  const split = splitMinutes(figures ? playedMinutes(figures, Date.now()) : 0)
  return translate('reality-check.played', { time: translate('reality-check.duration', split) })
}

async function notifyInBrowser(): Promise<void> {
  const device = useDevice()
  // In a shell the modal is in front of the player; a plain browser's game is in another window.
  if (device.platform !== 'web' || !options) return
  try {
    await device.notifications.schedule([
      {
        id: notificationId(),
        title: brand.name,
        channelId: CHANNEL_ID,
        body: playedText(options.translate),
      },
    ])
  } catch (error) {
    console.error('Notification failed', error)
  }
}

/**
 * Opens the check and carries out the player's choice. `scheduled` when the interval brought
 * it: then the next one is due an interval later whatever the choice. Opened from the menu it
 * leaves the schedule alone.
 */
export async function showRealityCheck({ scheduled = false } = {}): Promise<void> {
  const store = useSessionFiguresStore()
  if (!store.figures || shown) return
  const handle = openRealityCheckModal()
  shown = handle
  if (scheduled) void notifyInBrowser()
  let choice: RealityCheckChoice | undefined
  try {
    choice = await handle.closed
  } finally {
    shown = null
    if (scheduled) await store.postpone()
    // One that came due while the menu's was open shows now.
    else wakeTimer()
  }
  // Closed by a sign-out meanwhile: nothing is left to do.
  if (!store.figures || !options) return
  if (choice === 'activity') await options.router.push('/user/activity')
  else if (choice === 'logout') await options.signOut()
}

/** Starts the checks when the operator set an interval; returns the uninstaller. */
export function installRealityCheck(given: RealityCheckOptions): () => void {
  const store = useSessionFiguresStore()
  if (!store.enabled) return () => {}
  options = given
  const presence = useBrowserPresence()
  const timer = createReminderTimer({
    dueAt: () => store.figures?.dueAt ?? null,
    // A game in the in-app browser covers the app; the one the menu opened is still on screen.
    blocked: () => presence.open || shown !== null,
    show: () => showRealityCheck({ scheduled: true }),
  })
  wakeTimer = () => timer.wake()
  const stopFigures = watch(
    () => store.figures?.dueAt ?? null,
    (due) => {
      // A sign-out takes the open check with it.
      if (due === null) shown?.close()
      timer.wake()
    },
    { immediate: true },
  )
  const onVisible = () => document.visibilityState === 'visible' && timer.wake()
  document.addEventListener('visibilitychange', onVisible)
  window.addEventListener('pageshow', onVisible)
  const stopPresence = presence.onClosed(() => timer.wake())
  return () => {
    stopFigures()
    stopPresence()
    document.removeEventListener('visibilitychange', onVisible)
    window.removeEventListener('pageshow', onVisible)
    timer.stop()
    shown?.close()
    wakeTimer = () => {}
    options = null
  }
}
