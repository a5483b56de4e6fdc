import { inject, onBeforeUnmount, onMounted, provide, ref, type InjectionKey, type Ref } from 'vue'

// A carousel's slides beyond its clipped viewport are still close to the page's viewport, so the
// browser's own lazy loading fetches every picture of the strip at once. A slide's picture is
// asked for once the slide comes within reach of the carousel's viewport instead.

/** How far beside the viewport a slide counts as within reach: a quarter of its width. */
const REACH = '0px 25%'

interface Reach {
  observe(element: Element, onReach: () => void): () => void
}

const REACH_KEY: InjectionKey<Reach> = Symbol('carousel-reach')

/** For the carousel: its viewport is the area slides are measured against. */
export function provideCarouselReach(viewport: Ref<Element | null>): void {
  const supported = typeof IntersectionObserver === 'function'
  let observer: IntersectionObserver | null = null
  const waiting = new Map<Element, () => void>()
  // Slides mount before their carousel, so they wait here until its viewport is in the page.
  onMounted(() => {
    if (!supported || !viewport.value) {
      for (const onReach of waiting.values()) onReach()
      waiting.clear()
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          waiting.get(entry.target)?.()
          waiting.delete(entry.target)
          observer?.unobserve(entry.target)
        }
      },
      { root: viewport.value, rootMargin: REACH },
    )
    for (const element of waiting.keys()) observer.observe(element)
  })
  onBeforeUnmount(() => observer?.disconnect())
  provide(REACH_KEY, {
    observe(element, onReach) {
      if (!supported) {
        onReach()
        return () => {}
      }
      waiting.set(element, onReach)
      observer?.observe(element)
      return () => {
        waiting.delete(element)
        observer?.unobserve(element)
      }
    },
  })
}

/**
 * Whether a slide's element has come within reach of its carousel's viewport (and stays so
 * once it has). Outside a carousel, or without IntersectionObserver, it is at once.
 */
export function useCarouselReach(element: Ref<Element | null>): Ref<boolean> {
  const reach = inject(REACH_KEY, null)
  const reached = ref(!reach || typeof IntersectionObserver !== 'function')
  let stop = () => {}
  onMounted(() => {
    if (!reach || !element.value) {
      reached.value = true
      return
    }
    stop = reach.observe(element.value, () => (reached.value = true))
  })
  onBeforeUnmount(() => stop())
  return reached
}
