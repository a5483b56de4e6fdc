import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import LazyMount from './LazyMount.vue'

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void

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

afterEach(() => vi.unstubAllGlobals())

const Card = defineComponent({ render: () => h('p', { class: 'card' }, 'card') })

describe('home card on approach', () => {
  it('loads nothing until in view, keeps its height until the card is there', async () => {
    const view = fakeObserver()
    const load = vi.fn(async () => ({ default: Card }))
    const wrapper = mount(LazyMount, { props: { load, minHeight: 240 } })
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.attributes('style')).toContain('min-height: 240px')
    view.show()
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
})
