/*
 * Checks that slides in a `Carousel` hold back their picture until an observer reports them, and
 * the two fallbacks where the picture shows at once. A fake observer replaces the global one, and
 * the test fires its callback by hand through `show`. The small `Slide` component uses
 * `useCarouselReach` as a real slide would, and `strip` puts three of them in a carousel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWith } from '@/test/mount'
import Carousel from './Carousel.vue'
import { useCarouselReach } from './carousel-reach'

// A stand-in IntersectionObserver the test drives: it records what is watched and against what.
class FakeObserver {
  /**
   * Collects the instances the code under test creates, as the test has no other way to get at
   * them. It outlives a test, so it is emptied before each one.
   */
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  show(el: Element) {
    // Only these two fields are read by the callback in `carousel-reach.ts`; code that reads more
    // of the entry needs them added here.
    const entry = { target: el, isIntersecting: true } as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}

// A slide that shows its picture once within reach.
const Slide = defineComponent({
  props: { n: { type: Number, required: true } },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    const reached = useCarouselReach(el)
    return () =>
      h('div', { ref: el, class: 'slide', 'data-n': props.n }, reached.value ? [h('img')] : [])
  },
})

const strip = defineComponent({
  setup: () => () =>
    h(Carousel, { cols: 2 }, { default: () => [1, 2, 3].map((n) => h(Slide, { key: n, n })) }),
})

describe('slides within reach of a carousel', () => {
  beforeEach(() => {
    FakeObserver.all = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('watches every slide against the viewport and shows a picture only once it is reached', async () => {
    const { wrapper } = await mountWith(strip)
    const [observer] = FakeObserver.all
    expect(observer?.options.root).toBe(wrapper.get('.carousel__viewport').element)
    // Slides mount before their carousel, so all three were waiting when the observer was created
    // and were handed to it then.
    expect(observer?.watched.size).toBe(3)
    expect(wrapper.findAll('img')).toHaveLength(0)

    const second = wrapper.get('[data-n="2"]').element
    observer!.show(second)
    // The callback sets the ref at once, but Vue renders the picture in its next flush.
    await nextTick()
    expect(wrapper.findAll('[data-n] img')).toHaveLength(1)
    expect(wrapper.get('[data-n="2"]').find('img').exists()).toBe(true)
    // Once reached it stays: no longer watched.
    expect(observer!.watched.has(second)).toBe(false)
  })

  it('shows every picture at once without IntersectionObserver', async () => {
    // Stubs over the fake from `beforeEach`. It has to happen before mounting, because support is
    // tested during setup.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { wrapper } = await mountWith(strip)
    await nextTick()
    expect(wrapper.findAll('[data-n] img')).toHaveLength(3)
  })

  it('shows the picture of a slide used outside any carousel', async () => {
    // With no carousel above it nothing is injected, so `reached` starts out true and the picture
    // is in the first render.
    const { wrapper } = await mountWith(defineComponent({ setup: () => () => h(Slide, { n: 1 }) }))
    expect(wrapper.find('img').exists()).toBe(true)
  })
})
