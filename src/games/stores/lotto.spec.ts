/*
 * Exercises the lotto store against a fake HTTP client, checking both the state it ends with and
 * the requests it sent. Each test installs its answer first, then creates the store and calls its
 * loaders. The request counts matter as much as the data, because they show when a load is
 * skipped, shared or repeated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi, useApi } from '@/app/api/client'
import { fakeHttp, throwing } from '@/test/fake-http'
import { useLottoStore } from './lotto'

// A new Pinia per test starts the store from its defaults; without it, an `init` flag or results
// left by one test would suppress the next one's request.
beforeEach(() => {
  setActivePinia(createPinia())
  resetApi()
})

/** Every request fails with `error`, as a request that never got through. */
const failGet = (error: Error) => fakeHttp(useApi().rest, throwing(error))

const answerGet = (data: unknown) => fakeHttp(useApi().rest, { status: 200, data })

/**
 * Leaving out `last_page` makes it undefined, which the store reads as 1.
 */
const results = (identifiers: string[], last_page?: number) => ({
  results: { data: identifiers.map((identifier) => ({ identifier, slug: identifier })), last_page },
})

describe('lotto categories', () => {
  it('names "lotteries" "All Lotteries" and leaves the others', async () => {
    const get = answerGet({
      categories: [
        { slug: 'lotteries', name: 'Lotteries' },
        { slug: 'popular', name: 'Popular' },
      ],
    })
    const lotto = useLottoStore()
    await lotto.initialize()
    expect(get.urls()).toContain('/lotto/details')
    expect(lotto.categories.map((c) => c.name)).toEqual(['All Lotteries', 'Popular'])
    expect(lotto.init).toBe(true)
  })

  it('loads an answer without categories as an empty list, and only once', async () => {
    const get = answerGet({})
    const lotto = useLottoStore()
    await lotto.initialize()
    // The second call stops at the `init` flag, not at the list, so an empty category list still
    // counts as loaded.
    await lotto.initialize()
    expect(lotto.categories).toEqual([])
    expect(get.sent).toHaveLength(1)
  })

  it('leaves the state as it was after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    failGet(new Error('offline'))
    const lotto = useLottoStore()
    // Setting categories directly does not raise `init`, so the following `initialize` still sends
    // its request and meets the failure.
    lotto.SET_CATEGORIES([{ slug: 'popular', name: 'Popular', games_count: null }])
    await lotto.initialize()
    expect(lotto.init).toBe(false)
    expect(lotto.categories.map((c) => c.slug)).toEqual(['popular'])
  })
})

describe('lotto latest results', () => {
  it('takes the first page once, with a last page of 1 when none is given', async () => {
    const get = answerGet(results(['kavo-lotto', 'selvarine']))
    const lotto = useLottoStore()
    await lotto.fetchLastResults()
    // Nothing is sent this time, because the store already holds two results.
    await lotto.fetchLastResults()
    expect(get.urls()).toEqual(['/lotto/pools/last-results'])
    expect(lotto.lastResults.map((r) => r.identifier)).toEqual(['kavo-lotto', 'selvarine'])
    expect(lotto.lastResultsLastPage).toBe(1)
  })

  it('two screens asking at once share one request; a failed one is asked for again', async () => {
    const get = answerGet(results(['kavo-lotto']))
    // Holding the answer keeps the first request pending while the second call arrives, so both
    // callers receive the same promise.
    get.hold('/lotto/pools/last-results')
    const lotto = useLottoStore()
    const both = Promise.all([lotto.fetchLastResults(), lotto.fetchLastResults()])
    get.release('/lotto/pools/last-results')
    await both
    expect(get.urls()).toEqual(['/lotto/pools/last-results'])
    expect(lotto.lastResults).toHaveLength(1)

    // A second Pinia gives an empty store; the first one already holds a result and would never
    // ask again.
    setActivePinia(createPinia())
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = failGet(new Error('offline'))
    const again = useLottoStore()
    await again.fetchLastResults()
    // The first failure was swallowed and left the list empty with no load pending, so this call
    // sends a second request.
    await again.fetchLastResults()
    expect(failing.urls()).toHaveLength(2)
  })

  it('appends a later page and takes its last page', async () => {
    const get = answerGet(results(['a'], 3))
    const lotto = useLottoStore()
    await lotto.fetchLastResults()
    get.otherwise({ status: 200, data: results(['b'], 3) })
    await lotto.fetchMoreLastResults(2)
    expect(get.urls().at(-1)).toBe('/lotto/pools/last-results?page=2')
    expect(lotto.lastResults.map((r) => r.identifier)).toEqual(['a', 'b'])
    expect(lotto.lastResultsLastPage).toBe(3)
  })

  it('passes a failed later page on and keeps what it held', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const lotto = useLottoStore()
    // Seeds a last page of 4, a value different from the default 1, so that an accidental reset
    // would show.
    lotto.SET_LAST_RESULTS({ data: [], lastPage: 4 })
    failGet(new Error('offline'))
    await expect(lotto.fetchMoreLastResults(2)).rejects.toThrow('offline')
    expect(lotto.lastResultsLastPage).toBe(4)
  })

  it('reads a pool without drawn numbers as an empty draw', async () => {
    answerGet({
      results: { data: [{ identifier: 'a' }, { identifier: 'b', result_number: [1, 2, 3, 4] }] },
    })
    const lotto = useLottoStore()
    await lotto.fetchLastResults()
    // The missing field becomes an empty list, while numeric digits become strings: `[1, 2, 3, 4]`
    // reads as `['1', '2', '3', '4']`.
    expect(lotto.lastResults.map((r) => r.result_number)).toEqual([[], ['1', '2', '3', '4']])
  })
})
