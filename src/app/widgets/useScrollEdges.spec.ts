/*
 * Mounts a small component around useScrollEdges while a fake stands in for the browser's
 * IntersectionObserver. The fake's record gives the test the callback, and reported entries come
 * back out as data attributes on the root element. The fake must be in place before the mount,
 * since observe looks the constructor up then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { useScrollEdges } from './useScrollEdges'

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void

/** An observer the test drives: it reports what it is told, and says what it watches. */
function fakeObserver() {
  // One record per fakeObserver call: a second observer built from the same class would replace
  // report and root but add to the counts.
  const seen = { report: (() => {}) as Report, root: null as unknown, watched: 0, stopped: 0 }
  class FakeIntersectionObserver {
    constructor(callback: Report, options?: IntersectionObserverInit) {
      seen.report = callback
      seen.root = options?.root
    }
    observe() {
      seen.watched++
    }
    disconnect() {
      seen.stopped++
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return seen
}

afterEach(() => vi.unstubAllGlobals())

const Strip = defineComponent({
  setup() {
    const strip = ref<HTMLElement | null>(null)
    const start = ref<HTMLElement | null>(null)
    const end = ref<HTMLElement | null>(null)
    const edges = useScrollEdges(strip, start, end)
    // The template refs are filled only by mounting; called straight from setup, observe would
    // find strip null and watch nothing.
    onMounted(edges.observe)
    return () =>
      h(
        'div',
        { ref: strip, 'data-start': edges.startHidden.value, 'data-end': edges.endHidden.value },
        [h('span', { ref: start, class: 'start' }), h('span', { ref: end, class: 'end' })],
      )
  },
})

describe('scroll edges', () => {
  // Shade is the opposite of visibility: in the first row the start marker is out of view (false),
  // so data-start reads 'true'.
  it.each([
    ['start', false, true, 'true', 'false'],
    ['end', true, false, 'false', 'true'],
    ['both', false, false, 'true', 'true'],
    ['neither', true, true, 'false', 'false'],
  ])('shades the %s out of view', async (_, startIn, endIn, startShade, endShade) => {
    const io = fakeObserver()
    const wrapper = mount(Strip)
    expect(io.root).toBe(wrapper.element)
    expect(io.watched).toBe(2)
    io.report([
      { target: wrapper.get('.start').element, isIntersecting: startIn },
      { target: wrapper.get('.end').element, isIntersecting: endIn },
    ])
    // The callback sets the refs at once, but the attributes change only with Vue's next render.
    await nextTick()
    expect(wrapper.attributes('data-start')).toBe(startShade)
    expect(wrapper.attributes('data-end')).toBe(endShade)
  })

  it('stops watching when unmounted, and does nothing without an observer', () => {
    const io = fakeObserver()
    mount(Strip).unmount()
    // Exactly one: the disconnect at the head of observe finds no observer on the first call, so
    // only unmounting counts.
    expect(io.stopped).toBe(1)
    vi.unstubAllGlobals()
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(() => mount(Strip).unmount()).not.toThrow()
  })
})
