import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import LazyMount from './LazyMount.vue'

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void

/**
 * The constructor hands its callback to the outer `report`, so `show` speaks to the observer made
 * last and does nothing before one exists. Since `disconnect` is empty, repeated showings still
 * reach the component.
 */
function fakeObserver() {
  let report: Report = () => {}
  class FakeIntersectionObserver {
    constructor(callback: Report) {
      report = callback
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return { show: () => report([{ isIntersecting: true }]) }
}

/**
 * A screen of the given height with the box `below` px under its bottom edge: each observer
 * answers, on observing, whether the box lies within its bottom margin, as the browser would.
 */
function pageWithBoxBelow(below: number) {
  // One entry per observer, in order of creation, so a test can see which margins were asked for
  // and when.
  const margins: string[] = []
  class FakeIntersectionObserver {
    constructor(
      private callback: Report,
      private options: IntersectionObserverInit = {},
    ) {
      margins.push(options.rootMargin ?? '0px')
    }
    observe() {
      // The first margin value is the top one; it serves as the bottom here because "300px 0px"
      // gives both the same. A box 200 px below is then in reach (200 <= 300), one at 2000 is not.
      const bottom = parseInt((this.options.rootMargin ?? '0px').split(' ')[0]!, 10)
      // Observing reports the current state at once, in a task of its own.
      setTimeout(() => this.callback([{ isIntersecting: below <= bottom }]))
    }
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return { margins }
}

afterEach(() => vi.unstubAllGlobals())

/**
 * This timer queues behind one already set by `observe`, so the visibility report comes first; the
 * flush then lets the load and the redraw finish.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r))
  await flushPromises()
}

const Card = defineComponent({ render: () => h('p', { class: 'card' }, 'card') })

describe('home card on approach', () => {
  it('loads nothing until in view, keeps its height until the card is there', async () => {
    const view = fakeObserver()
    const load = vi.fn(async () => ({ default: Card }))
    const wrapper = mount(LazyMount, { props: { load, minHeight: 240 } })
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.attributes('style')).toContain('min-height: 240px')
    view.show()
    // A second showing before the load has settled must neither start another load nor emit
    // `shown` again.
    view.show()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.card').exists()).toBe(true)
    expect(wrapper.attributes('style')).toBeUndefined()
    expect(wrapper.emitted('shown')).toHaveLength(1)
  })

  it('a chunk that fails to load is asked for again on the next showing', async () => {
    const view = fakeObserver()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Fails on the first call and succeeds on the second, so the card can only appear if the
    // failed attempt was not kept as final.
    const load = vi
      .fn<() => Promise<{ default: typeof Card }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Card })
    const wrapper = mount(LazyMount, { props: { load } })
    view.show()
    await flushPromises()
    expect(wrapper.find('.card').exists()).toBe(false)
    view.show()
    await flushPromises()
    expect(wrapper.find('.card').exists()).toBe(true)
  })

  it.each([
    ['a card 200px below the first screen', 200, true],
    ['a card far below', 2000, false],
  ])(
    '%s: not loaded at start, loaded after the first scroll only if near',
    async (_, below, loads) => {
      const { margins } = pageWithBoxBelow(below)
      const load = vi.fn(async () => ({ default: Card }))
      const wrapper = mount(LazyMount, {
        props: { load, margin: '300px 0px' },
        attachTo: document.body,
      })
      await settle()
      expect(load).not.toHaveBeenCalled()
      // A carousel scrolling sideways elsewhere is not the player moving down the page.
      const strip = document.createElement('div')
      document.body.append(strip)
      // A plain Event does not bubble, so only a capturing listener on the document would notice
      // this one, and it must not count it as a page scroll.
      strip.dispatchEvent(new Event('scroll'))
      await settle()
      expect(load).not.toHaveBeenCalled()

      document.dispatchEvent(new Event('scroll'))
      await settle()
      // The first observer looks at the bare screen; the one with the wider margin is created only
      // after the document scrolls. For the near card that means 200 <= 0 fails first, then 200 <=
      // 300 holds.
      expect(margins).toEqual(['0px', '300px 0px'])
      expect(load).toHaveBeenCalledTimes(loads ? 1 : 0)
      expect(wrapper.find('.card').exists()).toBe(loads)
      wrapper.unmount()
      strip.remove()
    },
  )

  it('a card on the first screen loads without any scroll', async () => {
    // A negative distance puts the box above the screen's bottom edge, so the first observer
    // already reports it.
    pageWithBoxBelow(-100)
    const load = vi.fn(async () => ({ default: Card }))
    const wrapper = mount(LazyMount, { props: { load } })
    await settle()
    expect(wrapper.find('.card').exists()).toBe(true)
  })

  it('a shown slot keeps its height while its content says it is still coming', async () => {
    const view = fakeObserver()
    const wrapper = mount(LazyMount, {
      props: { minHeight: 190, hold: true },
      slots: { default: () => h(Card) },
    })
    view.show()
    await flushPromises()
    expect(wrapper.find('.card').exists()).toBe(true)
    expect(wrapper.attributes('style')).toContain('min-height: 190px')
    // With the content already rendered, `hold` alone kept the height; dropping it removes the
    // style.
    await wrapper.setProps({ hold: false })
    expect(wrapper.attributes('style')).toBeUndefined()
  })
})
