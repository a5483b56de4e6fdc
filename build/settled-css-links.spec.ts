/*
 * Runs the rewritten loader text as a live function against a bare EventTarget, so the checks
 * follow what the listeners do and not how the new code is spelled. Each settling case takes its
 * own link and promise from waitFor, fires one event, then looks at both the promise and the
 * recorded signals.
 */
import { describe, expect, it } from 'vitest'
import { settleSheetListeners } from './settled-css-links'

// How Vite's chunk loader waits for a lazy chunk's stylesheet.
const LOADER = `(link, dep) => new Promise((res, rej) => {
				link.addEventListener("load", res);
				link.addEventListener("error", () => rej(/* @__PURE__ */ new Error(\`Unable to preload CSS for \${dep}\`)));
			})`

type Wait = (link: EventTarget, dep: string) => Promise<unknown>

/** The transformed loader, with a link that records the signals its listeners were given. */
function waitFor(): { wait: Promise<unknown>; link: EventTarget; signals: AbortSignal[] } {
  const wait = new Function(`return ${settleSheetListeners(LOADER)}`)() as Wait
  const link = new EventTarget()
  const signals: AbortSignal[] = []
  const add = link.addEventListener.bind(link)
  // Must be in place before wait is called, since the loader adds its listeners synchronously
  // inside the promise's executor.
  link.addEventListener = (type, listener, options) => {
    if (typeof options === 'object' && options.signal) signals.push(options.signal)
    add(type, listener, options)
  }
  return { wait: wait(link, '/assets/a.css'), link, signals }
}

describe("the chunk loader's stylesheet listeners", () => {
  it.each([
    ['load', undefined],
    ['error', 'Unable to preload CSS for /assets/a.css'],
  ])(
    'both go once the sheet has fired %s, and the wait settles as before',
    async (type, failure) => {
      const { wait, link, signals } = waitFor()
      // One entry per listener, though both hold the same signal; a listener added without options
      // would leave only one.
      expect(signals).toHaveLength(2)
      expect(signals.every((s) => !s.aborted)).toBe(true)
      link.dispatchEvent(new Event(type))
      if (failure) await expect(wait).rejects.toThrow(failure)
      else await expect(wait).resolves.toBeUndefined()
      expect(signals.every((s) => s.aborted)).toBe(true)
    },
  )

  it('fail the build when the loader no longer reads as expected', () => {
    expect(() => settleSheetListeners('link.onload = res')).toThrow(/settled-css-links/)
  })
})
