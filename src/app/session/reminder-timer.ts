// When the reality check shows. It runs on the clock, not on counted ticks: every wake-up
// compares the time with when the check is due, so a phone that slept or a throttled background
// tab shows it once when it runs again, not once per interval it missed.

/** The longest single wait: a later time is reached in steps, and a step sees a changed clock. */
export const MAX_WAIT = 60_000

export interface ReminderTimerOptions {
  /** When the next check is due (milliseconds since the epoch); none while there is no session. */
  dueAt(): number | null
  /** Something covers the app (a game in the in-app browser): the check waits for `wake`. */
  blocked(): boolean
  /** Shows the check; the timer waits for it to settle before it looks again. */
  show(): Promise<void>
  now?: () => number
}

export interface ReminderTimer {
  /** Looks now: on a due time changed, the app shown again, a game closed. */
  wake(): void
  stop(): void
}

export function createReminderTimer(options: ReminderTimerOptions): ReminderTimer {
  const now = options.now ?? Date.now
  let timer: ReturnType<typeof setTimeout> | null = null
  let showing = false
  let stopped = false

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function wake(): void {
    clear()
    if (stopped || showing) return
    const due = options.dueAt()
    if (due === null) return
    const left = due - now()
    if (left > 0) {
      timer = setTimeout(wake, Math.min(left, MAX_WAIT))
      return
    }
    if (options.blocked()) return
    showing = true
    options
      .show()
      .catch((error: unknown) => console.error('Reality check failed', error))
      .finally(() => {
        showing = false
        // A check that could not move the due time (it failed) is tried again later, not at once.
        if (options.dueAt() === due) timer = setTimeout(wake, MAX_WAIT)
        else wake()
      })
  }

  return {
    wake,
    stop() {
      stopped = true
      clear()
    },
  }
}
