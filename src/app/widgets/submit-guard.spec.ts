/*
 * Checks that a guard lets one send run at a time and frees itself however that send ends. Most
 * tests use a send that stays pending until settled by hand, so the locked state can be looked at
 * for as long as needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { guarded, submitGuard } from './submit-guard'

/** A send the test settles by hand. */
function heldSend() {
  const calls: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = []
  const send = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as send has been called.
        calls.push({ resolve, reject })
      }),
  )
  return { send, calls }
}

describe('submitGuard', () => {
  it('runs the first of three calls made in one task and refuses the others at once', async () => {
    const { send, calls } = heldSend()
    const guard = submitGuard()
    // Nothing is awaited between the calls, so the lock must be taken synchronously within the
    // first.
    const results = [guard.run(send), guard.run(send), guard.run(send)]
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(true)
    await expect(results[1]).resolves.toBeUndefined()
    await expect(results[2]).resolves.toBeUndefined()
    calls[0]?.resolve('sent')
    await expect(results[0]).resolves.toBe('sent')
    expect(guard.busy.value).toBe(false)
  })

  it.each([
    ['the send resolved', (c: { resolve: (v: string) => void }) => c.resolve('ok')],
    ['the send failed', (c: { reject: (e: unknown) => void }) => c.reject(new Error('refused'))],
  ])('takes a new call once %s', async (_, settle) => {
    const { send, calls } = heldSend()
    const guard = submitGuard()
    const first = guard.run(send)
    settle(calls[0] as never)
    // Swallows the failure of the second case, so both wait for the first run to finish.
    await first.catch(() => undefined)
    expect(guard.busy.value).toBe(false)
    void guard.run(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('hands the failure of a send to its caller', async () => {
    const guard = submitGuard()
    await expect(guard.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no')
  })

  it('frees the lock when the send throws before returning a promise', async () => {
    const guard = submitGuard()
    const broken = () => {
      throw new Error('sync')
    }
    // The throw must come back as a rejection: thrown directly out of run, it would never reach
    // the matcher.
    await expect(guard.run(broken as () => Promise<void>)).rejects.toThrow('sync')
    expect(guard.busy.value).toBe(false)
  })

  it('shares one lock between the handlers of one form, and none between forms', () => {
    const { send } = heldSend()
    const form = submitGuard()
    const save = form.wrap(send)
    const reset = form.wrap(send)
    void save()
    // The first send is still pending here, so this handler finds the shared lock taken.
    void reset()
    expect(send).toHaveBeenCalledTimes(1)
    const other = guarded(send)
    void other()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('passes the handler its arguments', async () => {
    const send = vi.fn(async (a: number, b: string) => `${a}${b}`)
    await expect(guarded(send)(1, 'x')).resolves.toBe('1x')
  })
})
