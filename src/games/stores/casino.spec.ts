/*
 * Checks the casino store's two start-up loads and the values it derives from its provider list:
 * tile counts, shown providers and names. The loads run against a faked REST client, while the
 * derived values are fed through `SET_PROVIDERS` with records read by the real readers. Each case
 * has its own Pinia, so the loaded flags start down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi, useApi } from '@/app/api/client'
import { fakeHttp, throwing } from '@/test/fake-http'
import { readGame, readProviders } from './records'
import { useCasinoStore } from './casino'
import { useAuthStore } from '@/app/session/auth'

/** The session decides who is a streaming player: each case signs one in. */
function signInAs(streaming: boolean): void {
  const auth = useAuthStore()
  auth.SET_USER({ username: 'player', streaming })
  auth.SET_LOGGEDIN(true)
}

// The loaded flags live in the store, so without a new Pinia `homepageInit` would return early in
// later cases and send nothing.
beforeEach(() => {
  setActivePinia(createPinia())
  resetApi()
})

/** Every request fails with `error`, as a request that never got through. */
const failGet = (error: Error) => fakeHttp(useApi().rest, throwing(error))

const answerGet = (data: unknown) => fakeHttp(useApi().rest, { status: 200, data })

/**
 * The list sits under `games`, and its null `next_page_url` is what the store later gives as
 * `nextPage: null`.
 */
const lobbyAnswer = {
  games: {
    data: [{ id: 1, categories: ['lobby'], provider: { slug: 'kavo-live', name: 'Kavo Live' } }],
    total: 1,
    next_page_url: null,
  },
}

describe('casino start-up loads', () => {
  it('loads the details into categories and providers', async () => {
    // One count is sent as text and one as a number; the reader turns "12" into 12.
    const get = answerGet({
      categories: [{ slug: 'lobby', name: 'Lobby', games_count: '12' }],
      providers: [{ slug: 'kavo-live', name: 'Kavo Live', games_count: 40 }],
    })
    const casino = useCasinoStore()
    await expect(casino.init()).resolves.toBe(true)
    expect(get.urls()).toContain('/casino/details')
    expect(casino.categories).toMatchObject([{ slug: 'lobby', games_count: 12 }])
    expect(casino.providers.map((p) => p.slug)).toEqual(['kavo-live'])
  })

  // `init` has no catch of its own, unlike `homepageInit`, so the caller sees the original error.
  it('passes a failed details load on', async () => {
    failGet(new Error('offline'))
    await expect(useCasinoStore().init()).rejects.toThrow('offline')
  })

  // The first call raises `homepageInitialized` after storing the list, and the second returns on
  // that flag, which leaves a single address in the log.
  it('loads the lobby list once', async () => {
    const get = answerGet(lobbyAnswer)
    const casino = useCasinoStore()
    await casino.homepageInit()
    await casino.homepageInit()
    expect(get.urls()).toEqual(['/casino?category=lobby'])
    expect(casino.getGamesData('lobby')).toMatchObject({ games: [{ id: 1 }], nextPage: null })
    expect(casino.homepageInitialized).toBe(true)
  })

  it('logs a failed lobby load without failing start-up, and tries again later', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const get = failGet(new Error('offline'))
    const casino = useCasinoStore()
    await expect(casino.homepageInit()).resolves.toBe(false)
    expect(log).toHaveBeenCalledWith('Homepage init failed:', expect.any(Error))
    expect(casino.homepageInitialized).toBe(false)
    expect(casino.getGamesData('lobby').games).toEqual([])

    // The same fake now answers properly. The retry gets through only because the failed call left
    // the flag down.
    get.otherwise({ status: 200, data: lobbyAnswer })
    await casino.homepageInit()
    expect(casino.homepageInitialized).toBe(true)
  })
})

describe('casino lobby tile count', () => {
  // Only a missing count or a count of 1 becomes 11. A count of 0 stays 0, because the default is
  // applied with `??`, which replaces null and undefined but not zero.
  it.each([
    ['a count of 1', 1, 11],
    ['no count', undefined, 11],
    ['a count of 0', 0, 0],
    ['a count of 40', 40, 40],
  ])('shows %s as %i', (_case, games_count, shown) => {
    const casino = useCasinoStore()
    casino.SET_PROVIDERS(readProviders([{ slug: 'kavo-live', games_count }]))
    const game = readGame({ id: 1, provider: { slug: 'kavo-live' } })
    expect(casino.providerGameCount(game)).toBe(shown)
  })

  // The lookup goes by the game's provider slug, so the 3 of another provider must not be used.
  it('shows 11 for a provider it does not list', () => {
    const casino = useCasinoStore()
    casino.SET_PROVIDERS(readProviders([{ slug: 'kavo-live', games_count: 3 }]))
    expect(casino.providerGameCount(readGame({ provider: { slug: 'elsewhere' } }))).toBe(11)
  })
})

describe('casino providers shown', () => {
  const providers = readProviders([
    { slug: 'pragmatic-live', name: 'Pragmatic Live', displayed_name: 'Pragmatic' },
    { slug: 'kavo-live', name: 'Kavo Live' },
    { slug: 'kavo-live-s', name: 'Kavo Stream', streaming: true, replace_provider: 'kavo-live' },
  ])

  // For a streaming player the entries pass through `providerNav`, which gives them a `resource`;
  // for others they stay as read and have none. `providers` keeps all three records in both cases,
  // since the choice is made in the computed list.
  it.each([
    [true, ['pragmatic-live', 'kavo-live-s'], 'provider'],
    [false, ['pragmatic-live', 'kavo-live'], undefined],
  ])('for a streaming player (%s) are %j', (streaming, slugs, resource) => {
    signInAs(streaming)
    const casino = useCasinoStore()
    casino.SET_PROVIDERS(providers)
    expect(casino.visibleProviders.map((p) => p.slug)).toEqual(slugs)
    expect(casino.visibleProviders[0]?.resource).toBe(resource)
    expect(casino.providers).toHaveLength(3)
  })

  // Nobody is signed in here, so `kavo-live-s` is not among the shown providers and its slug comes
  // back, just as for an unknown one. `displayed_name` wins where there is one, otherwise `name`
  // is used.
  it.each([
    ['pragmatic-live', 'Pragmatic'],
    ['kavo-live', 'Kavo Live'],
    ['kavo-live-s', 'kavo-live-s'],
    ['unknown', 'unknown'],
  ])('names %s "%s"', (slug, name) => {
    const casino = useCasinoStore()
    casino.SET_PROVIDERS(providers)
    expect(casino.providerName(slug)).toBe(name)
  })
})
