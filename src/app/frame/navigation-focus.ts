import { nextTick } from 'vue'
import { START_LOCATION, type Router } from 'vue-router'

// A keyboard or screen-reader player whose focused control left with the old screen (the sign-in
// button once signed in, a link of a kept screen) would be dropped on the page's body, and the
// next Tab would start from the top of the document. Focus goes to the new screen's heading
// instead; a control that is still on the page keeps it.

/** The element that names the screen shown: its main heading, or the main region. */
function screenHeading(): HTMLElement | null {
  const main = document.querySelector<HTMLElement>('main')
  return main?.querySelector<HTMLElement>('h1') ?? main
}

function focusLost(): boolean {
  const active = document.activeElement
  return !active || active === document.body || !active.isConnected
}

export function moveFocusToScreen(): void {
  if (!focusLost()) return
  const target = screenHeading()
  if (!target) return
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

export function keepFocusOnNavigation(router: Router): void {
  router.afterEach((_to, from, failure) => {
    // The first screen starts where a page starts; only later screens take focus over.
    if (failure || from === START_LOCATION) return
    void nextTick(() => requestAnimationFrame(moveFocusToScreen))
  })
}
