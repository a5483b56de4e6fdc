/*
 * Keeps channels and notifications on the shell record and shows each scheduled body at once as a
 * banner. Permission is read from the record at each call, channel support from the init.
 */
import type { Notifications } from '../types'
import type { EmulatedShellControl, EmulatedShellInit } from './shell'
import { el } from './ui'

/** Local notifications: recorded, and shown as a banner for a few seconds. */
export function emulatedNotifications(
  shell: EmulatedShellControl,
  init: EmulatedShellInit,
): Notifications {
  let banners: HTMLElement | null = null
  function banner(text: string): void {
    // The container is made on the first banner and then reused; only the banners themselves are
    // removed, after 4000 ms.
    if (!banners) {
      banners = el('div', { class: 'emu-banners', 'data-testid': 'emulated-notifications' })
      document.body.append(banners)
    }
    const b = el('div', { class: 'emu-banner', role: 'status' }, text)
    banners.append(b)
    setTimeout(() => b.remove(), 4000)
  }
  return {
    async requestPermission() {
      return shell.notificationPermission
    },
    async listChannels() {
      if (init.channelsSupported === false) throw new Error('Channels not supported')
      return [...shell.channels]
    },
    async createChannel(channel) {
      if (init.channelsSupported === false) throw new Error('Channels not supported')
      shell.channels.push(channel)
    },
    async schedule(list) {
      // Without permission nothing is recorded or shown, and the caller learns it from the false.
      if (!shell.notificationPermission) return false
      for (const n of list) {
        shell.notifications.push(n)
        banner(n.body)
      }
      return true
    },
  }
}
