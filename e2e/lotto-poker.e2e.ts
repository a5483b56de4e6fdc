/*
 * Drives the poker and lotto screens in a browser and checks what guests and signed-in players
 * see, where a launch leads and which requests follow. Pages come from `openAs`. After a launch,
 * `overlay` waits for the emulated browser and `address` parses the address it shows, whose `kind`
 * and `name` parameters identify the opened product. Backend conditions and the request log are
 * steered through `j.control`, so a reset or a patch has to come before the action whose effect is
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { journey } from './harness'
import { address, overlay, partnerJourney, settle } from './partner-journeys'

const j = journey()
const { openAs, paths } = partnerJourney(j)

describe('poker', () => {
  it('a guest sees the games and is asked to sign in', async () => {
    const page = await openAs(null, '/poker')
    await page.getByTestId('poker-game').first().waitFor()
    expect(await page.getByTestId('poker-game').count()).toBe(4)
    // `count()` does not wait, so this absence means something only because the tiles have already
    // been awaited above.
    expect(await page.getByTestId('poker-username').count()).toBe(0)
    await settle(page)
    await j.screenshot(page, 'poker-guest')
    await page.getByTestId('poker-game').first().click()
    await page.getByTestId('login-modal').waitFor()
  })

  it('a player sees the poker name, launches a game and the old lobby; exit and leaving log out', async () => {
    const page = await openAs('demo', '/poker')
    await page.getByTestId('poker-username').getByText('LUM_DEMO').waitFor()
    await settle(page)
    await j.screenshot(page, 'poker-player')
    await page.getByTestId('poker-username').getByRole('button', { name: 'Copy' }).click()
    // The button is looked up by its new name, so the wait ends only when the label has changed
    // from "Copy" to "Copied".
    await page.getByTestId('poker-username').getByRole('button', { name: 'Copied' }).waitFor()

    await page.locator('[data-testid="poker-game"][data-code="OMH"]').click()
    await overlay(page).waitFor()
    let url = await address(page)
    expect([url.searchParams.get('kind'), url.searchParams.get('name')]).toEqual(['poker', 'OMH'])
    // Clears the request log once the game is open, so the entries read below come after the
    // launch and not from the page load.
    await j.control('POST', '/sandbox/reset-requests')
    await page.getByRole('button', { name: 'Close browser' }).click()
    // Closing sends its requests asynchronously. Polling until the summary request is logged comes
    // first, and then a single copy of the log is taken so that both positions are compared within
    // the same list.
    await expect.poll(paths).toContain('/api/auth/user/summary')
    const exit = await paths()
    expect(exit.indexOf('/api/poker/logout')).toBeLessThan(exit.indexOf('/api/auth/user/summary'))

    await page.getByTestId('poker-old-lobby').click()
    await overlay(page).waitFor()
    url = await address(page)
    expect([url.searchParams.get('kind'), url.searchParams.get('name')]).toEqual([
      'poker old lobby',
      'lobby',
    ])
    await page.getByRole('button', { name: 'Close browser' }).click()
    await j.control('POST', '/sandbox/reset-requests')
    await page.getByTestId('product-menu').getByRole('link', { name: 'Lotto' }).click()
    await page.getByTestId('lotto-widget').first().waitFor()
    expect(await paths()).toContain('/api/poker/logout')
  })

  it('under maintenance "Play now" is disabled and tiles do not launch', async () => {
    // Set before the page opens, so the screen already loads in the maintenance state.
    await j.control('PATCH', '/sandbox/partners', { pokerMaintenance: true })
    const page = await openAs('demo', '/poker')
    await page.getByTestId('poker-game').first().waitFor()
    expect(await page.getByRole('button', { name: 'Play now' }).isDisabled()).toBe(true)
    await page.getByTestId('poker-game').first().click()
    // Nothing can be awaited when no launch is expected; the pause gives an overlay time to appear
    // before its count is taken as zero.
    await page.waitForTimeout(300)
    expect(await overlay(page).count()).toBe(0)
  })
})

describe('lotto', () => {
  it('home: the named pools first, countdowns and balls; a launch opens the pool', async () => {
    const page = await openAs('demo', '/lotto')
    await page.getByTestId('lotto-widget').first().waitFor()
    const pools = await page
      .getByTestId('lotto-widget')
      .evaluateAll((items) => items.map((i) => i.getAttribute('data-pool')))
    // Only the first two places are fixed; the pools after them may come in any order.
    expect(pools.slice(0, 2)).toEqual(['kavo-lotto', 'selvarine'])
    const countdowns = await page.getByTestId('lotto-countdown').allTextContents()
    // Each text must match as a whole: "3 hrs 12 mins" passes, while "3 hrs" alone does not. The
    // loop would accept an empty list, but the check after it needs at least one "Draw starting".
    for (const text of countdowns) expect(text.trim()).toMatch(/^(\d+ hrs \d+ mins|Draw starting)$/)
    expect(countdowns.map((c) => c.trim())).toContain('Draw starting')
    await settle(page)
    await j.screenshot(page, 'lotto-home')

    const first = page.locator('[data-testid="lotto-widget"][data-pool="kavo-lotto"]')
    await first.getByRole('button', { name: 'Play now' }).click()
    await overlay(page).waitFor()
    // The address carries the display name "Kavo Lotto", whereas the widget is found by its
    // `data-pool` value "kavo-lotto".
    const url = await address(page)
    expect([url.searchParams.get('kind'), url.searchParams.get('name')]).toEqual([
      'lotto',
      'Kavo Lotto',
    ])
  })

  it('"Load more" brings the next page of results', async () => {
    const page = await openAs(null, '/lotto')
    await page.getByTestId('lotto-widget').first().waitFor()
    // Counted after the first widget is there and before the click; a count taken too early would
    // let the first page itself pass for growth.
    const before = await page.getByTestId('lotto-widget').count()
    await page.getByRole('button', { name: 'Load more' }).click()
    await expect.poll(() => page.getByTestId('lotto-widget').count()).toBeGreaterThan(before)
    // A pool without a latest draw shows four zeros.
    const macau = page.locator('[data-testid="lotto-widget"][data-pool="macau"] li')
    expect(await macau.allTextContents()).toEqual(['0', '0', '0', '0'])
  })

  it('a category: special games as widgets in "Popular", tiles elsewhere', async () => {
    const page = await openAs('demo', '/lotto/popular')
    await page.getByTestId('lotto-widget').first().waitFor()
    const widgets = await page
      .getByTestId('lotto-widget')
      .evaluateAll((items) => items.map((i) => i.getAttribute('data-pool')))
    // Sorted before comparing, so this checks which pools are shown and not their order.
    expect(widgets.sort()).toEqual(['kavo-lotto', 'selvarine'])
    await settle(page)
    await j.screenshot(page, 'lotto-popular')
    // Role names match as case-insensitive substrings by default, so without `exact` a link that
    // merely contains "all" would match too.
    await page.getByRole('link', { name: 'All', exact: true }).click()
    await page.locator('[data-testid="lotto-game"][data-game="kavo-lotto"]').waitFor()
    // Read after a tile of the new category has appeared; straight after the click the widgets of
    // "Popular" could still be counted.
    expect(await page.getByTestId('lotto-widget').count()).toBe(0)
    await page.locator('[data-testid="lotto-game"][data-game="sydney"] .lotto-tile__name').click()
    await overlay(page).waitFor()
    expect((await address(page)).searchParams.get('name')).toBe('Sydney')
  })

  it("results: without a pool the first pool's history; a widget link opens its own", async () => {
    const page = await openAs(null, '/lotto/results')
    // The opened address names no pool, so this wait ends only after the client itself has moved
    // on to the singapore one.
    await page.waitForURL(/\/lotto\/results\/singapore$/)
    await page.getByTestId('lotto-draw').first().waitFor()
    expect(await page.getByTestId('lotto-draw').count()).toBe(10)
    expect(await page.getByTestId('lotto-draw').first().locator('li').count()).toBe(4)
    await settle(page)
    await j.screenshot(page, 'lotto-results')
    await page.getByRole('button', { name: 'Load more' }).click()
    // Loading more appends to the list: 10 draws plus the next 10 make 20.
    await expect.poll(() => page.getByTestId('lotto-draw').count()).toBe(20)
    await page.getByLabel('Number History').selectOption('macau')
    await page.waitForURL(/\/lotto\/results\/macau$/)
    // A newly chosen pool starts again from its first page, so the count falls from 20 to 10. It
    // is polled because the address can change before the old rows are replaced.
    await expect.poll(() => page.getByTestId('lotto-draw').count()).toBe(10)

    // A full page load through `goto` instead of `j.open`, so the address itself names the
    // emulated shell.
    await page.goto(j.url('/lotto?shell=emulated'))
    const sydney = page.locator('[data-testid="lotto-widget"][data-pool="sydney"]')
    await sydney.getByRole('link', { name: /Results/ }).click()
    await page.waitForURL(/\/lotto\/results\/sydney$/)
    await page.getByTestId('lotto-draw').first().waitFor()
  })
})
