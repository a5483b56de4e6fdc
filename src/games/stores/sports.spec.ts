/*
 * Checks how the sports store turns the `/sport/details` answer into a flat provider list, filters
 * it by kind and decides whether to ask again. Each test fakes the HTTP answers on `useApi().rest`
 * before it calls `initialize`, because the store fetches at that moment and not when it is
 * created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi, useApi } from '@/app/api/client'
import { fakeHttp, throwing } from '@/test/fake-http'
import { useSportsStore } from './sports'

const answerGet = (data: unknown) => fakeHttp(useApi().rest, { status: 200, data })

/** Every request fails with `error`, as a request that never got through. */
const failGet = (error: Error) => fakeHttp(useApi().rest, throwing(error))

// A new Pinia starts with `init` false. With the flag left over from an earlier test, `initialize`
// would return at once and send nothing.
beforeEach(() => {
  setActivePinia(createPinia())
  resetApi()
})

/**
 * `virtual` holds a string instead of a list and must add no providers. `brisca` stands under both
 * sport and lottery, so a slug alone does not identify an entry.
 */
const details = {
  activeSportProviders: {
    sport: [
      { id: 1, slug: 'brisca', displayed_name: 'Brisca' },
      { id: 2, slug: 'saba', displayed_name: 'Saba' },
    ],
    esport: [{ id: 3, slug: 'tfgaming', displayed_name: 'TF Gaming' }],
    virtual: 'none',
    lottery: [{ id: 4, slug: 'brisca', displayed_name: 'Brisca Numbers' }],
  },
}

describe('sports', () => {
  it('flattens the providers by kind in order, each tagged with its kind', async () => {
    const get = answerGet(details)
    const sports = useSportsStore()
    await sports.initialize()
    expect(get.urls()).toContain('/sport/details')
    expect(sports.providers.map((p) => `${p.type}:${p.slug}`)).toEqual([
      'sport:brisca',
      'sport:saba',
      'esport:tfgaming',
      'lottery:brisca',
    ])
    expect(sports.types).toEqual(['sport', 'esport', 'lottery'])
    expect(sports.init).toBe(true)
  })

  it.each([
    ['all', [1, 2, 3, 4]],
    ['sport', [1, 2]],
    ['esport', [3]],
    ['virtual', []],
  ])('lists for "%s" the providers %j', async (type, ids) => {
    answerGet(details)
    const sports = useSportsStore()
    await sports.initialize()
    expect(sports.providersByType(type).map((p) => p.id)).toEqual(ids)
  })

  it('asks once, and after a failure asks again on the next visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const get = failGet(new Error('offline'))
    const sports = useSportsStore()
    await sports.initialize()
    expect(sports.init).toBe(false)
    expect(sports.providers).toEqual([])

    // The same fake now answers: the second call sends request two and sets `init`, and the third
    // returns early, so two requests are sent in all.
    get.otherwise({ status: 200, data: details })
    await sports.initialize()
    await sports.initialize()
    expect(get.sent).toHaveLength(2)
    expect(sports.init).toBe(true)
  })
})
