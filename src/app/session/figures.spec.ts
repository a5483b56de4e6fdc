/*
 * Tests the session figures at two levels. The first group feeds plain records through the
 * calculation and parsing functions; the second runs the auth store, the live events and the
 * figures' store together over a fake device and a clock fixed at T0. The second group follows the
 * figures from sign-in through payments, reloads and renewals to sign-out, comparing the store
 * with what the device has saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi, type ApiClient } from '@/app/api/client'
import { setDevice } from '@/app/device'
import { KEYS } from '@/app/settings/device-keys'
import { createFakeDevice } from '@/test/fake-device'
import { useAuthStore } from './auth'
import * as service from './session-calls'
import * as biometry from './biometry'
import {
  playChange,
  playedMinutes,
  readFigures,
  splitMinutes,
  startFigures,
  withBalance,
  withPayment,
  type SessionFigures,
} from './figures'
import { onSystemNotification, onUpdateBalance } from './live-events'
import { nextTick } from 'vue'
import { realityCheckInterval, useSessionFiguresStore, whenFiguresBegin } from './session-figures'
import * as modal from './sign-in-modal'

const HOUR = 3_600_000
const T0 = Date.UTC(2026, 0, 1, 20, 0)

/**
 * The baseline for the sums below: 1,000,000 at the start, no payments, and the check due an hour
 * after T0. The id is text, although the service's answers in these cases carry a number.
 */
const figures = (over: Partial<SessionFigures> = {}): SessionFigures => ({
  userId: '1001',
  startedAt: T0,
  balanceAtStart: 1_000_000,
  payments: 0,
  dueAt: T0 + HOUR,
  ...over,
})

describe('session figures', () => {
  // The balance arrives as text and is kept as a number, cents included; a missing balance becomes
  // null rather than 0, so it can't pass for an empty account.
  it('start at sign-in with the balance the sign-in brought, due one interval later', () => {
    expect(startFigures({ user_id: 1001, balance: '1500000.75' }, T0, HOUR)).toEqual({
      userId: '1001',
      startedAt: T0,
      balanceAtStart: 1_500_000.75,
      payments: 0,
      dueAt: T0 + HOUR,
    })
    expect(startFigures({ user_id: 1001 }, T0, HOUR).balanceAtStart).toBeNull()
  })

  // The expected change is the balance now, less the starting balance, less net approved payments.
  // After a deposit of 100,000 and a balance of 1,070,000 that is 1,070,000 - 1,000,000 - 100,000
  // = -30,000. A withdrawal counts the other way: 800,000 - 1,000,000 + 200,000 = 0. When a notice
  // is not accepted as a payment, its amount stays in the change, as the row with status '1'
  // shows.
  it.each([
    // [what happened, payments by notices, balance now, change through play]
    ['nothing', [], 1_000_000, 0],
    ['play lost 250,000', [], 750_000, -250_000],
    ['play won 40,000', [], 1_040_000, 40_000],
    ['a deposit of 100,000 and no play', [['deposit', 1, 100_000]], 1_100_000, 0],
    ['a deposit of 100,000, then play lost 30,000', [['deposit', 1, 100_000]], 1_070_000, -30_000],
    ['a withdrawal of 200,000 and no play', [['withdraw', 1, 200_000]], 800_000, 0],
    ['a denied deposit is no payment', [['deposit', 2, 100_000]], 1_000_000, 0],
    ['a promotion prize is play', [['promotion', 1, 50_000]], 1_050_000, 50_000],
    ['an amount as text', [['deposit', 1, '100000']], 1_100_000, 0],
    ['an amount that is no number', [['deposit', 1, 'lots']], 1_000_000, 0],
    ['a status as text is no approval', [['deposit', '1', 100_000]], 1_100_000, 100_000],
    [
      'cents do not drift',
      [
        ['deposit', 1, 0.1],
        ['deposit', 1, 0.2],
      ],
      1_000_000.3,
      0,
    ],
  ] as const)('%s', (_name, notices, balanceNow, change) => {
    let f = figures()
    // Each notice works on the record the previous one returned, so several payments add up.
    for (const [type, status, amount] of notices) f = withPayment(f, type, status, amount)
    // toBe compares exactly, so the row with 0.1 and 0.2 would fail on the tiny remainder that
    // plain floating-point addition leaves.
    expect(playChange(f, balanceNow)).toBe(change)
  })

  // An unknown balance on either side gives null, since 0 would claim that play had changed
  // nothing.
  it('have no change through play while a balance is unknown', () => {
    expect(playChange(figures({ balanceAtStart: null }), 1_000_000)).toBeNull()
    expect(playChange(figures(), 'n/a')).toBeNull()
    // The first balance seen stands in for the missing one; a later one does not move it.
    const seen = withBalance(figures({ balanceAtStart: null }), 900_000)
    expect(withBalance(seen, 800_000).balanceAtStart).toBe(900_000)
  })

  // Minutes are rounded down: 59 minutes and 59.999 seconds still read 59, and one millisecond
  // more makes 60, shown as 1 hour 0 minutes. A negative span reads 0.
  it.each([
    [0, 0, { hours: 0, minutes: 0 }],
    [59 * 60_000 + 59_999, 59, { hours: 0, minutes: 59 }],
    [HOUR, 60, { hours: 1, minutes: 0 }],
    [2 * HOUR + 5 * 60_000, 125, { hours: 2, minutes: 5 }],
    // A clock set back before the sign-in.
    [-5 * 60_000, 0, { hours: 0, minutes: 0 }],
  ])('%d ms after sign-in read %d whole minutes', (elapsed, minutes, split) => {
    expect(playedMinutes(figures(), T0 + elapsed)).toBe(minutes)
    expect(splitMinutes(minutes)).toEqual(split)
  })

  // The saved id '1001' has to match the numeric 1001 from the service. Damaged text, a wrong
  // field type or an empty id gives null instead of an error, even when the empty id equals the
  // one asked for.
  it.each([
    ['the same player', JSON.stringify(figures()), 1001, true],
    ['another player', JSON.stringify(figures()), 1002, false],
    ['nothing saved', null, 1001, false],
    ['not JSON', '{oops', 1001, false],
    [
      'a start that is no number',
      JSON.stringify(figures({ startedAt: 'x' as never })),
      1001,
      false,
    ],
    ['no player', JSON.stringify(figures({ userId: '' })), '', false],
  ])('saved figures of %s are %s taken up again', (_name, raw, userId, kept) => {
    expect(readFigures(raw, userId)).toEqual(kept ? figures() : null)
  })
})

describe('session figures through the session', () => {
  let api: ApiClient
  let fake: ReturnType<typeof createFakeDevice>

  beforeEach(() => {
    // Just Date is faked; timers and promises keep running for real, so awaited work finishes
    // without advancing a clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    setActivePinia(createPinia())
    api = resetApi()
    fake = createFakeDevice()
    setDevice(fake.device)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(modal, 'openSignInModal').mockReturnValue({
      closed: Promise.resolve(undefined),
      close: () => {},
    })
    vi.spyOn(service, 'requestSignOut').mockImplementation(async () => {
      await fake.device.preferences.clear()
    })
    // The balance of 1,100,000 is the starting 1,000,000 plus the 100,000 deposit announced in the
    // first case below.
    vi.spyOn(api.rest, 'get').mockResolvedValue({
      data: { status: true, user: { update_balance: true, balance: 1_100_000 } },
    } as never)
    return () => vi.useRealTimers()
  })

  // Reads through readFigures rather than parsing directly, so a match also shows that the saved
  // text would be accepted for player 1001.
  const saved = () => readFigures(fake.state.prefs.get(KEYS.sessionFigures) ?? null, 1001)

  it('runs from sign-in to sign-out: payments apart, kept on the device, gone at the end', async () => {
    expect(realityCheckInterval()).toBe(HOUR)
    vi.spyOn(service, 'requestSignIn').mockResolvedValue({ user_id: 1001, balance: 1_000_000 })
    const auth = useAuthStore()
    const store = useSessionFiguresStore()
    await auth.login({ email: 'demo', password: 'x' })
    expect(store.figures).toMatchObject({ startedAt: T0, balanceAtStart: 1_000_000 })
    expect(saved()).toEqual(store.figures)

    vi.setSystemTime(T0 + 20 * 60_000)
    await onSystemNotification({ type: 'deposit', status: 1, amount: 100_000 })
    // The deposit raised both the balance and the payments by 100,000, so they cancel out. The
    // next balance gives 1,060,000 - 1,000,000 - 100,000 = -40,000.
    expect(store.changeFor(auth.user?.balance)).toBe(0)
    onUpdateBalance({ new_balance: 1_060_000 })
    expect(store.changeFor(auth.user?.balance)).toBe(-40_000)
    expect(saved()?.payments).toBe(100_000)

    await auth.logout()
    expect(store.figures).toBeNull()
    expect(fake.state.prefs.has(KEYS.sessionFigures)).toBe(false)
  })

  it('a reload that restores the session takes its figures up again; a new sign-in starts afresh', async () => {
    fake.state.prefs.set(KEYS.sessionFigures, JSON.stringify(figures({ payments: 50_000 })))
    vi.setSystemTime(T0 + 30 * 60_000)
    vi.spyOn(service, 'requestRenewal').mockResolvedValue()
    vi.spyOn(service, 'requestUser').mockResolvedValue({ user_id: 1001, balance: 990_000 })
    const auth = useAuthStore()
    const store = useSessionFiguresStore()
    // `init` is still false, so this renewal also loads the player and resumes the saved record.
    // With its 50,000 of payments the change is 990,000 - 1,000,000 - 50,000 = -60,000.
    await auth.refreshToken()
    expect(store.figures).toEqual(figures({ payments: 50_000 }))
    expect(store.changeFor(990_000)).toBe(-60_000)

    // A sign-in with a password is a new session, even for the same player.
    vi.spyOn(service, 'requestSignIn').mockResolvedValue({ user_id: 1001, balance: 990_000 })
    // login() passes neither the resume nor the renewal flag, so the start moves to the current
    // time and the payments return to 0.
    await auth.login({ email: 'demo', password: 'x' })
    expect(store.figures).toMatchObject({ startedAt: T0 + 30 * 60_000, payments: 0 })
  })

  it('a biometric sign-in at start continues the session nobody signed out of', async () => {
    fake.state.prefs.set(KEYS.sessionFigures, JSON.stringify(figures()))
    vi.setSystemTime(T0 + 45 * 60_000)
    vi.spyOn(biometry, 'biometryCheck').mockResolvedValue({
      credentials: { username: 'demo', password: 'x' },
      biometryType: 4,
      isAvailable: true,
      hasCredentials: true,
    })
    vi.spyOn(biometry, 'biometryVerify').mockResolvedValue(true)
    vi.spyOn(service, 'requestSignIn').mockResolvedValue({ user_id: 1001, balance: 1_000_000 })
    // initialize() signs in with `atStart`, which resumes instead of beginning anew; 45 minutes
    // on, the record still starts at T0.
    await useAuthStore().initialize()
    expect(useSessionFiguresStore().figures).toEqual(figures())
  })

  it("a restored session of another player, or one the service refused, starts no one's figures", async () => {
    fake.state.prefs.set(KEYS.sessionFigures, JSON.stringify(figures()))
    vi.spyOn(service, 'requestRenewal').mockResolvedValue()
    vi.spyOn(service, 'requestUser').mockResolvedValue({ user_id: 2002, balance: 5 })
    const store = useSessionFiguresStore()
    await useAuthStore().refreshToken()
    // The record on the device belongs to 1001, so it is not taken over: player 2002 begins at the
    // current time with a balance of 5.
    expect(store.figures).toMatchObject({ userId: '2002', startedAt: T0, balanceAtStart: 5 })

    // A new Pinia discards the figures of 2002, so the null below comes from the refused user
    // request and not from a sign-out.
    setActivePinia(createPinia())
    vi.spyOn(service, 'requestUser').mockResolvedValue(false)
    await useAuthStore().refreshToken()
    expect(useSessionFiguresStore().figures).toBeNull()
  })

  it('a silent sign-in standing in for a refused renewal keeps the running figures', async () => {
    vi.spyOn(service, 'requestSignIn').mockResolvedValue({ user_id: 1001, balance: 1_000_000 })
    const auth = useAuthStore()
    await auth.login({ email: 'demo', password: 'x' })
    // With `init` true the refused renewal goes on to the biometric sign-in. That sign-in carries
    // `renewal`, which keeps the start at T0 although ten minutes have passed.
    auth.SET_INIT(true)
    vi.setSystemTime(T0 + 10 * 60_000)
    vi.spyOn(service, 'requestRenewal').mockRejectedValue(new Error('refused'))
    fake.state.prefs.set(KEYS.useBiometrics, 'true')
    vi.spyOn(biometry, 'biometryCheck').mockResolvedValue({
      credentials: { username: 'demo', password: 'x' },
      biometryType: 3,
      isAvailable: true,
      hasCredentials: true,
    })
    expect(await auth.refreshToken({ relogin: true })).toBe(true)
    expect(useSessionFiguresStore().figures?.startedAt).toBe(T0)
  })

  it("the check's code is started once, with the first session's figures, never for a guest", async () => {
    const start = vi.fn()
    whenFiguresBegin(start)
    await nextTick()
    expect(start).not.toHaveBeenCalled()
    const store = useSessionFiguresStore()
    await store.begin({ user_id: 1001, balance: 1 })
    await nextTick()
    await store.end()
    // A second session after an end must not run the callback again, so the count stays at one
    // across both begins.
    await store.begin({ user_id: 1001, balance: 1 })
    await nextTick()
    expect(start).toHaveBeenCalledTimes(1)
    const later = vi.fn()
    // Registering while figures are already running calls back at once; no tick is awaited before
    // the check.
    whenFiguresBegin(later)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('a sign-out while a restore still reads the device leaves no figures behind', async () => {
    fake.state.prefs.set(KEYS.sessionFigures, JSON.stringify(figures()))
    const store = useSessionFiguresStore()
    // Left pending so that end() runs while the saved record is still being read. The resume has
    // to notice the end when it continues, or it would bring the figures back after the sign-out.
    const resuming = store.resume({ user_id: 1001, balance: 1 })
    await store.end()
    await resuming
    expect(store.figures).toBeNull()
  })
})
