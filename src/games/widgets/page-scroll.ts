// The lobbies scroll the document itself (the header is sticky above it).

const easeInOut = (p: number) => (p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2)

/** Scrolls the page to `top` over `duration` ms; resolves when it is there. */
export function scrollPageTo(top: number, duration: number): Promise<void> {
  const target = Math.max(0, top)
  const from = window.scrollY
  if (duration <= 0 || typeof requestAnimationFrame !== 'function' || from === target) {
    window.scrollTo(0, target)
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / duration)
      window.scrollTo(0, from + (target - from) * easeInOut(progress))
      if (progress < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** The element's offset from the top of the page's content (below the sticky header). */
export function offsetInPage(element: HTMLElement): number {
  const main = element.closest('main') ?? document.body
  return element.getBoundingClientRect().top - main.getBoundingClientRect().top
}

/** Stops the page behind an open drawer from scrolling; the returned call releases it. */
export function lockPageScroll(): () => void {
  const root = document.documentElement
  const before = root.style.overflow
  root.style.overflow = 'hidden'
  return () => {
    root.style.overflow = before
  }
}
