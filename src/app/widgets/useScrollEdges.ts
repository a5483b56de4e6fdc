import { onBeforeUnmount, ref, type Ref } from 'vue'

/**
 * Which ends of a sideways strip are scrolled out of view, for shading them: `start` and `end` are
 * markers at the strip's two ends, watched against the strip itself. The caller starts watching
 * once mounted (`observe`); unmounting stops it.
 */
export function useScrollEdges(
  strip: Ref<HTMLElement | null>,
  start: Ref<HTMLElement | null>,
  end: Ref<HTMLElement | null>,
) {
  const startHidden = ref(false)
  const endHidden = ref(false)
  let observer: IntersectionObserver | null = null

  function observe(): void {
    disconnect()
    if (!strip.value || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver(
      (records) => {
        for (const r of records) {
          if (r.target === start.value) startHidden.value = !r.isIntersecting
          if (r.target === end.value) endHidden.value = !r.isIntersecting
        }
      },
      { root: strip.value },
    )
    if (start.value) observer.observe(start.value)
    if (end.value) observer.observe(end.value)
  }
  function disconnect(): void {
    observer?.disconnect()
    observer = null
  }
  onBeforeUnmount(disconnect)

  return { startHidden, endHidden, observe, disconnect }
}
