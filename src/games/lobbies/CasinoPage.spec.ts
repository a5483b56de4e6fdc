/*
 * Drives the mounted casino page through its store, its buttons and a fake clock, then reads the
 * router, the API spy and the DOM. The search cases set the keyword and let time pass; the drawer
 * cases open the provider drawer, then choose an entry or dismiss it. Fake timers are installed
 * before mounting, so the page's delays only pass when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/app/api/http'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { resetApi, useApi } from '@/app/api/client'
import { useCasinoStore } from '@/games/stores/casino'
import { readCategories, readGame, readProviders } from '@/games/stores/records'
import { mountWith } from '@/test/mount'
import CasinoPage from './CasinoPage.vue'

const Blank = defineComponent({ render: () => null })
const routes = [{ path: '/casino/:resource/:slug', name: 'casino', component: Blank }]

const PROVIDERS = [
  { slug: 'kavo-live', name: 'Kavo Live', games_count: 24, lobby: { id: 9, identifier: 'lobby' } },
  { slug: 'evolution', name: 'Evolution', games_count: 30 },
]

async function openLobby(path = '/casino/category/lobby') {
  const mounted = await mountWith(CasinoPage, {
    path,
    routes,
    global: { stubs: { ProductMenuBar: true } },
  })
  return { ...mounted, casino: useCasinoStore() }
}

function fillCatalogue(casino: ReturnType<typeof useCasinoStore>): void {
  casino.SET_CATEGORIES(readCategories([{ slug: 'lobby', name: 'Lobby', games_count: 8 }]))
  casino.SET_PROVIDERS(readProviders(PROVIDERS))
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The reset comes before a test spies on useApi().rest, so the spy sits on the client the page
  // will use.
  resetApi()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('casino name search', () => {
  it.each([
    [
      'a pause after typing searches the text as typed',
      [['Roulette A', 600]],
      '/casino/name/Roulette%20A',
    ],
    [
      'typing on restarts the pause',
      [
        ['rou', 500],
        ['roul', 500],
      ],
      '/casino/category/lobby',
    ],
    [
      'the last text wins',
      [
        ['rou', 500],
        ['roul', 600],
      ],
      '/casino/name/roul',
    ],
    [
      'emptying cancels and stays',
      [
        ['rou', 300],
        ['', 600],
      ],
      '/casino/category/lobby',
    ],
  ] as const)('%s', async (_, steps, path) => {
    const { router, casino } = await openLobby()
    for (const [text, wait] of steps) {
      casino.SET_KEYWORD(text)
      // Each wait counts from the text just set. In the second case 1000 ms pass in all, but only
      // 500 ms after "roul", and the route stays; 600 ms after the last text moves it. The pause
      // is therefore longer than 500 ms and at most 600 ms.
      await vi.advanceTimersByTimeAsync(wait)
    }
    expect(router.currentRoute.value.fullPath).toBe(path)
  })
})

describe('casino provider drawer', () => {
  // With loaded false the store stays empty, which is what makes the page request the catalogue.
  async function openDrawer({ loaded = true } = {}) {
    const lobby = await openLobby()
    if (loaded) fillCatalogue(lobby.casino)
    await lobby.wrapper.get('[data-testid="casino-filter"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    return lobby
  }

  it('spins while the providers are not loaded, asks for them, then shows the counts', async () => {
    // Keeping the promise's resolve function holds the response back, so the spinner can be
    // checked before the answer arrives. The spy has to be set before the drawer opens, because
    // opening it sends the request.
    let answer: (r: HttpResponse) => void = () => {}
    const get = vi
      .spyOn(useApi().rest, 'get')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await openDrawer({ loaded: false })

    expect(wrapper.find('[data-testid="provider-count-loading"]').classes()).toContain('icon--spin')
    expect(get).toHaveBeenCalledWith('/casino/details')
    answer({ data: { categories: [], providers: PROVIDERS } } as HttpResponse)
    // Advancing by 0 ms lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)

    expect(wrapper.find('[data-testid="provider-count-loading"]').exists()).toBe(false)
    const entries = wrapper.findAll('.provider-drawer__entry').map((e) => e.text())
    // Two providers give three entries: Kavo Live is followed by its new lobby copy, which keeps
    // the count of 24. Each text is the label joined to the count.
    expect(entries).toEqual(['Kavo Live24', 'ZAVAZARO New Lobby24', 'Evolution30'])
  })

  it('choosing a provider whose list is held asks nothing and only changes the route', async () => {
    // Set before the drawer opens, the spy also shows that opening it with a filled catalogue
    // sends nothing.
    const get = vi.spyOn(useApi().rest, 'get')
    const { wrapper, router, casino } = await openDrawer()
    // One game with nextPage null is a list held complete, for which casinoNeedsPage returns
    // false; with a next page it would return true.
    casino.ADD_GAMES({ slug: 'evolution', data: { games: [readGame({ id: 1 })], nextPage: null } })
    await nextTick()

    await wrapper.get('[data-provider="evolution"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)

    expect(get).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/casino/provider/evolution')
    expect(wrapper.find('[data-testid="provider-drawer"]').exists()).toBe(false)
  })

  it('choosing a provider not held asks for its first page, on screen, before going there', async () => {
    const get = vi.spyOn(useApi().rest, 'get').mockResolvedValue({
      data: { games: { data: [{ id: 5 }], next_page_url: null } },
    } as HttpResponse)
    const { wrapper, router, casino } = await openDrawer()

    await wrapper.get('[data-provider="kavo-live"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)

    expect(get).toHaveBeenCalledWith('/casino?provider=kavo-live&page=1', { silent: false })
    expect(casino.getGamesData('kavo-live').games.map((g) => g.id)).toEqual([5])
    expect(router.currentRoute.value.path).toBe('/casino/provider/kavo-live')
    // The search field takes the provider's name, not the slug that stands in the route.
    expect(wrapper.get('.casino-search-bar__field').element).toHaveProperty('value', 'Kavo Live')
  })

  it('a tap on the backdrop closes the drawer', async () => {
    const { wrapper } = await openDrawer()
    // The scroll lock is an inline style on the root element, outside the component, so it would
    // outlast the drawer if closing did not clear it.
    expect(document.documentElement.style.overflow).toBe('hidden')
    await wrapper.get('[data-testid="provider-drawer-backdrop"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('[data-testid="provider-drawer"]').exists()).toBe(false)
    expect(document.documentElement.style.overflow).toBe('')
  })
})
