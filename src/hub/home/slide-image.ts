import type { EarlyAnswer } from '@/app/api/early'
import { asList, asRecord, asText } from '@/app/api/read'
import { preloadImage } from '@/app/frame/preload'

/** The picture of the first slide that has one: the home screen's largest; '' when none. */
export const firstSlideImage = (sliders: unknown): string =>
  asList(sliders)
    .map((slide) => asText(asRecord(slide).image))
    .find(Boolean) ?? ''

/**
 * Asks for the first slide named by the home answer the page's first script sent for early, and
 * shows it in the page's static shell, where the home screen shows it: on a slow network the
 * screen's largest picture need not wait for the app's code. The app replaces the shell when it
 * mounts, with its own slide in the same place and size, so nothing moves. Settles once the
 * shell's slide is decoded (or taken out again), or at once when there is none to show.
 */
export function showSlideOf(answer: EarlyAnswer | null): Promise<void> {
  if (!answer || answer.status < 200 || answer.status >= 300) return Promise.resolve()
  let image = ''
  try {
    image = firstSlideImage(asRecord(JSON.parse(answer.body)).sliders)
  } catch {
    // Not the answer the app expects: the app reads it, and says so.
  }
  if (!image) return Promise.resolve()
  preloadImage(image)
  return paintShellSlide(image)
}

/** The Element Timing name of the shell's slide. */
const SHELL_SLIDE = 'shell-slide'

/** The shell's slide, once its picture is decoded: when the browser will have presented it. */
let decodedSlide: Promise<void> | null = null
/** Stops waiting for the shell's slide to be presented. */
let stopWatching = (): void => {}

function paintShellSlide(image: string): Promise<void> {
  const app = document.getElementById('app')
  const header = app?.querySelector('.boot-shell__header')
  // Once the app has mounted the shell is gone, and the screen shows its own slide.
  if (!app || !header || app.hasAttribute('data-v-app') || app.querySelector('.boot-shell__slide'))
    return Promise.resolve()
  const slide = document.createElement('img')
  slide.className = 'boot-shell__slide'
  // Decorative: the screen's own slide, which replaces it, carries the title.
  slide.alt = ''
  slide.width = 780
  slide.height = 300
  slide.fetchPriority = 'high'
  slide.setAttribute('elementtiming', SHELL_SLIDE)
  const { shown, stop } = presented(SHELL_SLIDE)
  stopWatching = stop
  slide.src = image
  header.after(slide)
  // A picture that fails is simply not shown: the app's slide says what it says.
  return slide.decode().then(
    () => {
      decodedSlide = shown
    },
    () => {
      stop()
      slide.remove()
    },
  )
}

/** The longest the app's mount waits for the frame that shows a decoded shell slide. */
const PRESENT_WAIT_MS = 100

/**
 * Before the app replaces the shell. A shell slide already decoded gets the frame that shows it
 * first (at most `PRESENT_WAIT_MS`): replaced before the browser has presented it, the picture
 * would count as never painted, and the page's largest paint would be the screen's, later. One
 * still loading is not waited for: the screen's own slide shows it as soon as it is in.
 */
export function shellSlideSettled(): Promise<void> {
  // Once the shell is replaced, no paint of its slide is worth watching for.
  if (!decodedSlide) return Promise.resolve(stopWatching())
  const wait = new Promise<void>((resolve) => setTimeout(resolve, PRESENT_WAIT_MS))
  return Promise.race([decodedSlide, wait]).then(stopWatching)
}

type ElementTiming = PerformanceEntry & { identifier?: string }

/**
 * `shown` settles once the browser has put the named picture on screen (its paint presented, not
 * only drawn); where the browser does not say, at once. `stop` gives up watching.
 */
function presented(identifier: string): { shown: Promise<void>; stop: () => void } {
  const none = { shown: Promise.resolve(), stop: () => {} }
  // A hidden tab presents nothing.
  if (document.visibilityState !== 'visible') return none
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) return none
  let observer: PerformanceObserver | null = null
  const shown = new Promise<void>((resolve) => {
    observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as ElementTiming[]
      if (!entries.some((entry) => entry.identifier === identifier)) return
      observer?.disconnect()
      resolve()
    })
    observer.observe({ type: 'element', buffered: true })
  })
  return { shown, stop: () => observer?.disconnect() }
}

/** For unit tests: no shell slide shown yet. */
export function resetShellSlide(): void {
  decodedSlide = null
  stopWatching = () => {}
}
