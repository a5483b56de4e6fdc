/*
 * Mounts the search field on the casino and slot stores and checks that the two stay in step:
 * typing reaches the chosen store, and keyword changes made in the store drive the spinner. Time
 * is faked, so the pause before a search is stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { useCasinoStore } from '@/games/stores/casino'
import { useSlotStore } from '@/games/stores/slot'
import { mountWith } from '@/test/mount'
import GameSearch from './GameSearch.vue'

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const spinning = (wrapper: Awaited<ReturnType<typeof mountWith>>['wrapper']) =>
  wrapper.find('[data-icon="sync"]').exists()

describe('GameSearch', () => {
  it('types into the keyword of the module it names', async () => {
    const { wrapper } = await mountWith(GameSearch, { props: { type: 'casino' } })
    await wrapper.get('input').setValue('baccarat')
    expect(useCasinoStore().keyword).toBe('baccarat')
    expect(useSlotStore().keyword).toBe('')
  })

  // Each step is a keyword and the milliseconds waited after it. 599 and 600 sit on either side of
  // SEARCH_PAUSE_MS. In the third case 800 ms pass in all, but only 400 since the last change, so
  // it still spins.
  it.each([
    ['a change spins for the pause', [['rou', 599]], true],
    ['the pause ends', [['rou', 600]], false],
    [
      'each change restarts it',
      [
        ['rou', 400],
        ['roul', 400],
      ],
      true,
    ],
    [
      'emptying stops it at once',
      [
        ['rou', 100],
        ['', 0],
      ],
      false,
    ],
  ] as const)('simulated loading: %s', async (_, steps, expected) => {
    const { wrapper } = await mountWith(GameSearch, { props: { type: 'casino' } })
    const casino = useCasinoStore()
    for (const [text, wait] of steps) {
      casino.SET_KEYWORD(text)
      // The async form also lets promise callbacks run, so Vue has redrawn before the check, even
      // after a wait of 0.
      await vi.advanceTimersByTimeAsync(wait)
    }
    // An empty field has no clear button, so nothing can spin.
    expect(spinning(wrapper)).toBe(expected)
  })

  it('real loading follows the given flag', async () => {
    const { wrapper } = await mountWith(GameSearch, {
      props: { type: 'casino', loadingType: 'real', isLoading: true },
    })
    useCasinoStore().SET_KEYWORD('rou')
    // Well past the 600 ms pause, so a spinner still showing comes from `isLoading`.
    await vi.advanceTimersByTimeAsync(1000)
    expect(spinning(wrapper)).toBe(true)
  })

  it('submitting calls close', async () => {
    const close = vi.fn()
    const { wrapper } = await mountWith(GameSearch, { props: { type: 'slot', close } })
    await wrapper.get('form').trigger('submit')
    expect(close).toHaveBeenCalledOnce()
  })

  it('forgets the keyword when it is taken off screen', async () => {
    // Here the store is chosen through `options.searchType` instead of `type`.
    const { wrapper } = await mountWith(GameSearch, { props: { options: { searchType: 'slot' } } })
    useSlotStore().SET_KEYWORD('gates')
    wrapper.unmount()
    expect(useSlotStore().keyword).toBe('')
  })
})
