import type { InAppBrowser } from './types'

// Whether a page of the in-app browser is open: it covers the whole app, so what the app would
// show meanwhile (the reality check) waits for it to close.

export interface BrowserPresence {
  readonly open: boolean
  /** Calls back whenever the last open page closed; returns a remover. */
  onClosed(listener: () => void): () => void
}

export function watchBrowsers(browser: InAppBrowser): {
  browser: InAppBrowser
  presence: BrowserPresence
} {
  let count = 0
  const listeners = new Set<() => void>()
  return {
    browser: {
      open(url, target, options) {
        const handle = browser.open(url, target, options)
        count++
        let closed = false
        handle.onExit(() => {
          if (closed) return
          closed = true
          count = Math.max(0, count - 1)
          if (count === 0) for (const l of [...listeners]) l()
        })
        return handle
      },
    },
    presence: {
      get open() {
        return count > 0
      },
      onClosed(listener) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    },
  }
}

/** A plain browser's windows are beside the client's tab, never over it. */
export const NO_BROWSER: BrowserPresence = {
  open: false,
  onClosed: () => () => {},
}
