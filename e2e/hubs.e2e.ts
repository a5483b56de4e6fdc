/*
 * Drives the home screen and the exclusive screen in a real browser against the sandbox, as a
 * guest and as a signed-in player. Home cards are built only as they near the viewport, so the
 * tests reach them through a scrolling helper that steps down the page until the wanted card
 * exists. Taps are then checked by the pathname they lead to, and lazy loading by counting entries
 * in the sandbox's request log. The journey object supplies the page, the log and the end-of-test
 * checks.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { journey, PREFIX, signedInPrefs } from './harness'
import { partnerJourney } from './partner-journeys'

/**
 * Registers the sandbox and browser hooks for this file, so it runs once at module level; the
 * helpers below share this one journey.
 */
const j = journey()
const { openInBrowserAs } = partnerJourney(j)

/** A screenshot once the loading overlay has gone. */
async function shot(page: Page, name: string) {
  // The screenshot also audits accessibility, so an overlay still showing would be both pictured
  // and audited.
  await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0)
  await j.screenshot(page, name)
}

const ENGLISH = { [`${PREFIX}.locale`]: 'en' }
const en = { preferences: ENGLISH }

/**
 * The token is fetched before the page opens because the shell's preferences are injected by an
 * init script, ahead of the client's own start-up.
 */
async function openAs(username: string, path: string): Promise<Page> {
  const token = await j.tokenFor(username)
  return j.open(path, { init: { preferences: signedInPrefs(token, ENGLISH) } })
}

/**
 * Matches the path exactly and one query value; the log is read afresh on each call.
 */
const countOf = async (path: string, key: string, value: string) =>
  (await j.requests()).filter((r) => r.path === path && r.query[key] === value).length

/** Whether every held-back home card on the screen has been built (its chunk loaded). */
const screenBuilt = () =>
  [...document.querySelectorAll('.lazy-mount')].every((box) => {
    // Runs inside the page, so it can use only page globals. A box wholly above or below the
    // viewport passes unbuilt: with a height of 844, one whose top is 844 is ignored, one at 843
    // needs a child.
    const r = box.getBoundingClientRect()
    return r.bottom <= 0 || r.top >= innerHeight || box.childElementCount > 0
  })

/**
 * Scrolls down a screen at a time until `target` is built (the home screen builds its cards as
 * they near), then to it. Each step waits for the cards it brought on screen to be built, not
 * for a time: under load a card's chunk takes longer than any fixed poll.
 */
async function reveal(page: Page, target: Locator): Promise<Locator> {
  // The loop only moves down, so starting anywhere lower could miss a card above.
  await page.evaluate(() => window.scrollTo(0, 0))
  while ((await target.count()) === 0) {
    const moved = await page.evaluate(() => {
      // A step of 0.8 leaves an overlap: at a height of 844 it moves about 675 pixels, so no strip
      // of the page is skipped. An unchanged scrollY means the bottom was reached.
      const before = scrollY
      scrollBy(0, innerHeight * 0.8)
      return scrollY !== before
    })
    await page.waitForFunction(screenBuilt)
    // At the end of the page every card is built: the target must be there by now, or come.
    if (!moved) await target.first().waitFor({ state: 'attached' })
  }
  await target.first().scrollIntoViewIfNeeded()
  return target.first()
}

/** The "see all" link of the home card titled `title`. */
async function cardLink(page: Page, title: string) {
  // The exact name keeps "Slots" from also matching the "Hot Slots" card.
  const card = page.locator('.card', {
    has: page.getByRole('heading', { name: title, exact: true }),
  })
  return (await reveal(page, card)).getByRole('link', { name: 'See all' })
}

describe('home screen', () => {
  it('a guest reaches every lobby by taps, and an in-app slide opens its route', async () => {
    const page = await j.open('/', { init: en })
    await page.getByTestId('home-slot-card').waitFor()
    await shot(page, 'home-guest-top')

    const lobbies: [string, RegExp][] = [
      ['Slots', /^\/slot\/category\/[\w-]+$/],
      ['Hot Slots', /^\/slot\/category\/hot$/],
      ['Casino', /^\/casino\/category\/lobby$/],
      ['Top Tables', /^\/casino\/category\/top$/],
      ['Arcade', /^\/arcade\/category\/[\w-]+$/],
    ]
    for (const [title, path] of lobbies) {
      await (await cardLink(page, title)).click()
      // Only the pathname is compared, so the shell parameter that opening a page adds cannot
      // spoil the match.
      await page.waitForURL((u) => path.test(u.pathname))
      await page.goBack()
      // The next round searches the home screen again, so it has to be back first.
      await page.getByTestId('home-slot-card').waitFor()
    }
    const teasers: [string, string][] = [
      ['Play Sports+', '/sports/all'],
      ['Play Poker', '/poker'],
      ['Play Lotto', '/lotto'],
      ['Play Fishing', '/fishing'],
    ]
    for (const [name, path] of teasers) {
      await (await reveal(page, page.getByRole('link', { name, exact: true }))).click()
      await page.waitForURL((u) => u.pathname === path)
      await page.goBack()
      await page.getByTestId('home-slot-card').waitFor()
    }
    await reveal(page, page.getByTestId('exclusive-card'))
    await page.getByTestId('exclusive-entry').first().waitFor()
    await shot(page, 'home-guest-scrolled')

    await page.evaluate(() => window.scrollTo(0, 0))
    await page.getByRole('button', { name: 'Hot Slots', exact: true }).click()
    await page.waitForURL((u) => u.pathname === '/slot/category/hot')
  })

  it('the hot-slots card asks for its games once, when in view, and not again on coming back', async () => {
    const page = await j.open('/', { init: en })
    await page.getByTestId('home-slot-card').waitFor()
    // A request that must not happen gives nothing to wait for, so a short pause gives an early
    // one time to reach the log.
    await page.waitForTimeout(300)
    expect(await countOf('/api/slot', 'category', 'random-hot')).toBe(0)

    const hot = await reveal(page, page.getByTestId('hot-slots'))
    await hot.getByTestId('game-tile').first().waitFor()
    expect(await countOf('/api/slot', 'category', 'random-hot')).toBe(1)

    await (await cardLink(page, 'Hot Slots')).click()
    await page.waitForURL((u) => u.pathname === '/slot/category/hot')
    await page.goBack()
    await reveal(page, page.getByTestId('hot-slots'))
    // A locator is looked up again at each use, so this one still works on the card built after
    // going back.
    await hot.getByTestId('game-tile').first().waitFor()
    await page.waitForTimeout(300)
    expect(await countOf('/api/slot', 'category', 'random-hot')).toBe(1)
  })

  it("a player's home offers history and deposit", async () => {
    const page = await openAs('demo', '/')
    const actions = page.getByTestId('quick-actions')
    await actions.getByRole('link', { name: 'Deposit' }).waitFor()
    await actions.getByRole('link', { name: 'History' }).waitFor()
    await shot(page, 'home-player-top')
    const promotions = await reveal(page, page.getByTestId('promotions-carousel'))
    await promotions.getByTestId('promotion-slide').first().waitFor()
    await shot(page, 'home-player-scrolled')
    // A promotion opens its detail.
    await promotions.getByTestId('promotion-slide').first().click()
    await page.getByTestId('promotion').waitFor()
  })
})

describe('exclusive', () => {
  // The images' alt texts, in page order, stand for the picks, so comparing two lists also
  // compares their order.
  const picked = (page: Page) =>
    page
      .getByTestId('exclusive-card')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt))

  it('reloading the home screen on the same day shows the same three', async () => {
    const page = await j.open('/', { init: en })
    await page.getByTestId('home-slot-card').waitFor()
    await reveal(page, page.getByTestId('exclusive-card'))
    // Index 2 is the third entry; reading sooner could catch a shorter list.
    await page.getByTestId('exclusive-entry').nth(2).waitFor()
    const first = await picked(page)
    expect(first).toHaveLength(3)

    await page.reload()
    await page.getByTestId('home-slot-card').waitFor()
    await reveal(page, page.getByTestId('exclusive-card'))
    await page.getByTestId('exclusive-entry').nth(2).waitFor()
    expect(await picked(page)).toEqual(first)
  })

  it('the exclusive screen lists all twelve; a listed product opens its lobby', async () => {
    const page = await j.open('/exclusive', { init: en })
    const entries = page.getByTestId('exclusive-entry')
    await expect.poll(() => entries.count()).toBe(12)
    await shot(page, 'exclusive')
    await page.getByRole('link', { name: 'Hot Slots' }).click()
    await page.waitForURL((u) => u.pathname === '/slot/category/hot')
  })

  it('in a plain browser the "SABA Sports" entry opens its window within the tap', async () => {
    const page = await openInBrowserAs('demo', '/exclusive')
    // Starts listening before the tap, since a window opened during the click could otherwise be
    // missed.
    const opened = j.context().waitForEvent('page')
    await page.getByRole('button', { name: 'SABA Sports' }).click()
    const book = await opened
    // A new window can begin at about:blank, so this waits until it has been sent to a real
    // address.
    await book.waitForURL((u) => u.href !== 'about:blank')
    // The harness fails the journey had the window opened after the launch's answer.
    expect(j.windowOpens().map((o) => [o.inTap, o.active])).toEqual([[true, true]])
  })
})
