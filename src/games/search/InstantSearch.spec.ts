/*
 * Drives the search field with fake timers and checks when it reports its text to the parent.
 * `field` mounts it with a starting value and returns `reports`, which lists the values emitted so
 * far. Each test types or clears, moves the clock by hand and compares that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWith } from '@/test/mount'
import InstantSearch from './InstantSearch.vue'

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function field(modelValue = '') {
  const { wrapper } = await mountWith(InstantSearch, { props: { modelValue } })
  const input = wrapper.find('input')
  // Nothing is recorded under the event's name before the first report, hence the fallback to an
  // empty list.
  const reports = () => wrapper.emitted('update:modelValue')?.map(([v]) => v) ?? []
  return { wrapper, input, reports }
}

describe('instant search', () => {
  it('reports only the text standing 600 ms after the last keystroke', async () => {
    const { input, reports } = await field()
    await input.setValue('ab')
    vi.advanceTimersByTime(400)
    await input.setValue('abc')
    // By now 999 ms have passed since "ab" but only 599 since "abc", so an empty list proves that
    // the second keystroke restarted the wait.
    vi.advanceTimersByTime(599)
    expect(reports()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(reports()).toEqual(['abc'])
  })

  it('reports an empty text at once and cancels a pending report', async () => {
    const { input, reports } = await field()
    await input.setValue('ab')
    await input.setValue('')
    // Well past the 600 ms delay, so a report of "ab" that was still pending would show up here.
    vi.advanceTimersByTime(1000)
    expect(reports()).toEqual([''])
  })

  it('the clear button spins while a report is pending, then clears at once', async () => {
    const { wrapper, input, reports } = await field()
    await input.setValue('jade')
    const clear = wrapper.get('[data-testid="search-clear"]')
    expect(clear.find('[data-icon="sync"]').exists()).toBe(true)
    await clear.trigger('click')
    vi.advanceTimersByTime(1000)
    expect(reports()).toEqual([''])
    expect(input.element.value).toBe('')
  })

  it('a value from outside replaces the text without a report', async () => {
    const { wrapper, input, reports } = await field('gates')
    await wrapper.setProps({ modelValue: 'mahjong' })
    expect(input.element.value).toBe('mahjong')
    // Passing the delay shows that the outside value did not schedule a report either, which would
    // echo it back to the parent.
    vi.advanceTimersByTime(1000)
    expect(reports()).toEqual([])
  })
})
