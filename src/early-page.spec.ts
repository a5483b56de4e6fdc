/*
 * Checks that the requests the page's first script sends early are the very ones the app would
 * send itself. Both sides are reduced to a key made from the full address and the headers, and the
 * keys are compared: the early side from `earlyFirstPage` and `earlyStartup`, the app's side from
 * running its router and stores against a fake HTTP layer that records what was sent. Both read
 * the same localStorage, so a test stores its preferences before asking either. Two further tests
 * let the early answers go out through a stubbed `fetch` and expect the app to send nothing more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectConsole } from '@/test/quiet'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi } from '@/app/api/client'
import { requestKey, resetEarly, sendEarly } from '@/app/api/early'
import { fullPath, withParams } from '@/app/api/http'
import { setDevice } from '@/app/device'
import { createWebDevice } from '@/app/device/web'
import { KEYS } from '@/app/settings/device-keys'
import { requestFirstPage } from '@/games/lobbies/first-page'
import { useArcadeStore } from '@/games/stores/arcade'
import { useCasinoStore } from '@/games/stores/casino'
import { useSlotStore } from '@/games/stores/slot'
import { useRootStore } from '@/app/stores/root'
import { createAppRouter } from '@/router'
import { fakeHttp, type FakeHttp } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { earlyFirstPage, earlyStartup, startupGoesEarly } from './early-page'

const store = (key: string, value: string) => localStorage.setItem(`prefs.${key}`, value)

/** What the app's start-up asks first on this path, with the preferences stored now. */
async function appFirstPage(path: string): Promise<string | null> {
  // A fresh client for each call, so `http.sent` holds this path's requests alone.
  const api = resetApi()
  const http = fakeHttp(api.rest)
  http.otherwise({ status: 200, data: { games: { data: [], next_page_url: null } } })
  const saved = localStorage.getItem(`prefs.${KEYS.locale}`)
  // Mirrors the early side's fallback: a stored 'fr', or nothing stored, gives 'id' on both.
  api.setLocale(saved === 'en' ? 'en' : 'id')
  // Awaited before the request goes out: the early headers include the stored token, and the keys
  // compared cover the headers.
  await api.getAuthToken()
  requestFirstPage(createAppRouter().resolve(path))
  await settle()
  // A second request would go unnoticed if only the first were compared, so the remainder must be
  // empty.
  const [sent, ...more] = http.sent
  expect(more).toEqual([])
  if (!sent) return null
  const { config } = sent
  // Parameters are folded into the address first, so a request with separate `params` can equal an
  // early one with its query already written out, as in `/casino?category=lobby`.
  return requestKey(withParams(fullPath(config.baseURL, config.url), config.params), config.headers)
}

/** Every GET of the app's start-up loads (the stores' own list, as main hands it in). */
async function appStartupGets(): Promise<string[]> {
  // Every answer here is an empty record: the configuration says so about its search terms.
  expectConsole('error', /Trending searches are not a list of terms/)
  const api = resetApi()
  const http = fakeHttp(api.rest)
  const saved = localStorage.getItem(`prefs.${KEYS.locale}`)
  api.setLocale(saved === 'en' ? 'en' : 'id')
  await api.getAuthToken()
  await useRootStore().init([
    () => useSlotStore().init(),
    () => useCasinoStore().init(),
    () => useCasinoStore().homepageInit(),
    () => useArcadeStore().init(),
  ])
  // The session's renewal is a POST that the early script leaves to the app, so only GETs count.
  // Sorting makes the order in which the stores ask irrelevant.
  return http.sent
    .filter((r) => r.method === 'GET')
    .map(({ config }) =>
      requestKey(withParams(fullPath(config.baseURL, config.url), config.params), config.headers),
    )
    .sort()
}

function earlyKey(path: string): string | null {
  const early = earlyFirstPage(path)
  return early && requestKey(early.url, early.headers)
}

describe('the first page the page’s first script asks for', () => {
  let http: FakeHttp
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    setDevice(createWebDevice())
    http = fakeHttp(resetApi().rest)
  })
  afterEach(() => {
    // Early answers outlive a single client, so one left unclaimed here could be taken by the next
    // test.
    resetEarly()
    vi.unstubAllGlobals()
    // Set by plain assignment in one test, which `unstubAllGlobals` does not undo.
    delete (window as { Capacitor?: unknown }).Capacitor
  })

  const SESSIONS: [string, Record<string, string>][] = [
    ['a guest', {}],
    ['a player in English', { [KEYS.locale]: 'en', [KEYS.token]: 'header.payload.sig' }],
    ['a stored locale the client does not have', { [KEYS.locale]: 'fr' }],
  ]

  describe.each(SESSIONS)('for %s', (_, prefs) => {
    // Runs after the outer `beforeEach`, whose `clear()` would otherwise wipe these preferences.
    beforeEach(() => {
      for (const [key, value] of Object.entries(prefs)) store(key, value)
    })

    // Anything the early request differs in would be a second request to the service.
    it.each([
      '/slot/provider/kavoslot',
      '/slot/category/hot/',
      '/slot/name/Gates%20of%20Olympus',
      '/slot/provider/a%26b%23c',
      '/arcade/category/crash',
      '/casino/category/lobby',
      '/casino/provider/kavo-live',
    ])('%s is the request the app sends', async (path) => {
      const early = earlyKey(path)
      // Without this, two nulls would pass as equal although neither side had asked for anything.
      expect(early).not.toBeNull()
      expect(early).toBe(await appFirstPage(path))
    })

    // A load missing here waits behind the app's code; one too many is a second request.
    it('the start-up loads are the GETs the start-up sends, each once', async () => {
      const early = earlyStartup().map((r) => requestKey(r.url, r.headers))
      // Checked apart from the comparison below, so that a path listed twice is reported as a
      // duplicate.
      expect(new Set(early).size).toBe(early.length)
      expect(early.sort()).toEqual(await appStartupGets())
    })

    it.each(['/', '/slot', '/slot/provider', '/casino', '/fishing', '/slot/provider/x/more'])(
      '%s opens no list: neither asks',
      async (path) => {
        // The last path matches no route, on purpose: the router's note about it is expected.
        expectConsole('warn', /No match found for location with path "\/slot\/provider\/x\/more"/)
        expect(earlyKey(path)).toBeNull()
        expect(await appFirstPage(path)).toBeNull()
      },
    )
  })

  // One path differs in letter case; the other ends in `%A`, an incomplete escape that cannot be
  // decoded.
  it.each(['/SLOT/provider/x', '/slot/provider/%E0%A4%A'])(
    '%s, read otherwise by the router, is left to the app',
    (path) => {
      expect(earlyKey(path)).toBeNull()
    },
  )

  it('is not sent offline, nor in the native shell (its preferences are the shell’s)', () => {
    vi.stubGlobal('navigator', { ...navigator, onLine: false })
    expect(earlyFirstPage('/slot/provider/kavoslot')).toBeNull()
    expect(earlyStartup()).toEqual([])
    // Back online before the shell is tried; otherwise being offline alone would explain the nulls
    // below.
    vi.unstubAllGlobals()
    ;(window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    expect(earlyFirstPage('/slot/provider/kavoslot')).toBeNull()
    expect(earlyStartup()).toEqual([])
  })

  it('the start-up takes the early answers and sends nothing itself', async () => {
    // A new `Response` for each call, since a body can be read only once.
    const fetch = vi.fn(
      async () => new Response(JSON.stringify({ sliders: [{ image: '/s.jpg' }] })),
    )
    vi.stubGlobal('fetch', fetch)
    for (const { url, headers } of earlyStartup()) sendEarly(url, headers)
    expect(fetch).toHaveBeenCalledTimes(earlyStartup().length)
    // `appStartupGets` makes its own client, so this also shows that early answers survive
    // `resetApi`.
    expect(await appStartupGets()).toEqual([])
    expect(useRootStore().sliders).toEqual([{ image: '/s.jpg' }])
  })

  it('its answer fills the lobby, and the app sends nothing', async () => {
    const page = { games: { data: [{ id: 7, name: 'Seven' }], next_page_url: null } }
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(page))),
    )
    const early = earlyFirstPage('/slot/provider/kavoslot')!
    sendEarly(early.url, early.headers)
    requestFirstPage(createAppRouter().resolve('/slot/provider/kavoslot'))
    await settle()
    // `http` still watches the client made in `beforeEach`, because this test never resets it.
    expect(http.sent).toEqual([])
    expect(
      useSlotStore()
        .getGamesData('kavoslot')
        .games.map((g) => g.id),
    ).toEqual([7])
  })
})

describe('where the start-up’s loads go with the page’s first script', () => {
  afterEach(() => vi.unstubAllGlobals())
  // The stub inherits from the real navigator and overrides `serviceWorker` alone.
  const controlled = (controller: object | null) =>
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator), { serviceWorker: { controller } }),
    )

  // A cold lobby leaves the network to its code; a warm one has its code from the worker.
  it.each([
    ['home, cold', '/', null, true],
    ['home, the worker in control', '/', {}, true],
    ['a lobby, cold', '/slot/provider/kavoslot', null, false],
    ['a lobby, the worker in control', '/slot/provider/kavoslot', {}, true],
    ['any other screen, the worker in control', '/promotion', {}, true],
  ])('%s: %s', (_, path, controller, early) => {
    controlled(controller)
    expect(startupGoesEarly(path)).toBe(early)
  })

  it('a browser without service workers sends them early on home only', () => {
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator), { serviceWorker: undefined }),
    )
    // Home is decided by its path before the worker is looked at; on `/slot` the missing worker
    // counts as no controller.
    expect([startupGoesEarly('/'), startupGoesEarly('/slot')]).toEqual([true, false])
  })
})
