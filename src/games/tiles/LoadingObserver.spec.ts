/*
 * Checks that the marker at the end of a list asks for the next page once per entry into view,
 * spins while loading and stops observing when removed. A fake observer, put in place before the
 * mount, lets the test report visibility by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingObserver from './LoadingObserver.vue'

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void

/** A visibility observer the test moves the marker in and out of view with. */
function fakeObserver() {
  // Does nothing until the component creates its observer; from then on it is the component's own
  // callback.
  let report: Report = () => {}
  const disconnect = vi.fn()
  const options: (IntersectionObserverInit | undefined)[] = []
  class FakeIntersectionObserver {
    constructor(callback: Report, init?: IntersectionObserverInit) {
      report = callback
      options.push(init)
    }
    observe() {}
    disconnect = disconnect
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return {
    show: (isIntersecting: boolean) => report([{ isIntersecting }]),
    disconnect,
    options,
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the next-page marker', () => {
  it('asks once per coming into view, not again while it stays in view', async () => {
    const view = fakeObserver()
    const wrapper = mount(LoadingObserver, { props: { options: { rootMargin: '200px' } } })
    expect(view.options).toEqual([{ rootMargin: '200px' }])
    view.show(true)
    // A short page merged: the marker never left the view.
    view.show(true)
    expect(wrapper.emitted('intersect')).toHaveLength(1)
    // Leaving the view rearms the marker: two reports in view gave one event, and out and in again
    // gives the second.
    view.show(false)
    view.show(true)
    expect(wrapper.emitted('intersect')).toHaveLength(2)
  })

  it('spins while loading and stops observing when removed', async () => {
    const view = fakeObserver()
    const wrapper = mount(LoadingObserver, {
      props: { isLoading: false },
      global: { stubs: { Icon: true } },
    })
    expect(wrapper.find('[spin]').exists()).toBe(false)
    await wrapper.setProps({ isLoading: true })
    // A stubbed `Icon` renders as `icon-stub` with its props as attributes, which is why `spin` is
    // the text `true`.
    expect(wrapper.find('icon-stub').attributes()).toMatchObject({ icon: 'sync', spin: 'true' })
    wrapper.unmount()
    expect(view.disconnect).toHaveBeenCalled()
  })
})
