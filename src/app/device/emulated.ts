/*
 * Builds a device layer inside the page, with its capabilities sharing one shell record that is
 * also put on `window`. A test steers the app by setting fields of that record and sees what the
 * app did from its lists. Confirms and biometric checks use a queued answer first and otherwise
 * wait for an in-page prompt. The in-app browser is an overlay frame; its close button, its
 * handle, the shell and the next opening all end it through the same exit step.
 */
import { localPreferences } from './web'
import { webStorage } from './before-start'
import { refuseUnlessWebAddress } from './addresses'
import { el, prompt } from './emulated-ui'
import './emulated.css'
import type {
  BrowserHandle,
  Credentials,
  Device,
  LocalNotification,
  NotificationChannel,
} from './types'

// A device emulator inside the page, for development and end-to-end tests.
// Configured before start from `window.__emulatedShellInit`, scripted through `window.__emulatedShell`.

export type VerifyAnswer = 'verified' | 'failed' | 'cancelled'

export interface EmulatedShellInit {
  online?: boolean
  version?: string
  confirmAnswers?: boolean[]
  biometryType?: number | null
  verifyAnswers?: VerifyAnswer[]
  credentials?: Credentials | null
  notificationPermission?: boolean
  channelsSupported?: boolean
  /** Written into the preferences once per tab, before start. */
  preferences?: Record<string, string>
}

export interface EmulatedBrowser {
  url: string
  target: string
  options: string
  scripts: string[]
  open: boolean
}

export interface EmulatedShellControl {
  online: boolean
  version: string
  confirmAnswers: boolean[]
  dialogs: { title: string; message: string; ok: string; cancel: string; answer: boolean }[]
  exitCount: number
  orientation: string[]
  biometryType: number | null
  verifyAnswers: VerifyAnswer[]
  verifications: { title: string; subtitle: string; answer: VerifyAnswer }[]
  credentials: Credentials | null
  notificationPermission: boolean
  channels: NotificationChannel[]
  notifications: LocalNotification[]
  browsers: EmulatedBrowser[]
  externalOpened: string[]
  clipboard: string[]
  setOnline(online: boolean): void
  /** Closes the open in-app browser as the player would, raising its exit event. */
  closeBrowser(): void
}

declare global {
  interface Window {
    __emulatedShellInit?: EmulatedShellInit
    __emulatedShell?: EmulatedShellControl
  }
}

/**
 * Kept in session storage, so a reload in the same tab does not write the init's values over what
 * the app has saved since.
 */
const SEEDED = 'emulated-shell.seeded'
/** Stands in for the in-app browser's blank page: runs the scripts the shell sends it. */
const BLANK_PAGE = '/sandbox-assets/emulated-blank.html'
/**
 * `allow-same-origin` is left out, so the framed page gets an opaque origin even when it is served
 * from the client's own host.
 */
const OVERLAY_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * What the overlay frame loads for an address. Partner stand-ins run on this machine; a site
 * outside it (a messenger link) is not loaded: tests run offline, and the client's frame policy
 * covers only its partners, where a device's in-app browser is not bound by it at all.
 */
function frameAddress(url: string): string {
  // Must come before the host test: `about:blank` has no host, so it would fall through to a truly
  // blank page that runs no scripts.
  if (url === 'about:blank') return BLANK_PAGE
  const host = new URL(url).hostname
  return /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(host) ? url : 'about:blank'
}

export function createEmulatedDevice(
  init: EmulatedShellInit = window.__emulatedShellInit ?? {},
): Device {
  const preferences = localPreferences('emulated-prefs.')
  const tab = webStorage('sessionStorage')
  // Without session storage there is nowhere to keep the mark, so nothing is seeded.
  if (init.preferences && tab && !tab.getItem(SEEDED)) {
    tab.setItem(SEEDED, '1')
    for (const [k, v] of Object.entries(init.preferences)) void preferences.set(k, v)
  }
  const networkListeners = new Set<(s: { connected: boolean }) => void>()
  let openBrowser: { record: EmulatedBrowser; frame: HTMLIFrameElement; exit: () => void } | null =
    null

  // The answer queues are copied because `shift()` empties them as they are used; the init's own
  // arrays stay whole. `??` keeps an explicit `false`, so `online: false` starts offline.
  const shell: EmulatedShellControl = {
    online: init.online ?? true,
    version: init.version ?? '1.0.0',
    confirmAnswers: [...(init.confirmAnswers ?? [])],
    dialogs: [],
    exitCount: 0,
    orientation: [],
    biometryType: init.biometryType ?? null,
    verifyAnswers: [...(init.verifyAnswers ?? [])],
    verifications: [],
    credentials: init.credentials ?? null,
    notificationPermission: init.notificationPermission ?? true,
    channels: [],
    notifications: [],
    browsers: [],
    externalOpened: [],
    clipboard: [],
    setOnline(online) {
      // Set before the listeners run, so one that asks for `status()` gets the new value.
      shell.online = online
      for (const l of networkListeners) l({ connected: online })
    },
    closeBrowser() {
      openBrowser?.exit()
    },
  }
  // The record itself, not a copy: a field a test sets counts from the next call that reads it.
  window.__emulatedShell = shell

  let banners: HTMLElement | null = null
  function banner(text: string): void {
    if (!banners) {
      banners = el('div', { class: 'emu-banners', 'data-testid': 'emulated-notifications' })
      document.body.append(banners)
    }
    const b = el('div', { class: 'emu-banner', role: 'status' }, text)
    banners.append(b)
    setTimeout(() => b.remove(), 4000)
  }

  function openOverlay(url: string, target: string, options: string): BrowserHandle {
    // `about:blank` would fail the web address check, so it is let past. The check runs before the
    // old browser is closed, so a refused address leaves that one open.
    if (url !== 'about:blank') refuseUnlessWebAddress(url)
    openBrowser?.exit()
    const record: EmulatedBrowser = { url, target, options, scripts: [], open: true }
    shell.browsers.push(record)
    const exitListeners: (() => void)[] = []
    const root = el('div', { class: 'emu-browser', 'data-testid': 'emulated-browser' })
    // A toolbar, not a <header>: the page has one banner, the app's own.
    const bar = el('div', { class: 'emu-browser__bar', role: 'toolbar' })
    const address = el('span', { 'data-testid': 'emulated-browser-address' }, url)
    const close = el('button', { type: 'button', 'aria-label': 'Close browser' }, '✕')
    bar.append(address, close)
    // A page of its own origin, as a device's in-app browser is a web view apart from the client.
    const frame = el('iframe', {
      title: 'In-app browser',
      'data-testid': 'emulated-browser-frame',
      sandbox: OVERLAY_SANDBOX,
    })
    // Listening starts before the frame is in the page, so the first load is not missed. Later
    // loads change nothing, as a promise settles once.
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()))
    frame.src = frameAddress(url)
    root.append(bar, frame)
    document.body.append(root)
    // The `open` flag makes a second call do nothing, so the listeners are told once.
    // `openBrowser` is cleared before they run; a listener that opens another browser would
    // otherwise have its new entry wiped.
    const exit = () => {
      if (!record.open) return
      record.open = false
      root.remove()
      openBrowser = null
      for (const l of exitListeners) l()
    }
    close.addEventListener('click', exit)
    openBrowser = { record, frame, exit }
    return {
      async executeScript(code) {
        // Recorded before the wait, so a test sees the script even if the frame has not loaded
        // yet.
        record.scripts.push(code)
        // The frame is of another origin: the script goes to its page as a message, which the
        // blank page runs (a partner page takes none).
        await loaded
        // An opaque origin cannot be named as a target, hence `*`. Once the overlay is removed
        // there is no `contentWindow`, and the message is dropped.
        frame.contentWindow?.postMessage({ emulatedShellScript: code }, '*')
      },
      onExit(listener) {
        exitListeners.push(listener)
      },
      navigate(next) {
        // Here `about:blank` is refused too, unlike on opening. A refusal throws before the
        // record, the address bar or the frame changes.
        refuseUnlessWebAddress(next)
        record.url = next
        address.textContent = next
        frame.src = frameAddress(next)
      },
      close: exit,
    }
  }

  return {
    platform: 'hybrid',
    kind: 'emulated',
    preferences,
    network: {
      async status() {
        return { connected: shell.online }
      },
      onChange(listener) {
        networkListeners.add(listener)
        return () => networkListeners.delete(listener)
      },
    },
    dialogs: {
      async confirm({ title, message, okButtonTitle, cancelButtonTitle }) {
        // With `[true, false]` queued, the first confirm gives true, the second false, and the
        // third finds the queue empty and shows the prompt. `??` matters: `||` would take a queued
        // `false` for no answer.
        const queued = shell.confirmAnswers.shift()
        const answer =
          queued ??
          (await prompt('emulated-confirm', title, message, [
            { label: okButtonTitle, value: true },
            { label: cancelButtonTitle, value: false },
          ]))
        // Added once the answer is known, so a prompt still waiting is not in the list.
        shell.dialogs.push({ title, message, ok: okButtonTitle, cancel: cancelButtonTitle, answer })
        return answer
      },
    },
    app: {
      async version() {
        return shell.version
      },
      async exit() {
        shell.exitCount += 1
        document.body.append(
          el('div', { class: 'emu-exited', 'data-testid': 'emulated-exited' }, 'App closed'),
        )
      },
      async openExternal(url) {
        refuseUnlessWebAddress(url)
        shell.externalOpened.push(url)
      },
    },
    splash: { async hide() {} },
    orientation: {
      async lockPortrait() {
        shell.orientation.push('portrait')
      },
      async unlock() {
        shell.orientation.push('unlocked')
      },
    },
    browser: { open: openOverlay },
    notifications: {
      async requestPermission() {
        return shell.notificationPermission
      },
      async listChannels() {
        // Only an explicit `false` turns channels off; left out, they count as supported.
        if (init.channelsSupported === false) throw new Error('Channels not supported')
        return [...shell.channels]
      },
      async createChannel(channel) {
        if (init.channelsSupported === false) throw new Error('Channels not supported')
        shell.channels.push(channel)
      },
      async schedule(list) {
        if (!shell.notificationPermission) return false
        for (const n of list) {
          shell.notifications.push(n)
          banner(n.body)
        }
        return true
      },
    },
    biometrics: {
      async isAvailable() {
        // Only null means no biometry; a type of 0 still counts as available.
        return { isAvailable: shell.biometryType !== null, biometryType: shell.biometryType }
      },
      async verify({ title, subtitle }) {
        const queued = shell.verifyAnswers.shift()
        const answer =
          queued ??
          (await prompt<VerifyAnswer>('emulated-biometric', title, subtitle, [
            { label: 'Verify', value: 'verified' },
            { label: 'Fail', value: 'failed' },
            { label: 'Cancel', value: 'cancelled' },
          ]))
        shell.verifications.push({ title, subtitle, answer })
        // Failed and cancelled both give false; the record above keeps them apart.
        return answer === 'verified'
      },
      async getCredentials() {
        if (!shell.credentials) throw new Error('No credentials saved')
        return { ...shell.credentials }
      },
      // The server name is ignored: there is one set of credentials, and a new one replaces it.
      async setCredentials(_server, credentials) {
        shell.credentials = { ...credentials }
      },
      async deleteCredentials() {
        shell.credentials = null
      },
    },
    clipboard: {
      async write(text) {
        shell.clipboard.push(text)
      },
    },
  }
}
