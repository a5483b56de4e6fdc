import type { BrowserHandle, Device, Preferences } from './types'

// A plain browser outside the native shell: no biometry, games in a new window, no exit events.

const PREFS = 'prefs.'

export function localPreferences(namespace = PREFS): Preferences {
  const keys = () => Object.keys(localStorage).filter((k) => k.startsWith(namespace))
  return {
    async get(key) {
      return localStorage.getItem(namespace + key)
    },
    async set(key, value) {
      localStorage.setItem(namespace + key, value)
    },
    async remove(key) {
      localStorage.removeItem(namespace + key)
    },
    async clear() {
      for (const k of keys()) localStorage.removeItem(k)
    },
  }
}

function windowHandle(win: Window | null): BrowserHandle {
  return {
    // Only a page of our own origin (the blank page) can take a script.
    async executeScript(code) {
      if (!win || win.closed) return
      const doc = win.document
      const script = doc.createElement('script')
      script.text = code
      ;(doc.body ?? doc.documentElement).appendChild(script)
    },
    onExit() {
      // A browser window reports no exit back to the client.
    },
    navigate(url) {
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
        // Only our own blank page keeps a handle (scripts write into it); a partner's page gets no
        // opener, so it cannot steer this tab.
        if (url === 'about:blank') return windowHandle(window.open(url, target))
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
        if (!('Notification' in window) || Notification.permission !== 'granted') return
        for (const n of list) new Notification(n.title, { body: n.body, tag: String(n.id) })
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
