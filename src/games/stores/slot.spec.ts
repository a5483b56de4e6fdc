/*
 * Exercises the slot store through its start-up load, provider list, carousel and held game lists.
 * Load cases install a fake answer and then call init; the others fill the store through its own
 * setters and read the derived lists back. The session store matters too, because the signed-in
 * user decides whether streaming variants replace regular providers. A new Pinia and API client
 * before each case keep these states apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi, useApi } from '@/app/api/client'
import { fakeHttp, throwing } from '@/test/fake-http'
import { readGame, readProviders, type GameListPage } from './records'
import { useSlotStore } from './slot'
import { useAuthStore } from '@/app/session/auth'

/** The session decides who is a streaming player: each case signs one in. */
function signInAs(streaming: boolean): void {
  // Sets both the user and the logged-in mark, so the case runs as a signed-in player.
  const auth = useAuthStore()
  auth.SET_USER({ username: 'player', streaming })
  auth.SET_LOGGEDIN(true)
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetApi()
})

/** Every request fails with `error`, as a request that never got through. */
const failGet = (error: Error) => fakeHttp(useApi().rest, throwing(error))

const answerGet = (data: unknown) => fakeHttp(useApi().rest, { status: 200, data })

/**
 * Slugs count from 1: a length of 3 gives p1, p2 and p3, which lets the carousel cases name
 * positions directly.
 */
const providerList = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ slug: `p${i + 1}`, name: `P${i + 1}` }))

/**
 * Only ids are given; the reader fills the other fields with their empty values, so two pages
 * built from the same ids compare equal.
 */
const page = (ids: number[], nextPage: string | null): GameListPage => ({
  games: ids.map((id) => readGame({ id })),
  nextPage,
})

describe('slot start-up load', () => {
  it('links the first category to "hot" before the load completes', () => {
    // Read without calling init, so a link to the first category has a target from the start.
    expect(useSlotStore().categories[0]?.slug).toBe('hot')
  })

  it('asks for the details and lists the categories without "mahjongwins"', async () => {
    const get = answerGet({
      categories: [
        { slug: 'new', name: 'New' },
        { slug: 'mahjongwins', name: 'Mahjong' },
        { slug: 'hot', name: 'Hot' },
      ],
      providers: [{ slug: 'kavoslot', name: 'Kavo Slot' }],
    })
    const slot = useSlotStore()
    await expect(slot.init()).resolves.toBe(true)
    expect(get.urls()).toContain('/slot/details')
    expect(slot.categories.map((c) => c.slug)).toEqual(['new', 'hot'])
    expect(slot.providers.map((p) => [p.slug, p.resource])).toEqual([['kavoslot', 'provider']])
    expect(slot.initialized).toBe(true)
  })

  // The slug is left out of the category list only; games stored under it remain reachable.
  it('still holds a "mahjongwins" list by slug', () => {
    const slot = useSlotStore()
    slot.SET_CATEGORIES([{ slug: 'mahjongwins', name: 'Mahjong', games_count: null }])
    slot.ADD_GAMES({ slug: 'mahjongwins', data: page([1, 2], null) })
    expect(slot.getGamesData('mahjongwins').games).toHaveLength(2)
  })

  // Unlike the promotions store, init rejects, so its caller has to handle the failure. The
  // initial category stays and initialized remains false.
  it('passes a failure on and keeps the initial category', async () => {
    failGet(new Error('offline'))
    const slot = useSlotStore()
    await expect(slot.init()).rejects.toThrow('offline')
    expect(slot.categories.map((c) => c.slug)).toEqual(['hot'])
    expect(slot.initialized).toBe(false)
  })

  // An answer that arrives but is malformed counts as loaded: the unreadable categories replace
  // the initial "hot" with an empty list, and provider items that are not records are dropped.
  it('survives a malformed answer', async () => {
    answerGet({ categories: 'none', providers: [null, 4, { slug: 'ok' }] })
    const slot = useSlotStore()
    await slot.init()
    expect(slot.categories).toEqual([])
    expect(slot.providers.map((p) => p.slug)).toEqual(['ok'])
  })
})

describe('slot providers and the streaming rule', () => {
  // The last entry replaces a slug that no provider here has, so it is listed for no player, yet
  // its name can still be looked up.
  const withVariants = readProviders([
    { slug: 'pgsoft', name: 'PG Soft' },
    { slug: 'streaming-pgsoft', name: 'PG Soft Live', streaming: true, replace_provider: 'pgsoft' },
    { slug: 'habanero', name: 'Habanero' },
    { slug: 'orphan-s', name: 'Orphan', streaming: true, replace_provider: 'gone' },
  ])

  it.each([
    ['a streaming player', true, ['streaming-pgsoft', 'habanero']],
    ['another player', false, ['pgsoft', 'habanero']],
  ])('shows %s %j, each as a provider link', (_who, streaming, slugs) => {
    signInAs(streaming)
    const slot = useSlotStore()
    slot.SET_PROVIDERS(withVariants)
    expect(slot.providers.map((p) => p.slug)).toEqual(slugs)
    expect(slot.providers.every((p) => p.resource === 'provider')).toBe(true)
  })

  // A category and a provider share the slug pgsoft to show that the category's name wins. An
  // unknown slug gives an empty text.
  it('names a slug by its category, then by any provider, variants included', () => {
    const slot = useSlotStore()
    slot.SET_CATEGORIES([{ slug: 'pgsoft', name: 'PG Category', games_count: null }])
    slot.SET_PROVIDERS(withVariants)
    expect(slot.getNameBySlug('pgsoft')).toBe('PG Category')
    expect(slot.getNameBySlug('orphan-s')).toBe('Orphan')
    expect(slot.getNameBySlug('unknown')).toBe('')
  })
})

describe('slot carousel', () => {
  const categories = [
    'hot',
    'new',
    'pellara',
    'popular',
    'ulvani',
    'corvanna',
    'jackpot',
    'megaways',
  ]

  function carousel(providerCount: number) {
    const slot = useSlotStore()
    slot.SET_CATEGORIES(categories.map((slug) => ({ slug, name: slug, games_count: null })))
    slot.SET_PROVIDERS(readProviders(providerList(providerCount)))
    // The first letter of the resource tells categories (c) from providers (p), so one text shows
    // both kind and position.
    return slot.getCarouselItems.map((e) => `${e.resource[0]}:${e.slug}`)
  }

  // The boundary is tested from both sides. With 22 providers nothing follows the 22nd, so the
  // featured categories are left out altogether; with 23 they stand between p22 and p23.
  it.each([
    [22, []],
    [23, ['c:pellara', 'c:corvanna']],
  ])('with %i providers puts %j after the 22nd provider', (count, featured) => {
    const items = carousel(count)
    const providers = Array.from({ length: count }, (_, i) => `p:p${i + 1}`)
    // Three categories lead the list and the remaining ones close it; "ulvani" is in the input but
    // expected nowhere.
    expect(items).toEqual([
      'c:hot',
      'c:new',
      'c:popular',
      ...providers.slice(0, 22),
      ...featured,
      ...providers.slice(22),
      'c:jackpot',
      'c:megaways',
    ])
  })

  it('never lists "ulvani" and skips a featured category that is missing', () => {
    const slot = useSlotStore()
    slot.SET_CATEGORIES([
      { slug: 'ulvani', name: 'Ulvani', games_count: null },
      { slug: 'corvanna', name: 'Corvanna', games_count: null },
    ])
    slot.SET_PROVIDERS(readProviders(providerList(30)))
    const slugs = slot.getCarouselItems.map((e) => e.slug)
    expect(slugs).not.toContain('ulvani')
    // None of the leading categories is held here, so 22 providers fill indexes 0 to 21 and the
    // featured one lands at 22.
    expect(slugs.indexOf('corvanna')).toBe(22)
    expect(slugs).not.toContain('pellara')
  })
})

describe('slot game lists', () => {
  // Adding is not idempotent: the store does not compare ids, so a caller that adds a page twice
  // gets its games twice.
  it('holds page 1 twice when it is added twice', () => {
    const slot = useSlotStore()
    slot.ADD_GAMES({ slug: 'hot', data: page([1, 2], '2') })
    slot.ADD_GAMES({ slug: 'hot', data: page([1, 2], '2') })
    expect(slot.getGamesData('hot').games.map((g) => g.id)).toEqual([1, 2, 1, 2])
  })

  it('ends a list whose last page came, and replaces the whole map on each merge', () => {
    const slot = useSlotStore()
    slot.ADD_GAMES({ slug: 'kavoslot', data: page([1], '2') })
    // Keeps the old reference to show that a merge puts a new map in place instead of changing the
    // held one, so a comparison by identity notices the change.
    const before = slot.games
    slot.ADD_GAMES({ slug: 'kavoslot', data: page([2], null) })
    expect(slot.games).not.toBe(before)
    expect(slot.getGamesData('kavoslot')).toEqual(page([1, 2], null))
  })

  it('gives a fresh empty list for a slug it does not hold', () => {
    const slot = useSlotStore()
    const empty = slot.getGamesData('nothing')
    // Changes the returned list on purpose; if empty lists were shared or stored, game 9 would
    // turn up in the next lookup.
    empty.games.push(readGame({ id: 9 }))
    expect(slot.getGamesData('nothing')).toEqual({ games: [], nextPage: null })
  })
})
