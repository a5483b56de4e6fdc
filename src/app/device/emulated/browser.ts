import { refuseUnlessWebAddress } from '../addresses'
import type { BrowserHandle, InAppBrowser } from '../types'
import type { EmulatedBrowser, EmulatedShellControl } from './shell'
import { el } from './ui'

/** Stands in for the in-app browser's blank page: runs the scripts the shell sends it. */
const BLANK_PAGE = '/sandbox-assets/emulated-blank.html'
const OVERLAY_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * What the overlay frame loads for an address. Partner stand-ins run on this machine; a site
 * outside it (a messenger link) is not loaded: tests run offline, and the client's frame policy
 * covers only its partners, where a device's in-app browser is not bound by it at all.
 */
function frameAddress(url: string): string {
  if (url === 'about:blank') return BLANK_PAGE
  const host = new URL(url).hostname
  return /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(host) ? url : 'about:blank'
}

/** The in-app browser as an overlay frame with a close button; one open at a time. */
export function emulatedBrowser(shell: EmulatedShellControl): {
  browser: InAppBrowser
  /** Closes the open browser, if any, raising its exit event. */
  closeOpen(): void
} {
  let openBrowser: { record: EmulatedBrowser; frame: HTMLIFrameElement; exit: () => void } | null =
    null

  function open(url: string, target: string, options: string): BrowserHandle {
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
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()))
    frame.src = frameAddress(url)
    root.append(bar, frame)
    document.body.append(root)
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
        record.scripts.push(code)
        // The frame is of another origin: the script goes to its page as a message, which the
        // blank page runs (a partner page takes none).
        await loaded
        frame.contentWindow?.postMessage({ emulatedShellScript: code }, '*')
      },
      onExit(listener) {
        exitListeners.push(listener)
      },
      navigate(next) {
        refuseUnlessWebAddress(next)
        record.url = next
        address.textContent = next
        frame.src = frameAddress(next)
      },
      close: exit,
    }
  }

  return {
    browser: { open },
    closeOpen: () => openBrowser?.exit(),
  }
}
