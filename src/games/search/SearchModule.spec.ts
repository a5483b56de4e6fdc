/*
 * Checks the home search block's handling of late, failed and empty answers by replacing the API
 * client's get with controlled promises. Each test mounts the block with a signed-in user,
 * installs its spy and then types through a helper that runs out the typing pause. Results are
 * judged by the rendered tiles, the messages and the recent searches in local storage, which is
 * why the setup clears that storage and resets the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/app/api/http'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetApi, useApi } from '@/app/api/client'
import { useAuthStore } from '@/app/session/auth'
import { mountWith } from '@/test/mount'
import SearchModule from './SearchModule.vue'

enableAutoUnmount(afterEach)

const answer = (ids: number[], next: string | null = null) =>
  ({
    data: {
      games: { data: ids.map((id) => ({ id, name: `Game ${id}` })), next_page_url: next },
      providers: [],
    },
  }) as HttpResponse

/** A request that settles when told. */
function deferred() {
  // The definite assignments hold because a Promise runs its executor synchronously, so both
  // functions are set before the return.
  let resolve!: (r: HttpResponse) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<HttpResponse>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function open() {
  const mounted = await mountWith(SearchModule, {
    global: { stubs: { Game: true, CasinoGame: true } },
  })
  // The id ends up in the storage key the tests read, search.recent.7.
  useAuthStore().SET_USER({ user_id: 7 })
  useAuthStore().SET_LOGGEDIN(true)
  await flushPromises()
  return mounted
}

async function type(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  // Fake timers must be in place before the input changes, or the pause would be scheduled on the
  // real clock. The 600 ms matches SEARCH_PAUSE; a longer pause there needs a larger step here.
  vi.useFakeTimers()
  await wrapper.find('input').setValue(text)
  vi.advanceTimersByTime(600)
  // Real timers return before the flush, so the rest of the search does not wait on a stopped
  // clock.
  vi.useRealTimers()
  await flushPromises()
}

beforeEach(() => {
  resetApi()
  localStorage.clear()
})

describe('home search block', () => {
  it('drops an answer to a query the player has since changed', async () => {
    const { wrapper } = await open()
    const first = deferred()
    // The spy is set after open, so its calls hold only what the typing causes. The first search
    // stays pending while the second is answered at once.
    const get = vi
      .spyOn(useApi().rest, 'get')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(answer([2]))
    await type(wrapper, 'gates')
    await type(wrapper, 'jade')
    // The outdated answer arrives last and carries three games, the current one a single game. One
    // tile below therefore proves that the late answer did not replace or extend the list.
    first.resolve(answer([1, 1, 1]))
    await flushPromises()
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      '/search?&product=slot&page=1&name=gates',
      '/search?&product=slot&page=1&name=jade',
    ])
    expect(get.mock.calls[0]?.[1]).toEqual({ silent: true })
    expect(wrapper.findAll('game-stub')).toHaveLength(1)
    // Only the answer that counted is remembered.
    expect(JSON.parse(localStorage.getItem('search.recent.7') ?? '[]')).toEqual([
      { keyword: 'jade', product: 'slot' },
    ])
  })

  it('a failed search is logged and says nothing was found only after an answer', async () => {
    const { wrapper } = await open()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(useApi().rest, 'get').mockRejectedValueOnce(new Error('offline'))
    await type(wrapper, 'gates')
    expect(log).toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('Sorry, no results')
    expect(wrapper.find('[data-testid="load-failed"]').text()).toContain(
      'The list could not be loaded.',
    )
    // A real but empty answer: now the "no results" text is due and the failure line has to go.
    vi.spyOn(useApi().rest, 'get').mockResolvedValueOnce(answer([]))
    await type(wrapper, 'zzzz')
    expect(wrapper.text()).toContain('Sorry, no results match your search.')
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
    // Neither search is remembered: the first failed, and "zzzz" is long enough at four characters
    // but found 0 games, while shouldStore needs more than 0.
    expect(localStorage.getItem('search.recent.7')).toBeNull()
  })
})
