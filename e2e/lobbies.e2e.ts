/*
 * Drives the game lobbies through Playwright and checks two things side by side: what the screen
 * shows and which API requests it took to get there. A typical test fetches a token, opens a path
 * with stored preferences, acts on the page, waits for a visible result and then reads the request
 * log through `j.requests()`, often narrowed by `listRequests`. The harness object `j` is shared
 * by the tests and also sets faults and clears the log, so those calls must come before the action
 * they are meant to affect. Where a test claims that nothing more was asked, a short fixed pause
 * comes before the log is read, because an unwanted request would otherwise arrive after the
 * check.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  journey,
  PREFIX,
  seedBrowserPrefs,
  signedInPrefs,
  viewSettled,
  type LoggedRequest,
} from './harness'

const j = journey()

/**
 * Tests that find controls by English labels such as "Search game" depend on this preference.
 * Without a stored locale the client asks in `id`, as the plain-browser test below shows.
 */
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

/**
 * The token is fetched before the page opens because the session travels in the initial
 * preferences: the first load is already a signed-in one.
 */
async function openSignedIn(path: string): Promise<Page> {
  const token = await j.tokenFor('demo')
  return j.open(path, { init: { preferences: signedInPrefs(token, ENGLISH) } })
}

/**
 * Matches the path exactly, so `/api/casino/details` is not counted as a `/api/casino` list. The
 * log's order is kept, which the page-sequence checks rely on.
 */
const listRequests = (requests: LoggedRequest[], path: string, key: string, value: string) =>
  requests.filter((r) => r.path === path && r.query[key] === value)

describe('slot lobby', () => {
  it('a 2,000-game provider list arrives page by page as its end comes into view', async () => {
    const page = await openSignedIn('/slot/provider/kavoslot')
    const tiles = page.getByTestId('game-tile')
    // The grid draws only the rows near the viewport; it tells how many games it holds.
    const held = async () =>
      Number(await page.getByTestId('windowed-grid').getAttribute('data-count'))
    // One page is 30 games, the unit for the counts in the loop below.
    await expect.poll(held).toBe(30)
    // Leaves time for a premature request for page 2 to reach the log; checking at once could pass
    // before it was sent.
    await page.waitForTimeout(400)
    const kavoslot = async () =>
      listRequests(await j.requests(), '/api/slot', 'provider', 'kavoslot')
    expect((await kavoslot()).map((r) => r.query.page)).toEqual(['1'])

    // A slow page: scrolling away and back to the end meanwhile asks for nothing more.
    await j.control('POST', '/sandbox/faults', { path: '/api/slot', latencyMs: 800 })
    const marker = page.getByTestId('loading-observer')
    // Here `n` is the page being fetched, so the passes end with 60, 90 and 120 games held. The
    // two 150 ms pauses are short against the 800 ms answer: the marker leaves the view and
    // returns while page `n` is still on its way, the moment at which a duplicate request would be
    // made.
    for (let n = 2; n <= 4; n++) {
      await marker.scrollIntoViewIfNeeded()
      await page.waitForTimeout(150)
      await page.evaluate(() => window.scrollBy(0, -900))
      await page.waitForTimeout(150)
      await marker.scrollIntoViewIfNeeded()
      await expect.poll(held, { timeout: 5000 }).toBe(30 * n)
      // Held and drawn are different numbers: by the last pass the grid holds 120 games but must
      // still have fewer than 60 tiles in the document.
      expect(await tiles.count()).toBeLessThan(60)
    }

    const pages = await kavoslot()
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    // Pages must be asked for one after another: page 3 may not reach the service before page 2
    // was answered. A missing answer time becomes `Infinity`, which makes the comparison fail
    // instead of passing unnoticed.
    for (let i = 1; i < pages.length; i++) {
      const [before, after] = [pages[i - 1], pages[i]]
      expect(after?.receivedAt).toBeGreaterThanOrEqual(before?.answeredAt ?? Infinity)
    }
    await j.screenshot(page, 'lobby-slot-scrolled')
  })

  it('the rows follow the grid when the window is resized', async () => {
    const page = await openSignedIn('/slot/provider/kavoslot')
    const cells = page.locator('.windowed-grid__cell')
    // Cell 3 is measured below as the start of the second row, so it has to exist first;
    // `boundingBox` gives null for an element that is not visible, and `box` asserts that away.
    await cells.nth(3).waitFor()
    const box = async (n: number) => (await cells.nth(n).boundingBox())!
    // Measured before the resize as the base for the growth check: a tile 120 px wide has to end
    // up wider than 168 px.
    const narrow = await box(0)
    await page.setViewportSize({ width: 600, height: 844 })
    // The tiles widen with the grid, and the second row starts below the taller first one.
    await expect.poll(async () => (await box(0)).width).toBeGreaterThan(narrow.width * 1.4)
    // The value is the top of cell 3 minus the bottom of cell 0. With a first row from 100 to 260
    // and cell 3 at 250 it is -10, an overlap, and the poll goes on until the rows have been
    // placed anew.
    await expect
      .poll(async () => (await box(3)).y - ((await box(0)).y + (await box(0)).height))
      .toBeGreaterThanOrEqual(0)
  })

  it('a name search without results says so', async () => {
    const page = await openSignedIn('/slot/category/hot')
    await page.getByTestId('game-tile').first().waitFor()
    const field = page.getByRole('searchbox', { name: 'Search game' })
    await field.focus()
    // The bottom bar makes way for the keyboard while the field has the focus.
    await page.getByTestId('sticky-footer').waitFor({ state: 'detached' })
    await field.fill('Zyxwv')
    // Playwright matches names by substring unless told otherwise, so `exact` keeps this from also
    // hitting a longer label that contains "Search".
    await page.getByRole('button', { name: 'Search', exact: true }).click()
    await page.waitForURL(/\/slot\/name\/Zyxwv$/)
    await page.getByText('Sorry, no results match your search.').waitFor()
    await page.getByTestId('sticky-footer').waitFor()
    // A tile count of zero is also true while a list is loading, so the spinner has to be gone
    // before the count means "no results".
    await page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached' })
    await viewSettled(page)
    await j.screenshot(page, 'lobby-slot-no-results')
    expect(await page.getByTestId('game-tile').count()).toBe(0)
    const search = listRequests(await j.requests(), '/api/slot', 'name', 'Zyxwv')
    // An empty first page ends the paging: one request, and none for page 2.
    expect(search.map((r) => r.query.page)).toEqual(['1'])
  })

  it('emptying the search field goes back to the first category', async () => {
    // Starting from `new` makes the final address meaningful: landing on `hot` shows that the
    // reset goes to the first category and not back to the one the player came from.
    const page = await openSignedIn('/slot/category/new')
    const field = page.getByRole('searchbox', { name: 'Search game' })
    await field.fill('Gates')
    await field.press('Enter')
    await page.waitForURL(/\/slot\/name\/Gates$/)
    await page.getByTestId('game-tile').first().waitFor()
    await page.getByRole('button', { name: 'Reset' }).click()
    await page.waitForURL(/\/slot\/category\/hot$/)
    expect(await field.inputValue()).toBe('')
  })
})

describe("a cold lobby's first page", () => {
  /** Opens the lobby cold and tells who sent its first page: the page's first script or the app. */
  async function coldLobby(shell: 'web' | 'emulated', session: Record<string, string> = {}) {
    // This visit to home only puts the preferences in place; the load being measured is the `goto`
    // further down. Browser storage belongs to an origin, so a page of the client must be open
    // before it can be seeded.
    const page = await j.open('/', { shell, init: { preferences: session } })
    // A plain browser keeps its preferences in the page's storage.
    if (shell === 'web') await seedBrowserPrefs(page, session)
    // Drops what the home screen asked for, so that the log describes the lobby load alone.
    await j.control('POST', '/sandbox/reset-requests')
    const senders: string[] = []
    const sessions: (string | undefined)[] = []
    // Attached before the `goto`, since a request from the page's first script leaves too early
    // for a later listener. The resource type tells the senders apart: `fetch` for that script,
    // `xhr` for the app.
    page.on('request', (r) => {
      // This matches the raw address, so it needs `provider` to be the first query parameter.
      if (!r.url().includes('/api/slot?provider=kavoslot')) return
      senders.push(r.resourceType())
      // A guest's request adds `undefined` here, which keeps this list in step with `senders`.
      sessions.push(r.headers().authorization)
    })
    await page.goto(j.url('/slot/provider/kavoslot'))
    await page.getByTestId('game-tile').first().waitFor()
    // If the app repeated the request that the first script had already sent, it would show up
    // within this pause.
    await page.waitForTimeout(300)
    // `senders` and `sessions` are the browser's view of the requests, `pages` the service's log
    // of them. Comparing both shows who sent a request and what arrived.
    return {
      page,
      senders,
      sessions,
      pages: listRequests(await j.requests(), '/api/slot', 'provider', 'kavoslot'),
    }
  }

  it('in a plain browser it leaves with the page, once, and fills the lobby', async () => {
    const { page, senders, pages } = await coldLobby('web')
    expect(senders).toEqual(['fetch'])
    expect(pages.map((r) => r.query.page)).toEqual(['1'])
    // No locale was stored, so these are the headers of a first-time guest.
    expect(pages[0]?.headers).toMatchObject({ 'duzaz-language': 'id', 'duzaz-domain-id': '35' })
    expect(pages[0]?.headers.authorization).toBeUndefined()
    // The app sent no list request of its own, so tiles on the screen show that it took over the
    // answer to the early one.
    await expect.poll(() => page.getByTestId('game-tile').count()).toBeGreaterThan(10)
  })

  it("a signed-in player's carries the session and the stored locale, as the app's would", async () => {
    const token = await j.tokenFor('demo')
    const { page, senders, sessions, pages } = await coldLobby('web', signedInPrefs(token, ENGLISH))
    expect(senders).toEqual(['fetch'])
    // Comparing the whole array also proves the number of requests: a second one, even with the
    // right token, would fail.
    expect(sessions).toEqual([`Bearer ${token}`])
    expect(pages).toHaveLength(1)
    expect(pages[0]?.headers['duzaz-language']).toBe('en')
    // The app runs with the same session: the player's balance shows.
    await page.getByTestId('footer-balance').waitFor()
  })

  it('in the shell the app asks for it, once', async () => {
    const token = await j.tokenFor('demo')
    const { senders, pages } = await coldLobby('emulated', signedInPrefs(token))
    expect(senders).toEqual(['xhr'])
    expect(pages).toHaveLength(1)
  })
})

describe('leaving a lobby', () => {
  it('coming back shows the held list without asking again', async () => {
    const page = await openSignedIn('/slot/category/hot')
    const tiles = page.getByTestId('game-tile')
    await tiles.first().waitFor()
    // The number of tiles drawn, not of games held; the same window of rows is expected on return.
    const shown = await tiles.count()
    const menu = page.getByTestId('product-menu')

    await menu.getByRole('link', { name: 'Casino' }).click()
    await page.waitForURL(/\/casino\/category\/lobby$/)
    await page.getByTestId('casino-tile').first().waitFor()
    // Cleared once the casino tiles are there, so the casino's own list request is not blamed on
    // the way back. The final check then covers all paths, not just the slot list.
    await j.control('POST', '/sandbox/reset-requests')
    await menu.getByRole('link', { name: 'Slots' }).click()
    await page.waitForURL(/\/slot\/category\/hot$/)
    await expect.poll(() => tiles.count()).toBe(shown)
    await page.waitForTimeout(300)
    expect((await j.requests()).map((r) => r.path)).toEqual([])
  })

  it('coming back puts the scroll and the focused tile back', async () => {
    const page = await openSignedIn('/slot/category/hot')
    await page.getByTestId('game-tile').first().waitFor()
    const scrollY = () => page.evaluate(() => window.scrollY)
    // Climbs from the focused element to the grid cell around it and reads its index. With the
    // focus outside a cell the result is not a string, so the poll for "10" keeps waiting.
    const focusedCell = () =>
      page.evaluate(() => document.activeElement?.closest('[data-cell]')?.getAttribute('data-cell'))
    // Links followed in the page's own terms (a Playwright click would scroll and move the focus).
    const follow = (name: string) =>
      page.evaluate((name) => {
        const links = [...document.querySelectorAll<HTMLElement>('[data-testid="product-menu"] a')]
        // A name without a matching link does nothing here; the `waitForURL` after the call is
        // what fails then.
        links.find((a) => a.innerText.trim() === name)?.click()
      }, name)

    await page.evaluate(() => window.scrollBy(0, 700))
    await page.locator('[data-cell="10"] [role="button"]').focus()
    // Read after the focus call, because focusing may scroll too. The check below makes sure there
    // is a real offset to restore, as a page still at 0 would pass without any restoring.
    const before = await scrollY()
    expect(before).toBeGreaterThan(600)

    await follow('Casino')
    await page.waitForURL(/\/casino\/category\/lobby$/)
    await page.getByTestId('casino-tile').first().waitFor()
    // Moves the casino screen to the top, so the old offset cannot simply be carried over from one
    // screen to the next.
    await page.evaluate(() => window.scrollTo(0, 0))
    await follow('Slots')
    await page.waitForURL(/\/slot\/category\/hot$/)
    await expect.poll(scrollY).toBe(before)
    await expect.poll(focusedCell).toBe('10')
    await j.screenshot(page, 'lobby-slot-back-again')
  })

  it('a lobby kept aside does not follow the screens shown in its place', async () => {
    const page = await openSignedIn('/slot/category/hot')
    await page.getByTestId('game-tile').first().waitFor()
    await page.getByTestId('product-menu').getByRole('link', { name: 'Casino' }).click()
    await page.getByTestId('casino-tile').first().waitFor()
    await page.locator('.page-nav').getByRole('link', { name: 'Top' }).click()
    await page.waitForURL(/\/casino\/category\/top$/)
    await page.getByTestId('casino-tile').first().waitFor()
    await page.waitForTimeout(300)
    // If the slot lobby kept aside also acted on the new address, its request could appear here as
    // a second "1". The pause above gives it time to do so.
    const top = listRequests(await j.requests(), '/api/casino', 'category', 'top')
    expect(top.map((r) => r.query.page)).toEqual(['1'])
  })
})

describe('casino lobby', () => {
  async function openDrawer(page: Page) {
    await page.getByTestId('casino-filter').click()
    await page.getByTestId('provider-drawer').waitFor()
  }

  it('the drawer counts spin until the providers have loaded', async () => {
    // The start-up load of the casino catalogue fails; the drawer asks again, slowly.
    await j.control('POST', '/sandbox/faults', {
      path: '/api/casino/details',
      status: 500,
      times: 1,
    })
    // This rule has no `times`, so it still holds when the drawer asks again after the single
    // failure. The 1500 ms keep the spinner up long enough to be looked at.
    await j.control('POST', '/sandbox/faults', { path: '/api/casino/details', latencyMs: 1500 })
    // Opened as a guest: the preferences hold the locale and no session.
    const page = await j.open('/casino/category/lobby', { init: { preferences: ENGLISH } })
    await page.getByTestId('casino-tile').first().waitFor()
    await openDrawer(page)

    const spinner = page.getByTestId('provider-count-loading')
    await spinner.waitFor()
    expect(await spinner.getAttribute('class')).toContain('icon--spin')
    await j.screenshot(page, 'lobby-casino-drawer-loading')

    const kavo = page.locator('[data-provider="kavo-live"]')
    await kavo.waitFor({ timeout: 5000 })
    // The name and its count may be separated by a line break in `innerText`, hence `\s*`.
    expect(await kavo.innerText()).toMatch(/Kavo Live\s*24/)
    expect(await spinner.count()).toBe(0)
    const details = (await j.requests()).filter((r) => r.path === '/api/casino/details')
    // Exactly two requests: the failed one at start-up and the drawer's own. A further retry or a
    // repeat by the drawer would lengthen the list.
    expect(details.map((r) => r.status)).toEqual([500, 200])
  })

  it('choosing a provider whose list is held asks nothing', async () => {
    const page = await openSignedIn('/casino/category/lobby')
    await page.getByTestId('casino-tile').first().waitFor()

    await openDrawer(page)
    const entries = page.locator('.provider-drawer__entry')
    expect(await entries.nth(1).innerText()).toMatch(/ZAVAZARO New Lobby/)
    await j.screenshot(page, 'lobby-casino-drawer')
    await page.locator('[data-provider="kavo-live"]').click()
    await page.waitForURL(/\/casino\/provider\/kavo-live$/)
    // The grid draws the rows in view and tells how many games it holds.
    const held = () => page.getByTestId('windowed-grid').getAttribute('data-count')
    // The attribute is text, so the count is compared as a string. It equals the 24 that the
    // drawer shows for this provider in the test above.
    await expect.poll(held).toBe('24')
    expect(await page.getByTestId('casino-tile').count()).toBeGreaterThan(0)
    expect(await page.getByRole('textbox', { name: 'Provider' }).inputValue()).toBe('Kavo Live')
    const first = listRequests(await j.requests(), '/api/casino', 'provider', 'kavo-live')
    expect(first.map((r) => r.query.page)).toEqual(['1'])

    await page.getByRole('link', { name: 'Reset' }).click()
    await page.waitForURL(/\/casino\/category\/lobby$/)
    // From here on the provider's list is already held from the first visit, and the log starts
    // empty for the second one.
    await j.control('POST', '/sandbox/reset-requests')
    await openDrawer(page)
    await page.locator('[data-provider="kavo-live"]').click()
    await page.waitForURL(/\/casino\/provider\/kavo-live$/)
    await page.getByTestId('casino-tile').first().waitFor()
    await page.waitForTimeout(300)
    // The prefix also covers `/api/casino/details`, so reopening the drawer may not load the
    // providers again either.
    expect((await j.requests()).filter((r) => r.path.startsWith('/api/casino'))).toEqual([])
  })

  it('the banner opens the new live lobby', async () => {
    const page = await openSignedIn('/casino/category/top')
    await page.getByTestId('casino-tile').first().waitFor()
    await page.getByTestId('casino-banner').click()
    await page.getByTestId('emulated-browser').waitFor()
    const launches = (await j.requests()).filter((r) => r.path.startsWith('/api/casino/kavolive/'))
    expect(launches.map((r) => r.path)).toEqual(['/api/casino/kavolive/newlobby/1'])
  })

  it('typing a name searches after a pause', async () => {
    const page = await openSignedIn('/casino/category/lobby')
    await page.getByTestId('casino-tile').first().waitFor()
    // Eight letters at 60 ms apart take about half a second. A search per letter would leave names
    // such as "Ro" in the log, while the check below accepts the full word alone.
    await page.getByRole('searchbox', { name: 'Search game' }).pressSequentially('Roulette', {
      delay: 60,
    })
    await page.waitForURL(/\/casino\/name\/Roulette$/)
    await page.getByTestId('casino-tile').first().waitFor()
    // Requests without a name, such as the category list loaded first, are left out.
    const searches = (await j.requests()).filter((r) => r.path === '/api/casino' && r.query.name)
    expect(searches.map((r) => r.query.name)).toEqual(['Roulette'])
  })
})

describe('lobby screens on a phone', () => {
  // Each row gives the screenshot name, the path and the test id of that lobby's tiles; the casino
  // is the one with its own tile id.
  it.each([
    ['slot', '/slot/category/hot', 'game-tile'],
    ['casino', '/casino/category/lobby', 'casino-tile'],
    ['arcade', '/arcade/category/popular', 'game-tile'],
    ['fishing', '/fishing', 'game-tile'],
  ])('the %s lobby', async (name, path, tile) => {
    const page = await openSignedIn(path)
    await page.getByTestId(tile).first().waitFor()
    await page.waitForLoadState('networkidle')
    await viewSettled(page)
    // The screen is filled to its bottom edge (a missing row leaves a gap of a whole row): the
    // rows the first render left to the virtualiser are there.
    const unfilled = () =>
      page.evaluate(() => {
        const grid = document.querySelector('[data-testid="windowed-grid"]')
        const rows = [...(grid?.querySelectorAll('.windowed-grid__row') ?? [])]
        // With no rows drawn, or no grid at all, `Math.max` of nothing is `-Infinity`. The gap
        // then becomes `Infinity` and the check fails, as it should for an empty screen.
        const bottom = Math.max(...rows.map((r) => r.getBoundingClientRect().bottom))
        const gridBottom = grid?.getBoundingClientRect().bottom ?? 0
        // The rows need to reach the window's bottom or the grid's end, whichever is higher. In a
        // window 844 high, a grid ending at 3000 with rows drawn down to 700 gives a gap of 144; a
        // short grid ending at 500 with rows to 500 gives 0.
        return Math.max(0, Math.min(window.innerHeight, gridBottom) - bottom)
      })
    await expect.poll(unfilled).toBeLessThan(10)
    await j.screenshot(page, `lobby-${name}`)
  })
})

describe('product carousel', () => {
  /** The slot lobby's carousel, once its later pages are drawn. */
  async function slotCarousel(page: Page) {
    const viewport = page.locator('.slot-carousel .carousel__viewport')
    // More than one page has to be drawn first, otherwise the strip may have nothing to scroll to.
    await expect.poll(() => page.getByTestId('slot-carousel-page').count()).toBeGreaterThan(1)
    const scrolled = () => viewport.evaluate((el) => el.scrollLeft)
    const column = await page
      .getByTestId('carousel-icon')
      .first()
      .evaluate((el) => el.clientWidth)
    return { viewport, scrolled, column }
  }

  it('a swipe scrolls the strip under the finger and opens nothing; a tap then opens the icon', async () => {
    const page = await j.open('/slot/category/hot')
    const { viewport, scrolled } = await slotCarousel(page)
    const box = (await page.getByTestId('carousel-icon').nth(4).boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events
    // over the DevTools protocol, which ties this test to Chromium.
    const cdp = await j.context().newCDPSession(page)
    // Leaving out `at` sends an empty list of touch points, which is what `touchEnd` requires. The
    // height `y` stays the same throughout, so the movement is purely horizontal.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x: at, y }],
      })
    await touch('touchStart', x)
    // Twelve moves of 20 px carry the finger 240 px to the left; the check after it asks for more
    // than 100 px of scroll.
    for (let step = 1; step <= 12; step++) await touch('touchMove', x - step * 20)
    await touch('touchEnd')
    await expect.poll(scrolled).toBeGreaterThan(100)
    expect(new URL(page.url()).pathname).toBe('/slot/category/hot')
    // The strip comes to rest, on a column rather than between two.
    const still = async () => {
      const before = await scrolled()
      await page.waitForTimeout(150)
      return (await scrolled()) === before
    }
    await expect.poll(still).toBe(true)
    const edge = await viewport.evaluate((el) => el.getBoundingClientRect().toJSON())
    const icons = page.getByTestId('carousel-icon')
    const lefts = await icons.evaluateAll((all) => all.map((i) => i.getBoundingClientRect().left))
    // Finds the first icon that starts at the strip's left edge or right of it, with 2 px of
    // tolerance. With the edge at 16 and icons at -60, 15 and 90 it picks index 1, which is 1 px
    // off and passes. When none is found the index is -1 and the `Infinity` fallback fails the
    // check.
    const first = lefts.findIndex((left) => left > edge.left - 2)
    expect(Math.abs((lefts[first] ?? Infinity) - edge.left)).toBeLessThan(2)
    // A tap on a slide in view still opens it.
    const icon = icons.nth(first + 3)
    const target = await icon.getAttribute('href')
    const at = (await icon.boundingBox())!
    // The tap goes to bare screen coordinates and does not scroll anything into view, so the icon
    // must lie wholly inside the strip; 1 px allows for rounding.
    expect(at.x + at.width).toBeLessThanOrEqual(edge.right + 1)
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
    await page.waitForURL((u) => u.pathname === target)
  })

  it('the controls step two columns each, smoothly unless less motion is asked for', async () => {
    const page = await j.open('/slot/category/hot')
    const { viewport, scrolled, column } = await slotCarousel(page)
    const prev = page.getByTestId('carousel-prev').first()
    const next = page.getByTestId('carousel-next').first()
    expect(await prev.getAttribute('aria-disabled')).toBe('true')
    expect(await next.getAttribute('aria-disabled')).toBe('false')
    expect(await viewport.evaluate((el) => getComputedStyle(el).scrollBehavior)).toBe('smooth')
    await next.click()
    // A precision of -1 accepts a difference below 5 px: with columns of 75 px the strip must stop
    // between 145 and 155.
    await expect.poll(scrolled).toBeCloseTo(2 * column, -1)
    expect(await prev.getAttribute('aria-disabled')).toBe('false')
    await j.screenshot(page, 'lobby-slot-carousel-stepped')
    // At the far end next reads disabled.
    await viewport.evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }))
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true')

    // The media setting changes on the open page, so the style has to respond without a reload.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    expect(await viewport.evaluate((el) => getComputedStyle(el).scrollBehavior)).toBe('auto')
  })
})
