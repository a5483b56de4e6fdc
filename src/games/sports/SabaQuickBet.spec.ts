/*
 * Exercises the quick-bet widget from its address request to its reactions to messages from the
 * partner's frame. Each test sets the HTTP answer first, since the component asks for its address
 * on mounting, then opens it and, where needed, posts a message with a chosen origin and source.
 * Outcomes are read from the emitted loaded event, the toast log, the router, the fake device's
 * browser and the mocked sign-in modal. The setup resets the client and empties the toast log,
 * because both are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetApi, useApi } from '@/app/api/client'
import { toastLog } from '@/app/frame/toast'
import * as modal from '@/app/session/sign-in-modal'
import { useAuthStore } from '@/app/session/auth'
import { defineComponent } from 'vue'
import { fakeHttp, throwing } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import SabaQuickBet from './SabaQuickBet.vue'

enableAutoUnmount(afterEach)

/**
 * An empty screen for both routes: the tests look only at where the router ends up.
 */
const Blank = defineComponent({ render: () => null })
const routes = [
  { path: '/', component: Blank },
  { path: '/deposit', name: 'deposit', component: Blank },
]
const WIDGET = 'https://qb.partner.test:8443/widget?x=1'
/**
 * Has to stay the origin of WIDGET, port included, as 8443 is not the https default and so belongs
 * to the origin.
 */
const ORIGIN = 'https://qb.partner.test:8443'

/**
 * Must run after resetApi and before open, so that the mounted component's first request meets
 * this answer.
 */
const answer = (data: unknown) => fakeHttp(useApi().rest, { status: 200, data })

async function open() {
  const mounted = await mountWith(SabaQuickBet, { routes })
  await flushPromises()
  const frame = mounted.wrapper.find('iframe')
  return { ...mounted, frame }
}

/** A message as the partner's frame (or another) posts it. */
function post(data: unknown, origin: string, source: MessageEventSource | null) {
  // The event is built by hand because a test must choose origin and source, which a browser fills
  // in itself for a real postMessage.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

beforeEach(() => {
  resetApi()
  toastLog.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(modal, 'openSignInModal').mockReturnValue({
    closed: Promise.resolve(undefined),
    close: () => {},
  })
})

describe('the quick-bet widget', () => {
  it('asks for its address with the query values and shows the frame on it', async () => {
    const get = answer({ status: true, url: WIDGET })
    const { frame, wrapper } = await open()
    // Looks for this request among those sent, so others would not fail the test.
    expect(
      get.sent.map((r) => [r.url, { params: r.params, silent: r.config.silent }]),
    ).toContainEqual([
      '/saba/widget',
      { params: { mobile: 1, origin: '', theme: 'dark' }, silent: true },
    ])
    expect(frame.attributes('src')).toBe(WIDGET)
    // The loaded event is checked after the frame's own load event, which the test has to trigger
    // itself.
    await frame.trigger('load')
    expect(wrapper.emitted('loaded')).toEqual([[true]])
  })

  // The first row pairs a usable address with a false status, so the status alone must refuse it;
  // the last has a good status but a script address.
  it.each([
    ['status false', { status: false, url: WIDGET }],
    ['no address', { status: true }],
    ['not a web address', { status: true, url: 'javascript:alert(1)' }],
  ])('%s: no frame, loaded false', async (_, data) => {
    answer(data)
    const { frame, wrapper } = await open()
    expect(frame.exists()).toBe(false)
    expect(wrapper.emitted('loaded')).toEqual([[false]])
  })

  it('a failed request reports loaded false', async () => {
    fakeHttp(useApi().rest, throwing(new Error('offline')))
    const { wrapper } = await open()
    expect(wrapper.emitted('loaded')).toEqual([[false]])
  })

  it.each([
    ['B032', 'Please make a deposit to place a bet.'],
    ['U001', 'Insufficient balance. Please top up to continue.'],
    ['U002', 'Insufficient balance. Please top up to continue.'],
  ])('%s from the widget origin: a primary toast, then the deposit screen', async (code, text) => {
    answer({ status: true, url: WIDGET })
    const { frame, router } = await open()
    // Origin and source both match the widget here; the rows of the next table each break one
    // condition.
    post({ eventCode: code }, ORIGIN, (frame.element as HTMLIFrameElement).contentWindow)
    await flushPromises()
    expect(toastLog.at(-1)).toMatchObject({ message: text, color: 'primary', duration: 2000 })
    expect(router.currentRoute.value.fullPath).toBe('/deposit')
  })

  it.each([
    ['another origin', { eventCode: 'B032' }, 'https://evil.test', true],
    ['the origin without its port', { eventCode: 'B032' }, 'https://qb.partner.test', true],
    ['another frame on the same origin', { eventCode: 'B032' }, ORIGIN, false],
    ['no event code', { code: 'B032' }, ORIGIN, true],
    ['an unknown code', { eventCode: 'X999' }, ORIGIN, true],
  ])('%s: nothing happens', async (_, data, origin, fromWidget) => {
    // The widget itself opens normally, so the silence checked below comes from the message and
    // not from a missing frame.
    answer({ status: true, url: WIDGET })
    const { frame, router, device } = await open()
    // The page's own window plays the other frame: the origin is right and only the source
    // differs, so an origin check alone would let the message through.
    const source = fromWidget ? (frame.element as HTMLIFrameElement).contentWindow : window
    post(data, origin, source)
    await flushPromises()
    // The four checks cover each visible reaction: toast, navigation, in-app browser and login
    // prompt.
    expect(toastLog).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe('/')
    expect(device.device.browser.open).not.toHaveBeenCalled()
    expect(modal.openSignInModal).not.toHaveBeenCalled()
  })

  it.each([
    ['a web address', 'https://qb.partner.test/slip', 1],
    ['a script address', 'javascript:alert(1)', 0],
    ['an address on the frame', '/slip?id=7', 1],
    ['an address from the frame', 'slip', 1],
    ['no address', '', 0],
  ])('R001 with %s opens it in the in-app browser (or not)', async (_, url, opened) => {
    answer({ status: true, url: WIDGET })
    const { frame, device } = await open()
    post(
      { eventCode: 'R001', redirectUrl: url },
      ORIGIN,
      (frame.element as HTMLIFrameElement).contentWindow,
    )
    await flushPromises()
    expect(device.device.browser.open).toHaveBeenCalledTimes(opened)
    // With zero opens there are no arguments to compare.
    if (opened)
      expect(device.device.browser.open).toHaveBeenCalledWith(
        new URL(url, WIDGET).href,
        '_blank',
        'location=no',
      )
  })

  it('U003 opens the login prompt', async () => {
    answer({ status: true, url: WIDGET })
    const { frame } = await open()
    // Uses a suffixed code, which REACTIONS lists separately as a login. No flush follows, because
    // dispatchEvent runs its listeners synchronously and the prompt is expected within that call.
    post({ eventCode: 'U003_2' }, ORIGIN, (frame.element as HTMLIFrameElement).contentWindow)
    expect(modal.openSignInModal).toHaveBeenCalledTimes(1)
  })

  it('a sign-in change forgets the address and asks again', async () => {
    const get = answer({ status: true, url: WIDGET })
    await open()
    useAuthStore().SET_LOGGEDIN(true)
    await flushPromises()
    // One request comes from mounting and one from the sign-in; this count takes in everything
    // sent through the client, so an additional request would fail it.
    expect(get.sent).toHaveLength(2)
  })
})
