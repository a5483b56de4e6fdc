/*
 * Runs the reality check on a faked clock that starts at T0, with the modal replaced by promises
 * the tests settle themselves. Beginning the session's figures sets the first due time, moving the
 * clock brings the check up, and the answer drives the rest: the next due time, the route or the
 * sign-out. Each test installs the check first and then begins the figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { setDevice } from '@/app/device'
import { settings } from '@/app/settings'
import { watchBrowsers } from '@/app/device/browser-presence'
import type { BrowserHandle } from '@/app/device/types'
import * as modal from '@/app/frame/reality-check-modal'
import type { RealityCheckChoice } from '@/app/frame/reality-check-modal'
import { createFakeDevice } from '@/test/fake-device'
import { installRealityCheck, showRealityCheck } from './reality-check'
import { useSessionFiguresStore } from './session-figures'

const MIN = 60_000
const HOUR = 60 * MIN
const T0 = Date.UTC(2026, 0, 1, 20, 0)

let router: Router
let fake: ReturnType<typeof createFakeDevice>
let uninstall: () => void
/**
 * Ending the figures is the part of a sign-out that the check reacts to: their due time becomes
 * null.
 */
const signOut = vi.fn(async () => {
  await useSessionFiguresStore().end()
})
/** Each opened check, with the hand that closes it as the player would. */
let opened: { choose: (c?: RealityCheckChoice) => void; closedBy: string[] }[]

function install(platform: 'hybrid' | 'web' = 'hybrid', browserOpen = false) {
  fake = createFakeDevice()
  fake.device.platform = platform
  let exit = () => {}
  const watched = watchBrowsers({
    // Only the exit listener is kept, so closeBrowser can later report the in-app browser as
    // closed.
    open: () => ({ onExit: (l: () => void) => void (exit = l) }) as unknown as BrowserHandle,
  })
  // The presence is set before installing because installRealityCheck picks it up once, at that
  // moment.
  setDevice(fake.device, watched.presence)
  if (browserOpen) watched.browser.open('https://game.example.test/', '_blank', 'location=no')
  uninstall = installRealityCheck({
    router,
    translate: (k, v) => `${k} ${JSON.stringify(v ?? {})}`,
    signOut,
  })
  return { closeBrowser: () => exit() }
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  setActivePinia(createPinia())
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: {} },
      { path: '/user/activity', component: {} },
    ],
  })
  await router.push('/')
  opened = []
  vi.spyOn(modal, 'openRealityCheckModal').mockImplementation(() => {
    let resolve!: (c?: RealityCheckChoice) => void
    const closed = new Promise<RealityCheckChoice | undefined>((r) => (resolve = r))
    const entry = { choose: (c?: RealityCheckChoice) => resolve(c), closedBy: [] as string[] }
    opened.push(entry)
    return {
      closed,
      // Recorded apart from choose, so a test can tell a check closed by the code from one the
      // player answered.
      close: (c?: RealityCheckChoice) => {
        entry.closedBy.push('frame')
        resolve(c)
      },
    }
  })
})
afterEach(() => {
  // Uninstalled while the clock is still faked, so the timer is stopped under the clock it ran on.
  uninstall?.()
  vi.useRealTimers()
})

const begin = () => useSessionFiguresStore().begin({ user_id: 1001, balance: 1_000_000 })

describe('the reality check', () => {
  // The check opens at one hour and is answered five minutes later, so the next is due at 1 h 5
  // min plus 1 h, not at 2 h.
  it.each([
    ['keep', '/', T0 + 2 * HOUR + 5 * MIN],
    ['activity', '/user/activity', T0 + 2 * HOUR + 5 * MIN],
  ] as const)('"%s": next one an interval after the choice, on %s', async (choice, path, due) => {
    install()
    await begin()
    await vi.advanceTimersByTimeAsync(HOUR + 5 * MIN)
    expect(opened).toHaveLength(1)
    opened[0]!.choose(choice)
    // Moving the clock by 0 lets the promise steps that follow the choice run.
    await vi.advanceTimersByTimeAsync(0)
    expect(useSessionFiguresStore().figures?.dueAt).toBe(due)
    expect(router.currentRoute.value.path).toBe(path)
    expect(signOut).not.toHaveBeenCalled()
  })

  it('"Log out" signs out the way the menu does; then nothing comes any more', async () => {
    install()
    await begin()
    await vi.advanceTimersByTimeAsync(HOUR)
    opened[0]!.choose('logout')
    await vi.advanceTimersByTimeAsync(0)
    expect(signOut).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3 * HOUR)
    expect(opened).toHaveLength(1)
  })

  it('a sign-out by any road takes the open check with it', async () => {
    install()
    await begin()
    await vi.advanceTimersByTimeAsync(HOUR)
    await useSessionFiguresStore().end()
    await vi.advanceTimersByTimeAsync(0)
    // The due time turning null makes the watcher close the check; it closes without a choice, so
    // the route stays.
    expect(opened[0]!.closedBy).toEqual(['frame'])
    expect(router.currentRoute.value.path).toBe('/')
  })

  it.each([
    ['a plain browser', 'web', 1],
    ['a shell', 'hybrid', 0],
  ] as const)('in %s, a device notification too: %d', async (_name, platform, count) => {
    install(platform)
    await begin()
    await vi.advanceTimersByTimeAsync(HOUR)
    expect(opened).toHaveLength(1)
    expect(fake.state.notifications).toHaveLength(count)
    if (count)
      expect(fake.state.notifications[0]).toMatchObject({
        title: 'LUMORA',
        body: expect.stringContaining('reality-check.played'),
      })
  })

  it('waits for the in-app browser to close', async () => {
    const { closeBrowser } = install('hybrid', true)
    await begin()
    // The check fell due at one hour, but the open browser blocks it until its closing wakes the
    // timer.
    await vi.advanceTimersByTimeAsync(2 * HOUR)
    expect(opened).toHaveLength(0)
    closeBrowser()
    await vi.advanceTimersByTimeAsync(0)
    expect(opened).toHaveLength(1)
  })

  it('with the interval set to 0 (a release unless the operator sets one) nothing is kept or shown', async () => {
    // Set before installing, because an interval of 0 makes installRealityCheck return without a
    // timer or watcher.
    vi.spyOn(settings, 'REALITY_CHECK_MINUTES', 'get').mockReturnValue(0)
    install()
    await begin()
    await vi.advanceTimersByTimeAsync(24 * HOUR)
    expect(useSessionFiguresStore().figures).toBeNull()
    expect(fake.state.prefs.size).toBe(0)
    expect(opened).toHaveLength(0)
  })

  it("the menu's look at the figures leaves the schedule alone, and one due meanwhile follows it", async () => {
    install()
    await begin()
    await vi.advanceTimersByTimeAsync(50 * MIN)
    void showRealityCheck()
    // At 70 minutes the check due at 60 is held back by the open one. Closing that wakes the timer
    // and opens the second, which is not answered yet, so the due time is still one hour.
    await vi.advanceTimersByTimeAsync(20 * MIN)
    expect(opened).toHaveLength(1)
    opened[0]!.choose('keep')
    await vi.advanceTimersByTimeAsync(0)
    expect(opened).toHaveLength(2)
    expect(useSessionFiguresStore().figures?.dueAt).toBe(T0 + HOUR)
  })
})
