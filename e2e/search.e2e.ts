/*
 * Drives game search in a signed-in English client, on the search screen and in the home screen's
 * block. The tests act as a player does, by typing, ticking providers or tapping a trending entry,
 * and then check the tiles shown or the exact queries sent. Those queries are collected by a
 * listener, which sees only what is sent after it is attached, so the point where a test starts
 * watching is part of what it checks.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { journey, PREFIX, signedInPrefs } from './harness'

const j = journey()

/** A screenshot once the loading overlay has gone. */
async function shot(page: Page, name: string) {
  // Polled, because the overlay may still be up when the awaited content is already there.
  await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0)
  await j.screenshot(page, name)
}

async function openAs(username: string, path: string): Promise<Page> {
  const token = await j.tokenFor(username)
  return j.open(path, {
    init: { preferences: signedInPrefs(token, { [`${PREFIX}.locale`]: 'en' }) },
  })
}

/** The search requests the page sent, as their raw query text. */
/** The home screen's search block, scrolled to: it is built only as it nears the screen. */
async function homeSearch(page: Page): Promise<Locator> {
  // The first slot card shows that Home has content to scroll through. Each try then wheels 1500
  // px further before it counts, until the block exists exactly once.
  const module = page.getByTestId('search-module')
  await page.getByTestId('home-slot-card').waitFor()
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500)
      return module.count()
    })
    .toBe(1)
  await module.scrollIntoViewIfNeeded()
  return module
}

/**
 * Returns a live array that grows as requests leave; call it before the action to be watched. The
 * query is kept as sent, with its leading "?&" and its escapes, so the tests can compare the
 * encoding too.
 */
function watchSearches(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/api/search') sent.push(url.search)
  })
  return sent
}

describe('search', () => {
  it('typing "ab" then "abc" within the pause sends one search, for "abc"', async () => {
    const page = await openAs('demo', '/search')
    const sent = watchSearches(page)
    const field = page.getByRole('searchbox', { name: 'Search game' })
    await field.click()
    await field.pressSequentially('ab', { delay: 50 })
    // This must stay shorter than the field's own pause. Were it longer, "ab" would go out as a
    // search of its own and the exact list below would hold two entries.
    await page.waitForTimeout(300)
    await field.pressSequentially('c')
    await page.getByText('Sorry, no results match your search.').waitFor()
    expect(sent).toEqual(['?&product=slot&page=1&name=abc'])
    await shot(page, 'search-no-results')
  })

  it('a 4-letter search with results is kept as recent and shown after a reload', async () => {
    const page = await openAs('demo', '/search')
    const field = page.getByRole('searchbox', { name: 'Search game' })
    await field.fill('Jade')
    await page.getByTestId('game-tile').filter({ hasText: 'Jade' }).first().waitFor()
    // A "Jade" tile may already stand in the list shown before the search. Only when no tile
    // without that name is left are these surely the results.
    await page
      .getByTestId('game-tile')
      .filter({ hasNotText: 'Jade' })
      .first()
      .waitFor({ state: 'detached' })
    await shot(page, 'search-results')
    // The reload drops whatever the page held in memory, so the entry must come from what was
    // stored.
    await page.reload()
    const recent = page.getByTestId('recent-searches')
    await recent.getByRole('button', { name: 'Jade' }).waitFor()
    await shot(page, 'search')
  })

  it('the provider filter sends the providers as one escaped list', async () => {
    const page = await openAs('demo', '/search')
    await page.getByTestId('game-tile').first().waitFor()
    // Watching starts after the first tiles, so the search that filled the screen is not counted.
    const sent = watchSearches(page)
    await page.getByTestId('search-filter').click()
    const drawer = page.getByTestId('provider-drawer')
    await drawer.waitFor()
    await shot(page, 'search-drawer')
    await drawer
      .getByRole('checkbox', { name: /Pragmatic Play/ })
      .first()
      .click()
    // The second provider is ticked only after the first request has left, so that sent[1] is the
    // query with both.
    await expect.poll(() => sent.length).toBe(1)
    await drawer
      .getByRole('checkbox', { name: /PG Soft/ })
      .first()
      .click()
    await expect.poll(() => sent.length).toBe(2)
    // %2C is the escaped comma: both providers travel in one parameter, in the order they were
    // ticked.
    expect(sent[1]).toBe('?&product=slot&page=1&provider=pragmaticplay%2Cpgsoft')
    // The point is measured from the backdrop's top left corner; by default the click would go to
    // its centre.
    await drawer.locator('.provider-drawer__backdrop').click({ position: { x: 200, y: 200 } })
    await page.getByTestId('selected-providers').waitFor()
    await page.getByTestId('game-tile').first().waitFor()
  })

  it('the home block: a trending entry of another product switches to it and searches', async () => {
    const page = await openAs('demo', '/')
    // Watching starts before the block is reached, so the exact list below also shows that
    // building the block sends no search by itself.
    const sent = watchSearches(page)
    const module = await homeSearch(page)
    await module.getByRole('button', { name: 'baccarat' }).click()
    await expect.poll(() => sent).toEqual(['?&product=casino&page=1&name=baccarat'])
    await module.getByTestId('casino-tile').first().waitFor()
  })

  it('the home block: while its results scroll, its bar stays reachable below the header', async () => {
    const page = await openAs('demo', '/')
    const module = await homeSearch(page)
    const field = module.locator('input[type="search"]')
    await field.fill('a')
    await module.getByTestId('game-tile').first().waitFor()
    await page.mouse.wheel(0, 700)
    const header = await page.getByTestId('app-header').boundingBox()
    // The field, the product switch and the filter: each is what a tap at its centre reaches.
    const bar = module.locator('.search-module__bar')
    // The wheel call does not wait for the scrolling to end, so the bar is polled until its top
    // meets the header's lower edge.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(header!.y + header!.height)
    for (const control of await bar.locator('input, button, select').all()) {
      // elementFromPoint gives the topmost element there. The control itself or something inside
      // it, such as an icon, counts as reached; anything else is a cover.
      const hit = await control.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !!at && (at === el || el.contains(at))
      })
      expect(hit).toBe(true)
    }
    // A plain picture: a tile half under the bar is one axe judges by its uncovered part.
    await page.screenshot({ path: 'e2e/screenshots/home-search-bar-scrolled.png' })
  })
})
