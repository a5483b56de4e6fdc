// Work that no first screen shows (an outside provider's chat widget) waits until the app's first
// screen has been painted: on a slow network its requests would otherwise compete with that
// screen's own.

let painted = false
const waiting: (() => void)[] = []

/** Runs `work` once the app's first screen has been painted: at once when it has. */
export function afterAppPainted(work: () => void): void {
  if (painted) work()
  else waiting.push(work)
}

function release(): void {
  painted = true
  for (const work of waiting.splice(0)) {
    try {
      work()
    } catch (e) {
      console.error('Work after the first paint failed', e)
    }
  }
}

/** The app has mounted its first screen (or a failure screen): release the waiting work once painted. */
export function appShown(): void {
  if (painted) return
  // A hidden tab paints nothing and runs no animation frames: release at once.
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible')
    setTimeout(release, 0)
  else requestAnimationFrame(() => setTimeout(release, 0))
}

/**
 * After the page's load event and then an idle moment: for work of the lowest priority (the
 * worker's precaching, field figures), which then never competes with the first screen's
 * pictures.
 */
export function whenLoadedAndIdle(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: 5000 })
      else setTimeout(resolve, 0)
    }
    if (document.readyState === 'complete') whenIdle()
    else window.addEventListener('load', whenIdle, { once: true })
  })
}

/** For unit tests: back to before the first paint. */
export function resetAppPainted(): void {
  painted = false
  waiting.length = 0
}
