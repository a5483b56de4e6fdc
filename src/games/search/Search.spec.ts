/*
 * Mounts the search page against a fake API and follows a tap on a trending entry through to the
 * listed results. The setup clears the toast log and local storage and makes a new fake API for
 * each test; open then mounts the page, fills the stores and waits for it to settle. The tests
 * count both requests and tiles, so a doubled search or a doubled result fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { toastLog } from '@/app/frame/toast'
import { useConfigStore } from '@/app/stores/config'
import { useCasinoStore } from '@/games/stores/casino'
import { useSlotStore } from '@/games/stores/slot'
import { fakeApi } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import Search from './Search.vue'

enableAutoUnmount(afterEach)

let api: ReturnType<typeof fakeApi>
/**
 * Builds a one-page answer: the null next_page_url says that nothing follows.
 */
const games = (ids: number[]) => ({
  status: 200,
  data: {
    games: { data: ids.map((id) => ({ id, name: `Game ${id}` })), next_page_url: null },
    providers: [],
  },
})

beforeEach(() => {
  toastLog.length = 0
  localStorage.clear()
  api = fakeApi()
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function open() {
  const mounted = await mountWith(Search, {
    path: '/search',
    global: { stubs: { Game: true, CasinoGame: true } },
  })
  // The stores are filled after mounting, so the page has to react to the change; the waits below
  // let it render the trending button the tests click.
  useSlotStore().SET_CATEGORIES([{ slug: 'hot', name: 'Hot', games_count: null }])
  useCasinoStore().SET_CATEGORIES([{ slug: 'live', name: 'Live', games_count: null }])
  useConfigStore().$patch({ trendingSearches: [{ keyword: 'roulette', product: 'casino' }] })
  await settle()
  await flushPromises()
  return mounted
}
/**
 * Filters by path so that the page's other requests do not count.
 */
const searches = () => api.sent.filter((r) => r.path === '/search')

describe('search page', () => {
  it('a trending entry of another product asks once and lists each result once', async () => {
    api.answer('GET /search', games([1, 2, 3]))
    const { wrapper } = await open()
    await wrapper.find('[data-testid="trending-searches"] button').trigger('click')
    await settle()
    await flushPromises()
    // Comparing the whole list also catches a second request, such as one for the product change
    // and another for the keyword.
    expect(searches().map((r) => r.url)).toEqual(['/search?&product=casino&page=1&name=roulette'])
    expect(wrapper.findAll('casino-game-stub')).toHaveLength(3)
  })

  it('a failed search is the list’s retry line, not "no results"; Retry asks again', async () => {
    api.answer('GET /search', { status: 500, data: {} })
    const { wrapper } = await open()
    await wrapper.find('[data-testid="trending-searches"] button').trigger('click')
    await settle()
    await flushPromises()
    expect(wrapper.text()).not.toContain('Sorry, no results match your search.')
    const failed = wrapper.find('[data-testid="load-failed"]')
    expect(failed.exists()).toBe(true)
    // Replaces the failing answer before the click, so the retry succeeds.
    api.answer('GET /search', games([4]))
    await failed.find('button').trigger('click')
    await settle()
    // The failed request is counted too: one from the trending tap plus one from Retry.
    expect(searches()).toHaveLength(2)
    expect(wrapper.findAll('casino-game-stub')).toHaveLength(1)
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})
