/*
 * Checks what a pushed message changes in the app: which notice a type and status select, what the
 * handlers do to the balance, the route and the device, and how sign-in joins the player's
 * channel. The handlers are called directly, against the auth store, a router and the text
 * catalogue, with a fake device and faked HTTP replies. A fresh Pinia must be active before they
 * are installed, because installing starts a watcher that reads the auth store at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { resetApi, type ApiClient } from '@/app/api/client'
import { setDevice } from '@/app/device'
import { toastLog } from '@/app/frame/toast'
import id from '@/catalogue/id.json'
import en from '@/catalogue/en.json'
import { createCatalogue } from '@/app/i18n'
import { createFakeDevice } from '@/test/fake-device'
import { fakeHttp } from '@/test/fake-http'
import { useAuthStore } from './auth'
import * as service from './session-calls'
import { setLiveConnection } from './connection'
import { noticeFor, notificationId } from './notices'
import type { Realtime } from '@/app/api/realtime'
import { provideSessionHooks } from './hooks'
import {
  channelName,
  createNotificationChannel,
  installLiveEvents,
  subscribeLiveEvents,
  onCustomMessage,
  onSystemNotification,
  onUpdateBalance,
} from './live-events'

describe('notice table', () => {
  // Statuses 7, 0 and undefined show that sport, promotion and bonus notices are chosen by type
  // alone; only deposit and withdraw look at the status.
  it.each([
    ['deposit', 1, 'message.deposit-approved', 'success'],
    ['deposit', 2, 'message.deposit-denied', 'error'],
    ['withdraw', 1, 'message.withdraw-approved', 'success'],
    ['withdraw', 2, 'message.withdraw-denied', 'error'],
    ['sport', 7, 'message.sport-win', 'success'],
    ['promotion', 0, 'message.promo-win', 'success'],
    ['promotion', undefined, 'message.promo-win', 'success'],
    ['bonus', 3, 'message.bonus-turnover', 'success'],
  ])('%s with status %s: %s', (type, status, key, toastType) => {
    expect(noticeFor(type, status)).toEqual({ key, toastType })
  })

  // The text '1' finds nothing because a payment status has to be a number; a type outside both
  // tables finds nothing whatever its status.
  it.each([
    ['deposit', 0],
    ['deposit', '1'],
    ['withdraw', 3],
    ['lotto', 1],
    [undefined, 1],
  ])('%s with status %o has no entry', (type, status) => {
    expect(noticeFor(type, status)).toBeUndefined()
  })

  it('two notifications in the same millisecond share an id', () => {
    expect(notificationId(1_700_000_000_123)).toBe(notificationId(1_700_000_000_123))
    // The id wraps at 2147483647 so that it fits a signed 32-bit integer: 2147483652 leaves the
    // remainder 5.
    expect(notificationId(2147483647 + 5)).toBe(5)
  })
})

describe('live events', () => {
  let api: ApiClient
  let fake: ReturnType<typeof createFakeDevice>
  let router: Router

  beforeEach(async () => {
    setActivePinia(createPinia())
    fake = createFakeDevice()
    setDevice(fake.device)
    api = resetApi()
    const i18n = createCatalogue({ id, en })
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'home', component: {} },
        { path: '/:p(.*)*', component: {} },
      ],
    })
    // The payment handler goes home only from a path that starts with the notice's type, so
    // starting on /deposit lets a deposit test see the move and a promotion test see none.
    await router.push('/deposit')
    installLiveEvents({
      router,
      translate: (k, named) => i18n.global.t(k, named ?? {}),
      numberFormat: (v, f) => i18n.global.n(v, f),
    })
    useAuthStore().SET_USER({ username: 'demo', balance: 10 })
  })

  it('a deposit approval in Indonesian: grouped amount, summary balance, back home', async () => {
    // The new balance comes from this summary reply, not from the notice's amount: 10 becomes
    // 1234567, while 1500000 only appears in the text.
    fakeHttp(api.rest).otherwise({
      status: 200,
      data: { status: true, user: { update_balance: true, balance: 1234567 } },
    })
    await onSystemNotification({ type: 'deposit', status: 1, amount: 1500000 })
    const [n] = fake.state.notifications
    expect(n?.body).toContain('Rp 1.500.000')
    expect(n?.largeBody).toBe(n?.body)
    expect(n).toMatchObject({
      title: 'LUMORA',
      channelId: 'lumora',
      extra: { type: 'deposit', status: 1, toastType: 'success' },
    })
    expect(useAuthStore().user?.balance).toBe(1234567)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('a notice without an amount shows "Rp 0"; a summary that does not allow keeps the balance', async () => {
    fakeHttp(api.rest).otherwise({
      status: 200,
      data: { status: true, user: { update_balance: false, balance: 5 } },
    })
    // Status 9 still finds the promotion entry, and the missing amount is read as 0. With
    // update_balance false the handler leaves the summary's 5 unused.
    await onSystemNotification({ type: 'promotion', status: 9 })
    expect(fake.state.notifications[0]?.body).toContain('Rp 0')
    expect(useAuthStore().user?.balance).toBe(10)
    expect(router.currentRoute.value.path).toBe('/deposit')
  })

  it.each([
    ['deposit', 1, 'success'],
    ['withdraw', 2, 'danger'],
  ] as const)(
    'where no device notification can be shown, a %s notice (status %i) is told in the app',
    async (type, status, color) => {
      fake.state.permission = false
      // The toast log outlives a single test, so it is emptied in place; otherwise its last entry
      // could come from an earlier case.
      toastLog.length = 0
      fakeHttp(api.rest).otherwise({ status: 200, data: {} })
      await router.push(`/${type}`)
      await onSystemNotification({ type, status, amount: 50000 })
      expect(fake.state.notifications).toEqual([])
      expect(router.currentRoute.value.path).toBe('/')
      expect(toastLog.at(-1)).toMatchObject({ color })
      expect(toastLog.at(-1)?.message).toContain('Rp 50.000')
    },
  )

  it('a shown device notification is not told twice; an operator message without one is', async () => {
    toastLog.length = 0
    fakeHttp(api.rest).otherwise({ status: 200, data: {} })
    await onSystemNotification({ type: 'deposit', status: 1, amount: 5 })
    expect(fake.state.notifications).toHaveLength(1)
    expect(toastLog).toEqual([])
    // From here scheduling reports nothing shown, so the same notify step falls back to a toast.
    fake.state.permission = false
    await onCustomMessage({ message: 'Maintenance tonight at 23:00' })
    expect(toastLog.at(-1)?.message).toBe('Maintenance tonight at 23:00')
  })

  it('a deposit notice with status 0 is ignored entirely', async () => {
    const get = fakeHttp(api.rest)
    await onSystemNotification({ type: 'deposit', status: 0, amount: 5 })
    // With no entry for the notice the handler returns before the summary request, so nothing may
    // have been sent.
    expect(get.sent).toHaveLength(0)
    expect(fake.state.notifications).toEqual([])
  })

  // The bare text '99' and null stop at the object check in onUpdateBalance; the other refused
  // values get as far as readBalance. 2 ** 53 is one above the largest safe integer, so it counts
  // as no longer exact.
  it.each([
    [{ new_balance: 99 }, 99],
    [{ new_balance: '1500.75' }, 1500.75],
    [{ new_balance: 0 }, 0],
    ['99', 10],
    [null, 10],
    // A malformed update keeps the last good balance.
    [{}, 10],
    [{ new_balance: 'abc' }, 10],
    [{ new_balance: null }, 10],
    [{ new_balance: '' }, 10],
    [{ new_balance: { amount: 5 } }, 10],
    [{ new_balance: Number.NaN }, 10],
    // A balance is at least 0 and a number held exactly.
    [{ new_balance: -5 }, 10],
    [{ new_balance: '-0.01' }, 10],
    [{ new_balance: 1e308 }, 10],
    [{ new_balance: '1e308' }, 10],
    [{ new_balance: Number.POSITIVE_INFINITY }, 10],
    [{ new_balance: 2 ** 53 }, 10],
  ])('balance update %o', (message, balance) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    onUpdateBalance(message)
    expect(useAuthStore().user?.balance).toBe(balance)
  })

  // The number is how often listChannels may be asked: the web platform returns before it, while
  // the shell asks once, is rejected and logs one info line.
  it.each([
    ['a plain browser', 'web', 0, []],
    ['a shell without channels', 'hybrid', 1, ['Channels not supported.']],
  ] as const)('in %s, no channel is an expected case', async (_, platform, asked, infos) => {
    const error = vi.spyOn(console, 'error')
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    fake.device.platform = platform
    vi.mocked(fake.device.notifications.listChannels).mockRejectedValue(
      new Error('Channels not supported'),
    )
    await createNotificationChannel()
    expect(fake.device.notifications.listChannels).toHaveBeenCalledTimes(asked)
    expect(info.mock.calls.map(([m]) => m)).toEqual(infos)
    expect(error).not.toHaveBeenCalled()
  })

  it('creates the notification channel once', async () => {
    await createNotificationChannel()
    await createNotificationChannel()
    expect(fake.device.notifications.createChannel).toHaveBeenCalledTimes(1)
    expect(fake.state.channels[0]).toEqual({
      id: 'lumora',
      name: 'LUMORA',
      importance: 5,
      visibility: 0,
      vibration: true,
    })
  })
})

describe('joining the channel at sign-in', () => {
  // Runs a whole sign-in with a permission question that nobody answers, and hands back what was
  // observed. It sets up its own store, device and API, as the setup of the group above does not
  // run here.
  function signInWithPermissionUnanswered(platform: 'hybrid' | 'web') {
    setActivePinia(createPinia())
    const fake = createFakeDevice()
    fake.device.platform = platform
    // This promise never settles, so a sign-in that waited for the answer would never finish.
    const requestPermission = vi.fn(() => new Promise<boolean>(() => {}))
    fake.device.notifications.requestPermission = requestPermission
    setDevice(fake.device)
    resetApi()
    const joined: string[] = []
    const channel = { listen: vi.fn(() => channel) }
    const realtime = {
      private: (name: string) => (joined.push(name), channel),
      leave: vi.fn(),
    } as unknown as Realtime
    vi.spyOn(service, 'requestSignIn').mockImplementation(async () => {
      // The connection has to be there before login calls the subscribe hook; without one,
      // subscribing logs an error and joins nothing.
      setLiveConnection(realtime)
      return { user_id: 7, username: 'demo' }
    })
    provideSessionHooks({ subscribe: subscribeLiveEvents })
    let finished = false
    void useAuthStore()
      .login({ email: 'demo', password: 'secret' })
      .then(() => (finished = true))
    return { joined, requestPermission, finished: () => finished, channel }
  }

  it.each([
    ['in the shell: asked, not waited for', 'hybrid' as const, 1],
    ['in a plain browser: not asked at sign-in', 'web' as const, 0],
  ])('the permission left unanswered, %s', async (_name, platform, asked) => {
    const run = signInWithPermissionUnanswered(platform)
    await vi.waitFor(() => expect(run.finished()).toBe(true))
    expect(useAuthStore().loggedIn).toBe(true)
    expect(run.joined).toEqual([channelName(7)])
    // One listen call for each of the four events: balance, forced logout, operator message and
    // system notice.
    expect(run.channel.listen).toHaveBeenCalledTimes(4)
    // In the browser the question is put off until an operator message arrives, so sign-in alone
    // leaves the count at 0.
    expect(run.requestPermission).toHaveBeenCalledTimes(asked)
  })
})
