/*
 * Drives the promotions store against a fake HTTP client and looks at what it holds afterwards.
 * The cases cover the shapes the promotions answer may take, the group order, and repeated calls
 * including a failed one. Each case installs its answer before calling the store, since the store
 * fetches as soon as it is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi, useApi } from '@/app/api/client'
import { fakeHttp, throwing } from '@/test/fake-http'
import { usePromotionsStore } from './promotions'

// Store state and the API client are both renewed, so neither held promotions nor an earlier fake
// answer leaks between cases.
beforeEach(() => {
  setActivePinia(createPinia())
  resetApi()
})

const answerGet = (data: unknown) => fakeHttp(useApi().rest, { status: 200, data })

describe('promotions', () => {
  it.each([
    [
      'a record keyed by id, whole-number keys ascending',
      { '12': { id: 12 }, '3': { id: 3 }, '100': { id: 100 }, '7': { id: 7 } },
      [3, 7, 12, 100],
    ],
    ['a record with other keys after the ids', { b: { id: 'b' }, '5': { id: 5 } }, [5, 'b']],
    ['a list, in its order', [{ id: 9 }, { id: 2 }], [9, 2]],
    ['anything else, as nothing', 'none', []],
  ])('lists %s', async (_case, promotions, ids) => {
    answerGet({ promotions, groups: {} })
    const store = usePromotionsStore()
    await store.getPromotions()
    expect(store.promotions.map((p) => p.id)).toEqual(ids)
  })

  it('lists the groups after "all", in order', async () => {
    // "all" comes last here to show that it is moved to the front and not listed twice.
    const get = answerGet({
      promotions: {},
      groups: { slot: 'Slot', casino: 'Casino', all: 'All' },
    })
    const store = usePromotionsStore()
    await store.getPromotions()
    await store.getPromotions({ silent: true })
    // The second request is sent although the first succeeded: init being true does not stop a
    // fetch.
    expect(get.sent.map((r) => [r.url, r.config.silent ?? false])).toEqual([
      ['/promotions', false],
      ['/promotions', true],
    ])
    expect(store.groups).toEqual(['all', 'slot', 'casino'])
    expect(store.init).toBe(true)
  })

  it('asks again on every call and keeps the earlier list after a failure', async () => {
    // The store catches the failure and logs it; the mock keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const get = answerGet({
      promotions: { '1': { id: 1, title: 'Welcome' } },
      groups: { slot: 'Slot' },
    })
    const store = usePromotionsStore()
    await store.getPromotions()
    // From here requests fail, so the second call must leave both lists as the first one set them.
    get.otherwise(throwing(new Error('offline')))
    await store.getPromotions()
    expect(get.sent).toHaveLength(2)
    expect(store.promotions.map((p) => p.title)).toEqual(['Welcome'])
    expect(store.groups).toEqual(['all', 'slot'])
  })
})
