import { refuseUnlessWebAddress } from './addresses'
import type { BrowserHandle, Device, Preferences } from './types'
import { PREFERENCES_NAMESPACE, webStorage } from './before-start'

// A plain browser outside the native shell: no biometry, games in a new window, no exit events.

/** Preferences that last as long as the page: what a browser that refuses storage still allows. */
export function memoryPreferences(): Preferences {
  const values = new Map<string, string>()
  return {
    persistent: false,
    async get(key) {
      return values.get(key) ?? null
    },
    async set(key, value) {
      values.set(key, value)
    },
    async remove(key) {
      values.delete(key)
    },
    async clear() {
      values.clear()
    },
  }
}

export function localPreferences(namespace = PREFERENCES_NAMESPACE): Preferences {
  const storage = webStorage()
  if (!storage) return memoryPreferences()
  const keys = () => Object.keys(storage).filter((k) => k.startsWith(namespace))
  return {
    persistent: true,
    async get(key) {
      return storage.getItem(namespace + key)
    },
    async set(key, value) {
      storage.setItem(namespace + key, value)
    },
    async remove(key) {
      storage.removeItem(namespace + key)
    },
    async clear() {
      for (const k of keys()) storage.removeItem(k)
    },
  }
}

function windowHandle(win: Window | null): BrowserHandle {
  return {
    // A window of ours shares the client's policy: no script goes into it (partner HTML pages
    // open through the launcher page instead).
    async executeScript() {
      throw new Error('A browser window takes no scripts')
    },
    onExit() {
      // A browser window reports no exit back to the client.
    },
    navigate(url) {
      refuseUnlessWebAddress(url)
      if (!win || win.closed) return
      // The partner's page gets no hold on this tab.
      win.opener = null
      win.location.replace(url)
    },
    close() {
      win?.close()
    },
  }
}

export function createWebDevice(): Device {
  return {
    platform: 'web',
    kind: 'web',
    preferences: localPreferences(),
    network: {
      async status() {
        return { connected: navigator.onLine }
      },
      onChange(listener) {
        const on = () => listener({ connected: true })
        const off = () => listener({ connected: false })
        window.addEventListener('online', on)
        window.addEventListener('offline', off)
        return () => {
          window.removeEventListener('online', on)
          window.removeEventListener('offline', off)
        }
      },
    },
    dialogs: {
      async confirm({ title, message }) {
        return window.confirm(message ? `${title}\n\n${message}` : title)
      },
    },
    app: {
      async version() {
        return 'web'
      },
      async exit() {
        window.close()
      },
      async openExternal(url) {
        refuseUnlessWebAddress(url)
        window.open(url, '_blank', 'noopener')
      },
    },
    splash: { async hide() {} },
    orientation: {
      async lockPortrait() {},
      async unlock() {},
    },
    browser: {
      open(url, target) {
        // A partner's page gets no opener, so it cannot steer this tab.
        if (url === 'about:blank') return windowHandle(window.open(url, target))
        refuseUnlessWebAddress(url)
        window.open(url, target, 'noopener')
        return windowHandle(null)
      },
    },
    notifications: {
      async requestPermission() {
        if (!('Notification' in window)) return false
        if (Notification.permission === 'granted') return true
        if (Notification.permission === 'denied') return false
        return (await Notification.requestPermission()) === 'granted'
      },
      async listChannels() {
        throw new Error('Channels not supported')
      },
      async createChannel() {
        throw new Error('Channels not supported')
      },
      async schedule(list) {
        if (!('Notification' in window) || Notification.permission !== 'granted') return false
        // A phone's browser has no `new Notification` (it throws): there the page's service
        // worker shows them.
        const worker = await navigator.serviceWorker?.getRegistration().catch(() => undefined)
        for (const n of list) {
          const options = { body: n.body, tag: String(n.id) }
          if (worker) await worker.showNotification(n.title, options)
          else new Notification(n.title, options)
        }
        return true
      },
    },
    biometrics: {
      async isAvailable() {
        return { isAvailable: false, biometryType: null }
      },
      async verify() {
        return false
      },
      async getCredentials() {
        throw new Error('No credential store')
      },
      async setCredentials() {
        throw new Error('No credential store')
      },
      async deleteCredentials() {},
    },
    clipboard: {
      async write(text) {
        await navigator.clipboard.writeText(text)
      },
    },
  }
}
