import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Window as TestWindow } from 'happy-dom'
import { appShown, resetAppPainted } from '@/app/frame/app-painted'
import { settle } from '@/test/settle'
import { createApp } from 'vue'
import { LiveChatBridge } from './bridge'

type ChatGlobals = {
  __lc?: { license?: string }
  LiveChatWidget?: { _q?: unknown[][] }
  chaportConfig?: { appId?: string }
  chaport?: { _q?: unknown[][] }
}
const chat = () => window as unknown as ChatGlobals
/** The test DOM's own settings. */
const testDom = () => (window as unknown as TestWindow).happyDOM.settings
const scripts = (src: string) =>
  [...document.querySelectorAll<HTMLScriptElement>('script')].filter((s) => s.src.endsWith(src))

describe("the chat provider's script", () => {
  beforeEach(() => {
    // The test page loads no scripts: each added one settles as loaded, so the run stays quiet
    // (the test DOM reports a refused load with a stack trace of its own).
    testDom().handleDisabledFileLoadingAsSuccess = true
    resetAppPainted()
    document.head.innerHTML = ''
    for (const key of ['__lc', 'LiveChatWidget', 'chaportConfig', 'chaport'] as const)
      delete chat()[key]
  })
  afterEach(() => {
    testDom().handleDisabledFileLoadingAsSuccess = false
    resetAppPainted()
  })

  it.each([
    [
      'livechatinc',
      '/sandbox-assets/livechatinc.js',
      () => chat().__lc?.license,
      () => chat().LiveChatWidget?._q,
    ],
    [
      'chaport',
      '/sandbox-assets/chaport.js',
      () => chat().chaportConfig?.appId,
      () => chat().chaport?._q,
    ],
  ])(
    '%s: set up at once, its script loaded only once the app has been painted',
    async (type, src, account, queue) => {
      const bridge = new LiveChatBridge()
      bridge.init(type, '424242')
      expect(account()).toBe('424242')
      // What the screens ask before the widget is in waits in the provider's queue.
      bridge.launch()
      // The one entry is the `launch()` call; `init` itself queues nothing.
      expect(queue()).toHaveLength(1)
      await settle()
      expect(scripts(src)).toHaveLength(0)

      appShown()
      await settle()
      expect(scripts(src)).toHaveLength(1)
    },
  )

  it('a set-up after the first paint (a language switch) loads the script at once', async () => {
    // No settling after `init` here: once painted, the script tag must be added synchronously.
    appShown()
    await settle()
    new LiveChatBridge().init('chaport', '1')
    expect(scripts('/sandbox-assets/chaport.js')).toHaveLength(1)
  })
})

describe('installing the bridge', () => {
  it('puts nothing on every component: screens reach it through its accessor', () => {
    const app = createApp({})
    new LiveChatBridge().install(app)
    expect(Object.keys(app.config.globalProperties)).toEqual([])
  })
})
