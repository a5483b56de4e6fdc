/*
 * Passes chat commands from the screens to whichever provider `init` selected. The bridge holds
 * one adapter and forwards each call to it; the adapter turns the call into the provider's own
 * command on a global of the page. `init` has to come first: without an adapter the calls do
 * nothing. State that must outlive an adapter, such as queued commands, sits on `window`, not in
 * the adapter.
 */
import type { App } from 'vue'
import { settings } from '@/app/settings'
import { loadScript } from '@/app/frame/script'
import { afterAppPainted } from '@/app/frame/app-painted'

// The operator's support chat: one bridge, one adapter per provider. A provider's script loads
// once the app's first screen has been painted; its call queue takes what comes before.

export interface ChatUser {
  /**
   * What the screens know of the player. Each adapter takes its own share: LiveChatInc sends no
   * balance, Chaport no user id.
   */
  user_id?: unknown
  full_name?: unknown
  email?: unknown
  balance?: unknown
}

export interface ChatAdapter {
  init(account: string): void
  launch(): void
  show(): void
  hide(): void
  setCustomerData(user: ChatUser): void
  removeCustomerData(): void
}

/**
 * A function that also carries its waiting calls as a property, so it can be called before the
 * real widget exists.
 */
type Queue = ((...args: unknown[]) => void) & { q?: unknown[][]; _q?: unknown[][] }

interface ChatWindow {
  __lc?: Record<string, unknown>
  LiveChatWidget?: { call(name: string, ...args: unknown[]): void; _q?: unknown[] }
  chaportConfig?: Record<string, unknown>
  chaport?: Queue & Record<string, unknown> & { on?(e: string, f: () => void): void }
}

/**
 * Read afresh for each operation, so a widget that has taken the stub's place on `window` is the
 * one that gets called.
 */
const w = () => window as unknown as ChatWindow

/** Each operation catches its own failure; only development builds log it. */
function guarded(label: string, op: () => void): void {
  // Catches what `op` throws synchronously. A rejected promise would slip past, which is why the
  // script load below has a `catch` of its own.
  try {
    op()
  } catch (e) {
    if (import.meta.env.DEV) console.error(label, e)
  }
}

export class LiveChatIncAdapter implements ChatAdapter {
  init(account: string): void {
    const win = w()
    // Spread first, so settings already on the page survive and just the licence is replaced.
    win.__lc = { ...(win.__lc ?? {}), license: account }
    // A second `init` keeps the present object, whether stub or widget, and with it the calls
    // still waiting.
    if (!win.LiveChatWidget) {
      const queue: unknown[] = []
      // Stores the argument list as one entry: `launch()` before the load leaves `['maximize']` in
      // the queue.
      win.LiveChatWidget = { _q: queue, call: (...args: unknown[]) => void queue.push(args) }
    }
    // Calls before the widget loads wait in its queue.
    afterAppPainted(() =>
      loadScript(settings.LIVECHATINC_SCRIPT_URL).catch((e) => {
        if (import.meta.env.DEV) console.error('LiveChatInc: script error', e)
      }),
    )
  }
  private call(label: string, ...args: unknown[]): void {
    guarded(label, () => {
      const widget = w().LiveChatWidget
      if (!widget) throw new Error('widget not loaded')
      widget.call(...(args as [string]))
    })
  }
  launch(): void {
    this.call('LiveChatInc: launch error', 'maximize')
  }
  show(): void {
    this.call('LiveChatInc: launch error', 'minimize')
  }
  hide(): void {
    this.call('LiveChatInc: launch error', 'hide')
  }
  setCustomerData(user: ChatUser): void {
    guarded('LiveChatInc: setCustomerData error', () => {
      // Customer data goes into the settings object, not through the widget's queue, so it needs
      // an earlier `init`. Without one the error ends in `guarded` and nothing is set. Each call
      // replaces the whole list.
      const lc = w().__lc
      if (!lc) throw new Error('not initialised')
      lc.params = [
        { name: 'client_id', value: user.user_id },
        { name: 'client_name', value: user.full_name },
        { name: 'client_email', value: user.email },
      ]
    })
  }
  removeCustomerData(): void {
    this.call('LiveChatInc: removeCustomerData error', 'update_session_variables', {
      client_id: '',
      client_name: '',
      client_email: '',
    })
  }
}

export class ChaportAdapter implements ChatAdapter {
  init(account: string): void {
    const win = w()
    win.chaportConfig = { appId: account, language: { source: 'html' } }
    if (!win.chaport) {
      const queue: Queue = (...args: unknown[]) => void queue._q?.push(args)
      queue._q = []
      win.chaport = queue as ChatWindow['chaport']
    }
    win.chaport?.on?.('ready', () =>
      this.send('Chaport: show error', 'updatePosition', 'right', 0, 50),
    )
    afterAppPainted(() => {
      const script = document.createElement('script')
      script.async = true
      script.src = settings.CHAPORT_SCRIPT_URL
      // Goes in before the page's first script, or at the end of the head when there is none.
      const first = document.getElementsByTagName('script')[0]
      if (first?.parentNode) first.parentNode.insertBefore(script, first)
      else document.head.append(script)
    })
  }
  private send(label: string, method: string, ...args: unknown[]): void {
    guarded(label, () => {
      // A method found on the object is called directly, with `chaport` as its `this`. Otherwise
      // the object itself is called with the method's name in front: on the stub, `launch()`
      // becomes the queued entry `['open']`. With no object at all, the error is caught by
      // `guarded`.
      const chaport = w().chaport
      const fn = chaport?.[method]
      if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(chaport, args)
      else if (chaport) chaport(method, ...args)
      else throw new Error('widget not loaded')
    })
  }
  launch(): void {
    this.send('Chaport: launch error', 'open')
  }
  show(): void {
    this.send('Chaport: show error', 'showLauncher')
  }
  hide(): void {
    this.send('Chaport: hide error', 'hideLauncher')
  }
  setCustomerData(user: ChatUser): void {
    this.send('Chaport: setCustomerData error', 'setVisitorData', {
      name: user.full_name,
      email: user.email,
      custom: { balance: user.balance },
    })
  }
  removeCustomerData(): void {
    this.send('Chaport: removeCustomerData error', 'setVisitorData', {
      name: '',
      email: '',
      custom: {},
    })
  }
}

export class LiveChatBridge {
  type = ''
  account = ''
  provider: ChatAdapter | null = null

  install(app: App): void {
    // Provided under a string key, so a component injects it by that same string.
    app.provide('$livechat', this)
  }

  /**
   * May be called again, for instance with another account: the adapter is made anew each time. An
   * unknown type leaves the provider null, which turns the chat off, as the calls below then do
   * nothing.
   */
  init(type: string, account: string): void {
    this.type = type
    this.account = account
    this.provider =
      type === 'livechatinc'
        ? new LiveChatIncAdapter()
        : type === 'chaport'
          ? new ChaportAdapter()
          : null
    this.provider?.init(account)
  }

  launch(): void {
    this.provider?.launch()
  }
  show(): void {
    this.provider?.show()
  }
  hide(): void {
    this.provider?.hide()
  }
  setCustomerData(user: ChatUser): void {
    this.provider?.setCustomerData(user)
  }
  removeCustomerData(): void {
    this.provider?.removeCustomerData()
  }
}

let bridge: LiveChatBridge | null = null
/**
 * Created on first use and shared by all later callers, so an `init` done in one place holds for
 * the others.
 */
export function useLiveChat(): LiveChatBridge {
  if (!bridge) bridge = new LiveChatBridge()
  return bridge
}
