import { inject, onActivated, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { matchedRouteKey, onBeforeRouteLeave } from 'vue-router'

// Page lifecycle of screens kept by the frame's <KeepAlive>: a screen is built once and then shown
// and hidden many times, so work that must happen on every showing hooks in here, not in setup.
//
// - onScreenEnter: each time the screen is about to be shown — on first mount and on every
//   reactivation from the cache, after the DOM is in place and before the browser paints it.
// - onScreenEntered: after it has been shown — the same moments, one painted frame later.
// - onScreenLeave: before the route is left; the navigation waits for a returned promise (its
//   value is ignored and a failure is logged: leaving is never refused). Outside a routed screen
//   (a modal, a test mount) it runs before unmount, without waiting.
//
// Screens outside <KeepAlive> get the same calls through onMounted.
//
// - usePaintedOnce: false until the component's first render has been painted, then true for
//   good; for parts off screen at first, drawn after the first paint instead of before it.

type Hook = () => unknown

function onShown(fn: () => void): void {
  // In a kept-alive tree onActivated also follows the first mount (in the same flush): run once
  // for that pair. A part mounted later into an already shown screen gets no such activation.
  let justMounted = false
  onMounted(() => {
    justMounted = true
    queueMicrotask(() => (justMounted = false))
    fn()
  })
  onActivated(() => {
    if (justMounted) {
      justMounted = false
      return
    }
    fn()
  })
}

const afterPaint = (fn: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => requestAnimationFrame(() => fn()))
    : setTimeout(fn, 0)

function run(fn: Hook, when: string): void {
  try {
    const result = fn()
    if (result instanceof Promise) result.catch((e: unknown) => console.error(`${when} failed`, e))
  } catch (e) {
    console.error(`${when} failed`, e)
  }
}

export function usePaintedOnce(): Ref<boolean> {
  const painted = ref(false)
  onMounted(() => afterPaint(() => (painted.value = true)))
  return painted
}

export function onScreenEnter(fn: Hook): void {
  onShown(() => run(fn, 'Screen enter'))
}

export function onScreenEntered(fn: Hook): void {
  onShown(() => afterPaint(() => run(fn, 'Screen entered')))
}

export function onScreenLeave(fn: Hook): void {
  if (inject(matchedRouteKey, null)) {
    onBeforeRouteLeave(async () => {
      try {
        await fn()
      } catch (e) {
        console.error('Screen leave failed', e)
      }
    })
  } else {
    onBeforeUnmount(() => run(fn, 'Screen leave'))
  }
}
