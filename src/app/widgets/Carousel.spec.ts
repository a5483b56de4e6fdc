/*
 * Drives a mounted `Carousel` through its buttons and through pointer events, and reads the result
 * from the strip's inline `translate3d`. The slides report a fixed width of 100 pixels, so each
 * offset is a plain multiple of it or the exact pointer distance. The arithmetic has its own cases
 * in `carousel-strip.spec.ts`; here it is checked together with the component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test/mount'
import Carousel from './Carousel.vue'

// Four 100px slides registered as plain elements.
function slides() {
  return defineComponent({
    setup() {
      return () =>
        h(
          Carousel,
          { cols: 3, refType: 'element' },
          {
            default: ({ setRef }: { setRef: (el: unknown) => void }) =>
              [1, 2, 3, 4].map((n) =>
                h('div', {
                  key: n,
                  class: 'slide',
                  // The width has to be in place before `setRef` hands the element over, since the
                  // carousel may measure it from then on. Vue also calls this with null on
                  // unmount; that is passed on without patching.
                  ref: (el: unknown) => {
                    if (el instanceof HTMLElement)
                      el.getBoundingClientRect = () => ({ width: 100 }) as DOMRect
                    setRef(el)
                  },
                }),
              ),
          },
        )
    },
  })
}

/**
 * A style without a translate gives NaN, which equals no expected offset, so a missing style fails
 * instead of reading as 0.
 */
const offset = (style: string | undefined) =>
  Number(/translate3d\((-?[\d.]+)px/.exec(style ?? '')?.[1])

describe('Carousel', () => {
  it('stops at cols slides however often next is pressed, and marks the controls', async () => {
    const { wrapper } = await mountWith(slides())
    const strip = () => wrapper.get('[data-testid="carousel-strip"]').attributes('style')
    const prev = wrapper.get('[data-testid="carousel-prev"]')
    const next = wrapper.get('[data-testid="carousel-next"]')
    expect(prev.attributes('aria-disabled')).toBe('true')
    // With cols 3 the third press reaches -300, and the fourth and fifth are held there. The
    // control is marked only by `aria-disabled`, so the clicks still arrive and the limit itself
    // is tested.
    for (let i = 0; i < 5; i++) await next.trigger('click')
    expect(offset(strip())).toBe(-300)
    expect(next.attributes('aria-disabled')).toBe('true')
    await prev.trigger('click')
    expect(offset(strip())).toBe(-200)
    expect(next.attributes('aria-disabled')).toBe('false')
  })

  it('follows a drag without animation, then settles on whole slides', async () => {
    const { wrapper } = await mountWith(slides())
    const viewport = wrapper.get('.carousel__viewport')
    const strip = () => wrapper.get('[data-testid="carousel-strip"]')
    await viewport.trigger('pointerdown', { clientX: 300, button: 0 })
    await viewport.trigger('pointermove', { clientX: 140 })
    expect(offset(strip().attributes('style'))).toBe(-160)
    expect(strip().classes()).toContain('carousel__strip--dragging')
    await viewport.trigger('pointerup', { clientX: 140 })
    // The pointer moved 160 pixels left, past the 25 pixel threshold. That is one whole slide of
    // 100, counted from the offset at the start of the drag.
    expect(offset(strip().attributes('style'))).toBe(-100)
    expect(strip().classes()).not.toContain('carousel__strip--dragging')
  })
})
