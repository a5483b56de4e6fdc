import { readonly, shallowRef, type Ref } from 'vue'

/**
 * One send at a time for a form. The lock is taken in the same task as the tap, before anything
 * is awaited: a button's `disabled` only lands with the next render, so taps that arrive in one
 * task (a double tap, a stuck key, a script) would all get through a check made after an await.
 */
export interface SubmitGuard {
  /** A send of this form is running, from its first step (validation included) to its last. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `send` unless one is running; a refused call resolves to `undefined` and runs nothing. */
  run<R>(send: () => Promise<R>): Promise<R | undefined>
  /** `send` as a handler that goes through `run` (several handlers of one form share the lock). */
  wrap<A extends unknown[], R>(
    send: (...args: A) => Promise<R>,
  ): (...args: A) => Promise<R | undefined>
}

export function submitGuard(): SubmitGuard {
  const busy = shallowRef(false)

  function run<R>(send: () => Promise<R>): Promise<R | undefined> {
    if (busy.value) return Promise.resolve(undefined)
    busy.value = true
    let sent: Promise<R>
    try {
      sent = send()
    } catch (error) {
      busy.value = false
      return Promise.reject(error)
    }
    return sent.finally(() => {
      busy.value = false
    })
  }

  return {
    busy: readonly(busy),
    run,
    wrap:
      (send) =>
      (...args) =>
        run(() => send(...args)),
  }
}

/** A form's one sending handler behind its own guard. */
export function guarded<A extends unknown[], R>(
  send: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  return submitGuard().wrap(send)
}
