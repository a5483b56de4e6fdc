/*
 * Runs the reminder timer on a fake clock that starts at T0, so hours of play pass at once and the
 * recorded show times can be compared exactly. The shared helper keeps the due time in a variable
 * that closing the check or signing out changes, and the timer reads it afresh on each look. Tests
 * start the timer with `wake`, move the clock and then check when the check showed. Tests of a
 * failing or far-off check build their own timer around a fixed due time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchBrowsers } from '@/app/device/browser-presence'
import type { BrowserHandle } from '@/app/device/types'
import { MAX_WAIT, createReminderTimer } from './reminder-timer'

const MIN = 60_000
const INTERVAL = 60 * MIN
const T0 = Date.UTC(2026, 0, 1, 20, 0)

/** A timer over a due time that "Keep playing" moves one interval on. */
function setup({ blocked = (): boolean => false } = {}) {
  let due: number | null = T0 + INTERVAL
  let close: (() => void) | null = null
  const shows: number[] = []
  const timer = createReminderTimer({
    dueAt: () => due,
    blocked,
    // The promise stays pending until `close` runs, which keeps the timer's `showing` flag set, so
    // a wake-up meanwhile shows nothing.
    show: () =>
      new Promise<void>((resolve) => {
        shows.push(Date.now())
        close = () => {
          // The due time must move before the promise settles: the timer then compares the two,
          // and an unchanged one counts as a failed check, retried after MAX_WAIT.
          due = Date.now() + INTERVAL
          resolve()
        }
      }),
  })
  return {
    timer,
    shows,
    keepPlaying: async () => {
      close?.()
      close = null
      // Advancing by zero lets the timer's `finally` run, so the next wait is set before the test
      // goes on.
      await vi.advanceTimersByTimeAsync(0)
    },
    signOut: () => void (due = null),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

describe('the reality check interval', () => {
  it('comes due once an interval of signed-in time has passed, and an interval after each close', async () => {
    const { timer, shows, keepPlaying } = setup()
    timer.wake()
    await vi.advanceTimersByTimeAsync(INTERVAL - 1)
    expect(shows).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(shows).toEqual([T0 + INTERVAL])
    // Left open for ten minutes: no second one on top.
    await vi.advanceTimersByTimeAsync(10 * MIN)
    expect(shows).toHaveLength(1)
    await keepPlaying()
    await vi.advanceTimersByTimeAsync(INTERVAL - 1)
    expect(shows).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // Closed at T0 + 70 min, so the next is due at T0 + 130 min.
    expect(shows).toEqual([T0 + INTERVAL, T0 + 2 * INTERVAL + 10 * MIN])
  })

  it.each([
    ['a phone that slept three intervals', 3 * INTERVAL + 7 * MIN],
    ['a background tab held back past the due time', INTERVAL + 30 * MIN],
  ])('%s: one check as soon as it runs again, not one per missed interval', async (_name, gap) => {
    const { timer, shows, keepPlaying } = setup()
    timer.wake()
    // Asleep: the wall clock moves, no timer runs.
    vi.setSystemTime(T0 + gap)
    // For the phone, 60 - 187 leaves -127 minutes, so it shows at once.
    timer.wake() // the app is visible again
    await vi.advanceTimersByTimeAsync(0)
    expect(shows).toEqual([T0 + gap])
    await keepPlaying()
    await vi.advanceTimersByTimeAsync(INTERVAL - MIN)
    expect(shows).toHaveLength(1)
  })

  it('a timer that wakes late still finds the check due: it looks at the clock, not at counted ticks', async () => {
    const { timer, shows } = setup()
    timer.wake()
    await vi.advanceTimersByTimeAsync(INTERVAL - MAX_WAIT / 2)
    // The clock jumped ahead (the device's time was set) while a wait was running.
    vi.setSystemTime(Date.now() + 5 * MIN)
    await vi.advanceTimersByTimeAsync(MAX_WAIT)
    expect(shows).toHaveLength(1)
  })

  it('waits while a game is open in the in-app browser and shows when the player comes back', async () => {
    let handleExit = () => {}
    const { browser, presence } = watchBrowsers({
      open: () =>
        ({
          onExit: (l: () => void) => void (handleExit = l),
        }) as unknown as BrowserHandle,
    })
    const { timer, shows } = setup({ blocked: () => presence.open })
    presence.onClosed(() => timer.wake())
    timer.wake()
    browser.open('https://game.example.test/', '_blank', 'location=no')
    // At T0 + 60 min the timer finds itself blocked and sets no further wait; only the `wake` from
    // `onClosed` starts it again.
    await vi.advanceTimersByTimeAsync(2 * INTERVAL)
    expect(shows).toEqual([])
    handleExit()
    await vi.advanceTimersByTimeAsync(0)
    expect(shows).toEqual([T0 + 2 * INTERVAL])
    // A second exit of the same page counts once.
    handleExit()
    expect(presence.open).toBe(false)
  })

  it('stops with the session and does not come back without one', async () => {
    const { timer, shows, signOut } = setup()
    timer.wake()
    await vi.advanceTimersByTimeAsync(30 * MIN)
    // Nothing calls `stop`: the pending step fires within a minute, reads null and sets no new
    // one.
    signOut()
    await vi.advanceTimersByTimeAsync(2 * INTERVAL)
    expect(shows).toEqual([])
  })

  it('a check that fails to open is tried again a minute later, not in a loop', async () => {
    const show = vi.fn().mockRejectedValue(new Error('no modal'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const timer = createReminderTimer({ dueAt: () => T0, blocked: () => false, show })
    timer.wake()
    await vi.advanceTimersByTimeAsync(0)
    expect(show).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(MAX_WAIT)
    expect(show).toHaveBeenCalledTimes(2)
  })

  it('an interval longer than a timer can wait is reached in steps', async () => {
    // setTimeout fires at once past 2^31 - 1 ms (about 24.8 days).
    const due = T0 + 30 * 24 * INTERVAL
    // The wait is 2,592,000,000 ms, above the limit of 2,147,483,647, so uncapped it would show at
    // once.
    const show = vi.fn().mockResolvedValue(undefined)
    createReminderTimer({ dueAt: () => due, blocked: () => false, show }).wake()
    await vi.advanceTimersByTimeAsync(MAX_WAIT)
    expect(show).not.toHaveBeenCalled()
  })
})
