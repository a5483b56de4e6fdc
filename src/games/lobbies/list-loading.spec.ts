/*
 * Covers the loading rules from the inside out: when entering a list needs a request, how the
 * address and the store key are built, and how useLobbyList sends, merges and forgets a request.
 * The last group runs on an in-memory store and faked HTTP, so each test can set what is held and
 * decide when the answer arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetApi, useApi } from '@/app/api/client'
import { fakeHttp, type FakeHttp } from '@/test/fake-http'
import { emptyPage, mergePage, readGame, type GameListPage } from '@/games/stores/records'
import {
  casinoNeedsPage,
  listKey,
  needsFirstPage,
  useLobbyList,
  type ListStore,
} from './list-loading'
import { pageRequestPath } from './page-request'

/**
 * Ids run from 1 to count, so a following page that starts at count + 1 repeats none of them.
 */
const held = (count: number, nextPage: string | null): GameListPage => ({
  games: Array.from({ length: count }, (_, i) => readGame({ id: i + 1 })),
  nextPage,
})

describe('entering a slot or arcade list', () => {
  // An empty list is asked for only when the slug is set and the path belongs to the product: the
  // empty slug and the arcade path under "slot" both give false.
  it.each([
    ['slot', '/slot/category/hot', 'hot', emptyPage(), true],
    ['slot', '/slot/provider/kavoslot', 'kavoslot', held(30, '2'), false],
    ['slot', '/slot/name/gates', 'gates', held(3, null), false],
    ['slot', '/slot/category', '', emptyPage(), false],
    ['slot', '/arcade/category/crash', 'crash', emptyPage(), false],
    ['arcade', '/arcade/category/crash', 'crash', emptyPage(), true],
    ['arcade', '/arcade/provider/spribe', 'spribe', held(10, null), false],
  ] as const)('%s at %s (held %o) asks: %s', (product, path, slug, list, expected) => {
    // The resource is fixed because needsFirstPage does not read it, even for provider and name
    // paths.
    expect(needsFirstPage(product, { path, resource: 'category', slug }, list)).toBe(expected)
  })
})

describe('entering a casino list', () => {
  // Unlike slot and arcade, a casino list of 30 games with nextPage "2" is still asked for; only
  // games together with a null nextPage stop the request.
  it.each([
    ['/casino/category/top', 'category', 'top', emptyPage(), true],
    // A list held with a next page goes on with that page at once.
    ['/casino/category/top', 'category', 'top', held(30, '2'), true],
    ['/casino/category/lobby', 'category', 'lobby', held(8, null), false],
    // Nothing found last time: asked again.
    ['/casino/name/zzz', 'name', 'zzz', emptyPage(), true],
    ['/casino/category', 'category', '', emptyPage(), false],
    ['/casino', '', 'top', emptyPage(), false],
    ['/slot/category/top', 'category', 'top', emptyPage(), false],
  ] as const)('%s (held %o) asks: %s', (path, resource, slug, list, expected) => {
    expect(casinoNeedsPage({ path, resource, slug }, list)).toBe(expected)
  })
})

describe('the page request', () => {
  it.each([
    ['slot', 'provider', 'kavoslot', '1', '/slot?provider=kavoslot&page=1'],
    ['arcade', 'category', 'crash', '3', '/arcade?category=crash&page=3'],
    ['casino', 'name', 'Gates of', '2', '/casino?name=Gates%20of&page=2'],
    // The typed text stays one value, whatever it holds.
    ['slot', 'name', 'a&page=9#x', '1', '/slot?name=a%26page%3D9%23x&page=1'],
  ] as const)('%s %s=%s page %s → %s', (product, resource, slug, page, path) => {
    // Without encoding, the "&page=9" inside the typed text would become a parameter of its own
    // and "#x" would cut off the real page number.
    expect(pageRequestPath(product, resource, slug, page)).toBe(path)
  })

  it('keeps a name search apart from the category of the same slug', () => {
    expect(listKey('category', 'new')).toBe('new')
    expect(listKey('provider', 'new')).toBe('new')
    // The search is stored as "name:new", the category and the provider as plain "new".
    expect(listKey('name', 'new')).not.toBe(listKey('category', 'new'))
  })
})

describe('asking for pages', () => {
  // Pages are merged as they come in, so 30 held games plus a page of 2 give 32. The tests also
  // write to games directly to set up what is held.
  function memoryStore(): ListStore & { games: Record<string, GameListPage> } {
    const store = {
      games: {} as Record<string, GameListPage>,
      // A list never stored reads as an empty page, for which requestPage asks page 1.
      getGamesData: (slug: string) => store.games[slug] ?? emptyPage(),
      ADD_GAMES: ({ slug, data }: { slug: string; data: GameListPage }) => {
        store.games[slug] = mergePage(store.games[slug], data)
      },
    }
    return store
  }

  // The server names the next page by a full address, from which only the page number is kept:
  // page=3 ends up as nextPage "3". A null passes through and marks the last page.
  const answer = (ids: number[], next: string | null) => ({
    status: 200,
    data: {
      games: {
        data: ids.map((id) => ({ id })),
        next_page_url: next && `https://api.example/api/slot?provider=kavoslot&page=${next}`,
      },
    },
  })
  /** What each request asked: the address and whether it was silent. */
  const calls = (http: FakeHttp) => http.sent.map((r) => [r.url, { silent: r.config.silent }])

  const kavoslot = { path: '/slot/provider/kavoslot', resource: 'provider', slug: 'kavoslot' }

  beforeEach(() => {
    // fakeHttp works on the client that useApi() returns, so the client is renewed before a test
    // fakes it.
    resetApi()
  })

  it('asks for the next page of the held list, once while it is on its way', async () => {
    const store = memoryStore()
    store.games.kavoslot = held(30, '2')
    const page2 = '/slot?provider=kavoslot&page=2'
    const get = fakeHttp(useApi().rest)
    get.otherwise(answer([31, 32], '3'))
    // Holding page 2 keeps the first request running, so that the second call meets it.
    get.hold(page2)
    const lists = useLobbyList('slot', store)

    const first = lists.requestPage(kavoslot, { silent: true })
    // No await is needed in between: requestPage records its key and page before its first await,
    // so this call already finds them and returns.
    const again = lists.requestPage(kavoslot, { silent: true })
    expect(lists.isLoading(kavoslot)).toBe(true)
    get.release(page2)
    // The second promise resolves early; it is the first that waits for the released page to be
    // merged.
    await Promise.all([first, again])

    expect(get.sent).toHaveLength(1)
    expect(calls(get)).toContainEqual(['/slot?provider=kavoslot&page=2', { silent: true }])
    expect(store.games.kavoslot?.games).toHaveLength(32)
    expect(store.games.kavoslot?.nextPage).toBe('3')
    expect(lists.isLoading(kavoslot)).toBe(false)
  })

  it('asks for page 1 of a list not held, with the loading overlay when told', async () => {
    const store = memoryStore()
    const get = fakeHttp(useApi().rest)
    get.otherwise(answer([1], null))
    await useLobbyList('arcade', store).requestPage(
      { path: '/arcade/category/crash', resource: 'category', slug: 'crash' },
      { silent: false },
    )
    expect(calls(get)).toContainEqual(['/arcade?category=crash&page=1', { silent: false }])
    expect(store.games.crash).toEqual({ games: [readGame({ id: 1 })], nextPage: null })
  })

  it('a failed page adds nothing, ends the loading state and may be asked again', async () => {
    const store = memoryStore()
    store.games.kavoslot = held(30, '2')
    // requestPage logs a failure through console.error, so the spy keeps the output quiet and
    // proves that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const get = fakeHttp(useApi().rest)
    let asked = 0
    // Only the first request fails, which lets the same list object try again.
    get.otherwise(() => {
      asked += 1
      if (asked === 1) throw new Error('offline')
      return answer([31], null)
    })
    const lists = useLobbyList('slot', store)

    // The call resolves although the request failed, since requestPage catches the error. nextPage
    // is still "2", so the next call repeats page 2.
    await lists.requestPage(kavoslot, { silent: true })
    expect(store.games.kavoslot?.games).toHaveLength(30)
    expect(lists.isLoading(kavoslot)).toBe(false)
    expect(error).toHaveBeenCalled()

    await lists.requestPage(kavoslot, { silent: true })
    expect(calls(get).at(-1)).toEqual(['/slot?provider=kavoslot&page=2', { silent: true }])
    // The second answer has no next page, so the list now counts as complete.
    expect(store.games.kavoslot?.nextPage).toBeNull()
  })

  it('keeps a name search under its own key', async () => {
    const store = memoryStore()
    // The category "new" holds five games before the search for the same word runs.
    store.games.new = held(5, null)
    fakeHttp(useApi().rest).otherwise(answer([], null))
    const search = { path: '/slot/name/new', resource: 'name', slug: 'new' }
    const lists = useLobbyList('slot', store)
    await lists.requestPage(search, { silent: false })
    // The search reads its empty result from "name:new"; under a shared key it would have shown
    // the five category games.
    expect(lists.listOf(search).games).toEqual([])
    expect(store.games.new.games).toHaveLength(5)
  })
})
