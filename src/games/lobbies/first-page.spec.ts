/*
 * Checks the request a cold start sends for its lobby list before any screen is mounted.
 * requestFirstPage gets a bare path and params, asks through the shared list loading, and for slot
 * and arcade then preloads the first row's pictures. Store and API client are new for each test,
 * because a list left in the store would suppress the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi } from '@/app/api/client'
import { fakeHttp, type FakeHttp } from '@/test/fake-http'
import { useSlotStore } from '@/games/stores/slot'
import { requestFirstPage } from './first-page'
import { settle } from '@/test/settle'
import { useLobbyList } from './list-loading'

const page = (ids: number[]) => ({
  status: 200,
  data: { games: { data: ids.map((id) => ({ id, name: `Game ${id}` })), next_page_url: null } },
})
const at = (path: string, params: Record<string, string> = {}) => ({ path, params })

describe('the first page of a cold start', () => {
  let http: FakeHttp
  beforeEach(() => {
    setActivePinia(createPinia())
    http = fakeHttp(resetApi().rest)
    http.otherwise(page([1, 2, 3]))
  })

  it.each([
    ['/slot/provider/kavoslot', 'provider', 'kavoslot', '/slot?provider=kavoslot&page=1', false],
    ['/arcade/category/crash', 'category', 'crash', '/arcade?category=crash&page=1', false],
    ['/casino/category/top', 'category', 'top', '/casino?category=top&page=1', true],
    ['/slot/name/Gates of', 'name', 'Gates of', '/slot?name=Gates%20of&page=1', false],
  ])('%s asks for its first page at once', async (path, resource, slug, url, silent) => {
    requestFirstPage(at(path, { resource, slug }))
    // Settling also lets the request leave the in-flight record, which lives at module level and
    // outlasts the new store; a leftover entry would block the same page in a later test.
    await settle()
    expect(http.urls()).toEqual([url])
    expect(http.sent[0]?.config.silent ?? false).toBe(silent)
  })

  it.each([
    ['/slot/provider/kavoslot', 'kavoslot', 'thumbnail'],
    ['/slot/provider/pragmaticplay98', 'pragmaticplay98', 'second_thumb'],
    ['/arcade/provider/kavoslot', 'kavoslot', 'thumbnail'],
  ])(
    '%s: the pictures of the first row are asked for once its page is in',
    async (path, slug, field) => {
      // The document head is shared by the cases, so links from an earlier one would be counted
      // again.
      document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
      // The two picture fields point to different folders, so the link's path tells which field
      // was used.
      const game = (id: number) => ({
        id,
        name: `Game ${id}`,
        thumbnail: `/cdn/games/${id}.png`,
        second_thumb: `/cdn/rtp/${id}.png`,
      })
      // Four games come back but three links are expected, as the row is cut to SLOT_GRID.columns.
      http.otherwise({
        status: 200,
        data: { games: { data: [1, 2, 3, 4].map(game), next_page_url: null } },
      })
      requestFirstPage(at(path, { resource: 'provider', slug }))
      await settle()
      const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]
      const folder = field === 'thumbnail' ? 'games' : 'rtp'
      expect(links.map((l) => [l.as, new URL(l.href).pathname])).toEqual(
        [1, 2, 3].map((id) => ['image', `/cdn/${folder}/${id}.png`]),
      )
    },
  )

  // All four stop at the check for resource and slug: the first three have neither, and
  // "/casino/category" has a resource but an empty slug.
  it.each([['/'], ['/menu'], ['/slot'], ['/casino/category']])('%s asks nothing', async (path) => {
    requestFirstPage(at(path, path === '/casino/category' ? { resource: 'category' } : {}))
    await settle()
    expect(http.sent).toEqual([])
  })

  it('the lobby finds the page on its way and does not ask again', async () => {
    // Held back, the response keeps the request running while the lobby arrives.
    http.hold('/slot?provider=kavoslot&page=1')
    const target = { path: '/slot/provider/kavoslot', resource: 'provider', slug: 'kavoslot' }
    requestFirstPage(at(target.path, { resource: 'provider', slug: 'kavoslot' }))
    // This is a separate list object from the one requestFirstPage made, yet it sees the request,
    // because the in-flight record is shared per product.
    const lists = useLobbyList('slot', useSlotStore())
    expect(lists.isLoading(target)).toBe(true)
    // Finding the same key and page in flight, this call returns at once without waiting for the
    // data, so settle() below is still needed before the games are read.
    const screen = lists.requestPage(target, { silent: false })
    http.release('/slot?provider=kavoslot&page=1')
    await screen
    await settle()
    expect(http.urls()).toEqual(['/slot?provider=kavoslot&page=1'])
    expect(lists.listOf(target).games.map((g) => g.id)).toEqual([1, 2, 3])
    expect(lists.isLoading(target)).toBe(false)
  })

  it('a list already held is not asked for', async () => {
    useSlotStore().ADD_GAMES({ slug: 'hot', data: { games: [], nextPage: null } })
    useSlotStore().ADD_GAMES({
      slug: 'hot',
      data: { games: [{ id: 9 } as never], nextPage: null },
    })
    // One held game is enough: needsFirstPage only asks when the held list is empty.
    requestFirstPage(at('/slot/category/hot', { resource: 'category', slug: 'hot' }))
    await settle()
    expect(http.sent).toEqual([])
  })
})
