/*
 * Follows an early home answer through showSlideOf into two visible results, a preload link in the
 * head and an image in the shell, then checks how long shellSlideSettled holds back the app's
 * mount. The module keeps the decoded slide and the way to stop watching it between calls, so each
 * test needs a fresh shell and a reset. Picture decoding, timers and PerformanceObserver are
 * replaced where a test has to decide when a picture is ready or presented.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EarlyAnswer } from '@/app/api/early'
import { resetShellSlide, shellSlideSettled, showSlideOf } from './slide-image'

const answer = (body: string, status = 200): EarlyAnswer => ({
  status,
  body,
})
const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'))

const shellSlides = () =>
  Array.from(document.querySelectorAll<HTMLImageElement>('.boot-shell__slide'))
const home = (image = '/cdn/a.jpg') => answer(JSON.stringify({ sliders: [{ image }] }))

describe('the first slide, asked for from the early home answer', () => {
  // A shell the slide may enter: an `#app` without `data-v-app`, so not yet mounted, with a header
  // to insert the slide after.
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="app"><div class="boot-shell__header"></div><div class="boot-shell__footer"></div></div>'
  })
  // Preload links sit in the head, which clearing the body doesn't touch, so they are removed one
  // by one. Without the module reset, a slide decoded in one test would make shellSlideSettled
  // wait in the next.
  afterEach(() => {
    preloads().forEach((link) => link.remove())
    document.body.innerHTML = ''
    resetShellSlide()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('asks for the first slide that has a picture, at high priority, once', () => {
    // Shadows the `home` helper, because this case needs several slides. The first has an empty
    // image and is passed over, so the second is the one asked for.
    const home = JSON.stringify({
      sliders: [{ image: '' }, { image: '/cdn/a.jpg' }, { image: '/b' }],
    })
    showSlideOf(answer(home))
    // The second call reaches preloadImage again, so the single link expected below relies on that
    // function not adding another for the same address.
    showSlideOf(answer(home))
    expect(preloads().map((l) => [l.getAttribute('href'), l.fetchPriority])).toEqual([
      ['/cdn/a.jpg', 'high'],
    ])
  })

  it('shows it once in the shell, right under the header, as a decorative picture', async () => {
    // Both calls start before either picture has decoded. The image is inserted synchronously, so
    // the second call finds it already there and resolves without adding its own.
    await Promise.all([showSlideOf(home()), showSlideOf(home())])
    const slides = shellSlides()
    expect(slides).toHaveLength(1)
    const slide = slides[0]!
    expect(slide.previousElementSibling?.className).toBe('boot-shell__header')
    expect([slide.getAttribute('src'), slide.alt, slide.width, slide.height]).toEqual([
      '/cdn/a.jpg',
      '',
      780,
      300,
    ])
  })

  // The app's slide is on screen, or the page is no shell of ours: nothing is added to it.
  it.each([
    ['the app has mounted', () => document.getElementById('app')!.setAttribute('data-v-app', '')],
    ['the shell has no header', () => document.querySelector('.boot-shell__header')!.remove()],
    ['there is no app container', () => (document.body.innerHTML = '<main></main>')],
  ])('when %s, the shell is left alone', async (_, arrange) => {
    // Runs after the shared setup, so each row spoils a shell that would otherwise take the slide.
    arrange()
    await showSlideOf(home())
    expect(shellSlides()).toEqual([])
  })

  it('takes a picture that cannot be shown out of the shell again, and settles', async () => {
    // The rejection is handled inside the module: the image is removed and the promise still
    // resolves, so a caller needs no catch.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockRejectedValue(new Error('EncodingError'))
    await expect(showSlideOf(home())).resolves.toBeUndefined()
    expect(shellSlides()).toEqual([])
  })

  // Whatever the answer is, the app reads it itself: nothing here may throw or guess.
  it.each([
    ['no answer', null],
    ['a refusal', answer(JSON.stringify({ sliders: [{ image: '/cdn/r.jpg' }] }), 503)],
    ['a body that is not JSON', answer('<html>')],
    ['JSON null', answer('null')],
    ['no slides', answer('{}')],
    ['slides that are not a list', answer('{"sliders":{"image":"/cdn/x.jpg"}}')],
    ['slides without a picture', answer('{"sliders":[{"url":"/promotions"}, 3, null]}')],
  ])('%s asks for nothing and shows nothing', async (_, early) => {
    // The refusal's body names a valid slide, so only its 503 status can stop it. The other bodies
    // have status 200 and must be turned away while they are read.
    await expect(showSlideOf(early)).resolves.toBeUndefined()
    expect(preloads()).toEqual([])
    expect(shellSlides()).toEqual([])
  })

  describe('before the app replaces the shell', () => {
    /** Whether the promise has settled once pending work and `ms` of timers have run. */
    async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
      let settled = false
      void promise.then(() => (settled = true))
      // The async advance also runs pending promise callbacks, so 0 ms shows whether something
      // settles without any timer firing. Fake timers must already be on.
      await vi.advanceTimersByTimeAsync(ms)
      return settled
    }

    it('waits for nothing without a shell slide, nor for one still loading', async () => {
      vi.useFakeTimers()
      expect(await settledWithin(shellSlideSettled(), 0)).toBe(true)
      // A decode that never settles leaves the slide in the shell but never recorded as decoded,
      // which is the state of a slow download.
      vi.spyOn(HTMLImageElement.prototype, 'decode').mockReturnValue(new Promise(() => {}))
      // Not awaited, since it would never resolve; the image is in the document by the time the
      // call returns.
      void showSlideOf(home())
      expect(shellSlides()).toHaveLength(1)
      expect(await settledWithin(shellSlideSettled(), 0)).toBe(true)
    })

    it('gives a decoded slide the frame that shows it, and no more than a tenth of a second', async () => {
      vi.useFakeTimers()
      // A browser that reports presented paints, but never this one.
      vi.stubGlobal(
        'PerformanceObserver',
        Object.assign(
          class {
            observe() {}
            disconnect() {}
          },
          { supportedEntryTypes: ['element'] },
        ),
      )
      await showSlideOf(home())
      const settled = shellSlideSettled()
      // The limit is 100 ms from the call to shellSlideSettled: at 50 ms it still waits, and 60 ms
      // more makes 110, past the limit.
      expect(await settledWithin(settled, 50)).toBe(false)
      expect(await settledWithin(settled, 60)).toBe(true)
    })

    // A paint the app no longer waits for is not watched for the page's life.
    it.each([
      ['the picture cannot be shown', 'fails', false],
      ['the app mounts while it still loads', 'pending', true],
      ['the app mounts before it is presented', 'decodes', true],
    ] as const)('stops watching when %s', async (_, decode, mounts) => {
      vi.useFakeTimers()
      // Holds each observer from `observe` until `disconnect`, so its size is the number still
      // watching.
      const watching = new Set<object>()
      vi.stubGlobal(
        'PerformanceObserver',
        Object.assign(
          class {
            observe() {
              watching.add(this)
            }
            disconnect() {
              watching.delete(this)
            }
          },
          { supportedEntryTypes: ['element'] },
        ),
      )
      vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() =>
        decode === 'fails'
          ? Promise.reject(new Error('EncodingError'))
          : decode === 'pending'
            ? new Promise(() => {})
            : Promise.resolve(),
      )
      const shown = showSlideOf(home())
      // Watching begins before the decode has settled, so every row starts with one observer, even
      // the one whose picture fails.
      expect(watching.size).toBe(1)
      // Awaiting the pending row would hang the test.
      if (decode !== 'pending') await shown
      if (mounts) {
        const settled = shellSlideSettled()
        // The pending row stops watching as soon as shellSlideSettled is called; the decoded one
        // only when the 100 ms run out, as no paint is ever reported.
        await vi.advanceTimersByTimeAsync(100)
        await settled
      }
      expect(watching.size).toBe(0)
    })

    it('goes on at once once the slide is presented', async () => {
      vi.useFakeTimers()
      // Keeps the callback given to the observer, so the test can report a paint whenever it
      // likes.
      let report: ((list: { getEntries: () => unknown[] }) => void) | undefined
      vi.stubGlobal(
        'PerformanceObserver',
        Object.assign(
          class {
            constructor(callback: typeof report) {
              report = callback
            }
            observe() {}
            disconnect() {}
          },
          { supportedEntryTypes: ['element'] },
        ),
      )
      await showSlideOf(home())
      const settled = shellSlideSettled()
      // An entry for another element must not end the wait; only the shell slide's own name does.
      report?.({ getEntries: () => [{ identifier: 'another' }] })
      expect(await settledWithin(settled, 0)).toBe(false)
      report?.({ getEntries: () => [{ identifier: 'shell-slide' }] })
      // No time has passed on the fake clock, so the report settled this and not the 100 ms limit.
      expect(await settledWithin(settled, 0)).toBe(true)
    })
  })
})
