/*
 * Checks the order in which the app starts: which requests leave when, what is on screen before
 * the app mounts, and which dialog or error screen takes over. Where timing matters, a test opens
 * a page once, arranges faults, held requests or init scripts, and then loads again under those
 * conditions. Evidence comes from two sides: the sandbox's log tells what reached the service and
 * when it was answered, the page tells what was drawn. Holding back a chunk or an answer forces an
 * order that would otherwise depend on speed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, PREFIX } from './harness'

const j = journey()

/** The account the sandbox's stand-in for the chat provider's script saw when it ran. */
const chatLoaded = () =>
  (window as { __sandboxChat?: { livechatinc?: string } }).__sandboxChat?.livechatinc

/**
 * Compared as sorted lists, so the order is free but a missing or repeated request fails: asking
 * for /api/home twice gives seven entries against six.
 */
const STARTUP = [
  '/api/config/id',
  '/api/slot/details',
  '/api/casino/details',
  '/api/casino',
  '/api/arcade/details',
  '/api/home',
]

describe('start-up', () => {
  it('a cold start sends every load at once and shows the header', async () => {
    // The delay makes parallel sending measurable: requests sent together arrive well before the
    // first answer at about 300 ms, while one that waited for another's answer arrives after it.
    // Without the delay a quick answer could beat the last request.
    await j.control('POST', '/sandbox/latency', { ms: 300 })
    const page = await j.open('/')
    await page.getByTestId('app-header').waitFor()
    // The home screen's own widgets load once it is mounted, after start-up: not counted here.
    const requests = (await j.requests()).filter((r) => STARTUP.includes(r.path))
    expect(requests.map((r) => r.path).sort()).toEqual([...STARTUP].sort())
    const lastSent = Math.max(...requests.map((r) => r.receivedAt))
    // An unanswered request counts as Infinity, so it cannot become the earliest answer.
    const firstAnswered = Math.min(...requests.map((r) => r.answeredAt ?? Infinity))
    expect(lastSent).toBeLessThan(firstAnswered)
    expect(requests.find((r) => r.path === '/api/casino')?.query).toEqual({ category: 'lobby' })
    for (const r of requests) {
      expect(r.headers).toMatchObject({
        'duzaz-app': '1',
        'duzaz-ismobile': '1',
        'duzaz-domain-id': '35',
        'duzaz-language': 'id',
      })
    }
    await page.getByTestId('sticky-footer').waitFor()
    await j.screenshot(page, 'startup-guest')
  })

  /** A cold load of `path` with the app's chunk held back: the requests that left before it came. */
  async function coldWithAppHeldBack(
    path: string,
    arrange?: (page: Page) => Promise<unknown>,
  ): Promise<{ page: Page; before: string[] }> {
    // This first visit puts the page on the app's origin, which the service worker calls below
    // need.
    const page = await j.open('/', { shell: 'web' })
    // Init scripts added here run from the next navigation on, which is the one being measured.
    await arrange?.(page)
    // Cold again: no worker in control (routing keeps the HTTP cache out as well).
    await page.evaluate(async () => {
      for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister()
    })
    await j.control('POST', '/sandbox/reset-requests')
    let appArrived = false
    await page.route(/\/assets\/app-[^/]*\.js$/, async (route) => {
      // The flag turns only after the 1500 ms pause, just before the chunk is let through, so
      // whatever is requested during the pause counts as early.
      await new Promise((resolve) => setTimeout(resolve, 1500))
      appArrived = true
      await route.continue()
    })
    const before: string[] = []
    // Keeps the path without its query, so /api/casino?category=lobby is noted as /api/casino and
    // can be matched with the start-up list. The array goes on filling after it is returned, until
    // the flag turns.
    page.on('request', (r) => void (appArrived || before.push(new URL(r.url()).pathname)))
    await page.goto(j.url(path))
    return { page, before }
  }

  it('in a plain browser the loads and the first slide leave before the app has arrived', async () => {
    const { page, before } = await coldWithAppHeldBack('/')
    const slide = page.getByTestId('home-slide').first().locator('img')
    await slide.waitFor()
    // The src attribute may be relative, so it is resolved against the app's address to compare
    // with the recorded paths.
    const picture = new URL((await slide.getAttribute('src')) ?? '', j.url('/')).pathname
    expect(before).toEqual(expect.arrayContaining([...STARTUP, picture]))
    // The app took each answer: nothing was asked twice.
    const requests = (await j.requests()).filter((r) => STARTUP.includes(r.path))
    expect(requests.map((r) => r.path).sort()).toEqual([...STARTUP].sort())
  })

  it('in a plain browser the first slide is on screen before the app, where the app then shows it', async () => {
    const { page } = await coldWithAppHeldBack('/', (page) =>
      page.addInitScript(() => {
        const w = window as { shifts?: number }
        // Starting the sum at 0 tells a page without shifts from one where this script never ran,
        // which would read undefined. Buffered delivery adds shifts from before the observer
        // began.
        w.shifts = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number })[])
            w.shifts! += e.value
        }).observe({ type: 'layout-shift', buffered: true })
      }),
    )
    // Matches the slide only while Vue has not mounted, so its box and source have to be read
    // before the app takes over. Completion is polled first because an image still loading may not
    // have its final size.
    const early = page.locator('#app:not([data-v-app]) .boot-shell__slide')
    await early.waitFor()
    await expect.poll(() => early.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    const before = await early.boundingBox()
    const src = await early.getAttribute('src')
    const slide = page.getByTestId('home-slide').first().locator('img')
    await slide.waitFor()
    expect(await page.locator('.boot-shell__slide').count()).toBe(0)
    expect(await slide.getAttribute('src')).toBe(src)
    expect(await slide.boundingBox()).toEqual(before)
    expect(await page.evaluate(() => (window as { shifts?: number }).shifts)).toBe(0)
  })

  it("on a cold lobby only its first page leaves before the app: the start-up's loads go with it", async () => {
    const { page, before } = await coldWithAppHeldBack('/slot/provider/kavoslot')
    await page.getByTestId('game-tile').first().waitFor()
    // The lobby's own request is /api/slot, which is not in the start-up list; /api/slot/details
    // is. The two checks therefore do not clash.
    expect(before).toContain('/api/slot')
    expect(before.filter((path) => STARTUP.includes(path))).toEqual([])
    const requests = (await j.requests()).filter((r) => STARTUP.includes(r.path))
    expect(requests.map((r) => r.path).sort()).toEqual([...STARTUP].sort())
  })

  it('on a lobby the worker serves, the app takes each early start-up answer (none asked twice) and the shell shows no home slide', async () => {
    const page = await j.open('/slot/provider/kavoslot', { shell: 'web' })
    // A worker can be active without controlling the page that installed it. The reload lets it
    // take control, and the controller check proves that it did before anything is concluded from
    // the requests.
    await page.evaluate(() => navigator.serviceWorker.ready)
    // A flag set on sight catches a slide that appears and is gone again before the test looks.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('.boot-shell__slide'))
          (window as { sawSlide?: boolean }).sawSlide = true
      }).observe(document, { childList: true, subtree: true })
    })
    await j.control('POST', '/sandbox/reset-requests')
    await page.reload()
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
    await page.getByTestId('game-tile').first().waitFor()
    const requests = (await j.requests()).filter((r) => STARTUP.includes(r.path))
    expect(requests.map((r) => r.path).sort()).toEqual([...STARTUP].sort())
    expect(await page.evaluate(() => (window as { sawSlide?: boolean }).sawSlide)).toBeUndefined()
  })

  it('a stored locale "en" asks for the English configuration', async () => {
    await j.open('/', { init: { preferences: { [`${PREFIX}.locale`]: 'en' } } })
    const first = (await j.requests()).find((r) => r.path.startsWith('/api/config/'))
    expect(first?.path).toBe('/api/config/en')
    expect(first?.headers['duzaz-language']).toBe('en')
  })

  it('configuration in maintenance: the maintenance screen, with the live chat set up', async () => {
    await j.control('POST', '/sandbox/faults', {
      path: '/api/config/*',
      status: 503,
      body: { message: 'maintenance', livechat: '424242' },
    })
    const page = await j.open('/')
    await page.waitForURL(/\/maintenance$/)
    await page.locator('[data-screen="Maintenance"]').waitFor()
    await expect
      .poll(() => page.evaluate(() => (window as { __lc?: { license?: string } }).__lc?.license))
      .toBe('424242')
    // The provider's script loads on the painted screen.
    await expect.poll(() => page.evaluate(chatLoaded)).toBe('424242')
  })

  /**
   * Holds every request to `pattern` until `ready` holds, then the sandbox answers it; the count
   * of requests held shows the hold took place.
   */
  async function holdUntil(page: Page, pattern: RegExp, ready: () => Promise<boolean>) {
    let held = 0
    await page.route(pattern, async (route) => {
      held += 1
      await expect.poll(ready, { timeout: 15000 }).toBe(true)
      await route.continue()
    })
    // A function, because returning the number itself would hand out the 0 it had at set-up.
    return () => held
  }

  /** Whether every start-up load but the configuration has its answer. */
  const othersAnswered = async () => {
    const answered = (await j.requests()).filter((r) => r.answeredAt !== null).map((r) => r.path)
    // The configuration is left out because it is the request being held: waiting for its answer
    // too would never end.
    return STARTUP.filter((path) => !path.startsWith('/api/config/')).every((path) =>
      answered.includes(path),
    )
  }

  // The configuration's answer coming last once left the player on the home screen: the
  // router's own first navigation overtook the one to the service's screen.
  it.each([
    [503, 'maintenance', 'emulated', 'Maintenance'],
    [503, 'maintenance', 'web', 'Maintenance'],
    [451, 'restricted', 'emulated', 'Restricted'],
  ] as const)(
    'configuration answering %i after every other start-up load: the %s screen (%s shell)',
    async (status, path, shell, screen) => {
      const page = await j.open('/', { shell })
      await j.control('POST', '/sandbox/faults', {
        path: '/api/config/*',
        status,
        body: { message: path, livechat: '424242' },
      })
      // Answers logged during the first open would satisfy the hold at once, so the log is emptied
      // before the load under test.
      await j.control('POST', '/sandbox/reset-requests')
      const held = await holdUntil(page, /\/api\/config\//, othersAnswered)
      await page.goto(j.url(`/?shell=${shell}`))
      await page.waitForURL(new RegExp(`/${path}$`))
      await page.locator(`[data-screen="${screen}"]`).waitFor()
      await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
      // Read again after mounting: a later navigation back to the home screen would show here
      // although the wait for the address had passed.
      expect(new URL(page.url()).pathname).toBe(`/${path}`)
      expect(held()).toBeGreaterThan(0)
      await j.screenshot(page, `startup-late-${path}-${shell}`)
      await expect
        .poll(() => page.evaluate(() => (window as { __lc?: { license?: string } }).__lc?.license))
        .toBe('424242')
    },
  )

  it("a 503 for the lobby's first page, answered once the lobby shows: the maintenance screen", async () => {
    const page = await j.open('/', { shell: 'web' })
    await j.control('POST', '/sandbox/faults', { path: '/api/slot', status: 503, body: {} })
    const mounted = () => page.evaluate(() => !!document.querySelector('#app[data-v-app]'))
    // The pattern asks for a question mark right after /api/slot, so /api/slot/details passes
    // unheld.
    const held = await holdUntil(page, /\/api\/slot\?/, mounted)
    await page.goto(j.url('/slot/provider/kavoslot?shell=web'))
    await page.waitForURL(/\/maintenance$/)
    await page.locator('[data-screen="Maintenance"]').waitFor()
    expect(held()).toBeGreaterThan(0)
  })

  it("the chat provider's script loads once the first screen has been painted", async () => {
    const page = await j.open('/')
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="game-tile"]')) return
        ;(window as { tileAt?: number }).tileAt = performance.now()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(j.url('/slot/provider/kavoslot'))
    await expect.poll(() => page.evaluate(chatLoaded)).toBeTruthy()
    // Both times count from the start of the same navigation. A tile at 800 and a script at 950
    // pass; the fallbacks, Infinity and -1, make the comparison fail when either was not seen.
    const [tileAt, chatAt] = await page.evaluate(() => [
      (window as { tileAt?: number }).tileAt ?? Infinity,
      performance
        .getEntriesByType('resource')
        .find((e) => e.name.endsWith('/sandbox-assets/livechatinc.js'))?.startTime ?? -1,
    ])
    expect(chatAt).toBeGreaterThan(tileAt)
  })

  it('a failed load starts without header and bottom bar', async () => {
    await j.control('POST', '/sandbox/faults', { path: '/api/slot/details', status: 500 })
    const page = await j.open('/')
    await page.locator('[data-screen="Home"]').waitFor({ state: 'attached' })
    // These counts do not wait, so the home screen must be there first, or 0 could just mean too
    // early.
    expect(await page.getByTestId('app-header').count()).toBe(0)
    expect(await page.getByTestId('sticky-footer').count()).toBe(0)
  })
})

describe('start-up in the native shell', () => {
  it('offline: the no-network dialog repeats until the device is online', async () => {
    const page = await j.open('/', { init: { online: false }, waitForApp: false })
    const dialog = page.getByTestId('emulated-confirm')
    await dialog.waitFor()
    expect(await dialog.getAttribute('aria-label')).toBe('Tidak ada koneksi internet')
    await dialog.getByRole('button', { name: 'Coba lagi' }).click()
    await dialog.waitFor()
    // Set before the second click, so that the check it triggers finds a connection. Two dialogs,
    // each answered with a retry, are then on record.
    await page.evaluate(() => window.__emulatedShell?.setOnline(true))
    await dialog.getByRole('button', { name: 'Coba lagi' }).click()
    await page.getByTestId('app-header').waitFor()
    const shell = await page.evaluate(() => window.__emulatedShell)
    expect(shell?.dialogs.map((d) => d.answer)).toEqual([true, true])
    expect(shell?.exitCount).toBe(0)
  })

  it('offline, "Close app": the app exits', async () => {
    const page = await j.open('/', {
      init: { online: false, confirmAnswers: [false] },
      waitForApp: false,
    })
    await page.getByTestId('emulated-exited').waitFor()
    expect(await page.evaluate(() => window.__emulatedShell?.exitCount)).toBe(1)
    // An empty log shows that the network check comes before any load.
    expect((await j.requests()).length).toBe(0)
  })

  it('a test version asks first and starts normally when confirmed', async () => {
    const page = await j.open('/', { init: { version: 'test' }, waitForApp: false })
    const dialog = page.getByTestId('emulated-confirm')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain(
      'You are running a test version of this application',
    )
    await dialog.getByRole('button', { name: 'OK' }).click()
    await page.getByTestId('app-header').waitFor()
    expect(await page.evaluate(() => window.__emulatedShell?.orientation)).toEqual(['portrait'])
  })

  it('an outdated version offers the download and exits', async () => {
    // The answer given in advance accepts the download, and the app still exits: agreeing is not a
    // way to go on with the old version.
    const page = await j.open('/', {
      init: { version: '0.9.0', confirmAnswers: [true] },
      waitForApp: false,
    })
    await page.getByTestId('emulated-exited').waitFor()
    // Evaluating hands back a copy, so the shell's state is read after the exit, when the dialogs,
    // opened links and exit count are complete.
    const shell = await page.evaluate(() => window.__emulatedShell)
    expect(shell?.dialogs[0]?.title).toBe('Aplikasi versi baru telah tersedia!')
    expect(shell?.externalOpened).toEqual(['https://lumora.example/download/lumora.apk'])
    expect(shell?.exitCount).toBe(1)
    expect(
      (await j.requests()).some((r) => r.method === 'POST' && r.path === '/api/download'),
    ).toBe(true)
  })
})
