/*
 * Checks the promotions, bonuses and referral screens against a sandbox server, both by what they
 * show and by the requests they send. openAs() brings a guest or a signed-in player to an address;
 * apiCalls() then picks the matching GETs out of the sandbox's log, so a test can prove that a
 * screen asked once, for the right page, or not at all. Many labels are taken from the language
 * catalogues instead of being spelled out, so the locale a page starts in has to match the
 * catalogue used.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import en from '../src/catalogue/en.json'
import id from '../src/catalogue/id.json'
import { journey, PREFIX, signedInPrefs } from './harness'

const j = journey()
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

/** A guest opens the address; a player signs in on home first, then goes there in-app. */
async function openAs(username: string | null, path: string): Promise<Page> {
  const preferences = username ? signedInPrefs(await j.tokenFor(username), ENGLISH) : ENGLISH
  const page = await j.open(username ? '/' : path, { init: { preferences } })
  // Console errors of the page are printed in the test output; they don't fail the test.
  page.on('console', (m) => m.type() === 'error' && console.error('[console]', m.text()))
  if (username) {
    await page.getByTestId('footer-balance').waitFor()
    // An entry shaped like the router's own, so that its later pushes still find where they are.
    await page.evaluate((to) => {
      // The state can be null on an entry no router has written, hence the defaults. From home at
      // position 0, the new entry gets '/' as its back and position 1.
      const state = (history.state ?? {}) as { current?: string; position?: number }
      const next = {
        back: state.current ?? null,
        current: to,
        forward: null,
        position: (state.position ?? 0) + 1,
        replaced: false,
        scroll: null,
      }
      history.pushState(next, '', to)
      // pushState() doesn't fire popstate, so without this event the router would not notice the
      // new address. It comes second because the router's listener reads the location as it stands
      // by then.
      dispatchEvent(new PopStateEvent('popstate', { state: next }))
    }, path)
  }
  // Hidden is also met when the element isn't there.
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return page
}

/** A bonus's details are open once the panel has grown to its content. */
async function opened(item: Locator): Promise<void> {
  const panel = item.locator('.bonus-item__panel')
  await item.getByText('Expire at').waitFor()
  // While the panel grows, its visible height is below its content height, for example 40 of 120,
  // and polling goes on until they are equal. The check above zero keeps an empty, collapsed panel
  // from passing as 0 = 0.
  await expect
    .poll(() => panel.evaluate((e) => e.scrollHeight > 0 && e.clientHeight === e.scrollHeight))
    .toBe(true)
}

/**
 * Only GETs with exactly this path count; the query is kept apart in r.query, so '/promotions'
 * covers list and detail requests alike. Results are in log order, which the page number checks
 * below rely on.
 */
const apiCalls = async (path: string) =>
  (await j.requests()).filter((r) => r.method === 'GET' && r.path === `/api${path}`)

describe('promotions', () => {
  it('filters by group and opens the detail with its sanitised content', async () => {
    const page = await openAs(null, '/promotions')
    const items = page.getByTestId('promotion-item')
    await items.first().waitFor()
    const all = await items.count()
    expect(all).toBe(10)
    await j.screenshot(page, 'rewards-promotions')

    await page.getByRole('button', { name: en.nav.casino, exact: true }).click()
    await expect.poll(() => items.count()).toBeLessThan(all)
    await page.getByRole('button', { name: en.nav.all, exact: true }).click()
    await expect.poll(() => items.count()).toBe(all)

    // The first promotion carries headings, lists, a link and a picture in its content.
    const { body } = await j.api<{ promotions: { title: string }[] }>('GET', '/promotions?id=41')
    const rich = items.filter({
      has: page.getByRole('heading', { name: body.promotions[0]?.title }),
    })
    await rich.getByRole('button', { name: en.app.terms }).click()
    const modal = page.getByTestId('promotion')
    await modal.locator('.promotion__content h3').first().waitFor()
    expect(await modal.locator('.promotion__content li').count()).toBeGreaterThan(2)
    const link = modal.locator('.promotion__content a')
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer')
    // naturalWidth stays 0 until the picture has loaded, and for a broken one too, so a positive
    // value proves that it really arrived.
    await expect
      .poll(() =>
        modal
          .locator('.promotion__content img')
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0)
    expect((await apiCalls('/promotions')).some((r) => r.query.id === '41')).toBe(true)
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await j.screenshot(page, 'rewards-promotion-modal')

    await modal.getByRole('button', { name: en.app.back }).click()
    await modal.waitFor({ state: 'detached' })

    // Each visit asks for the list again; the page itself is kept.
    const footer = page.getByTestId('sticky-footer')
    await footer.getByRole('link', { name: en.app.home }).click()
    await page.locator('[data-screen="Home"]').waitFor()
    await footer.getByRole('link', { name: en.nav.promo }).click()
    // Detail requests carry an id and are left out. The two lists are the first visit and this
    // one; the group filter used above must not have asked the server again, or the count would be
    // higher.
    const lists = async () => (await apiCalls('/promotions')).filter((r) => !r.query.id)
    await expect.poll(async () => (await lists()).length).toBe(2)
  })
})

describe('promotions in a plain browser', () => {
  it('an outside Play link opens a new window; the detail opens the same way', async () => {
    // Indonesian: the plain browser starts in the default locale.
    const page = await j.open('/promotions', { shell: 'web' })
    const items = page.getByTestId('promotion-item')
    await items.first().waitFor()
    const outside = page.locator('a.promotion-item__button--play[target="_blank"]')
    expect(await outside.count()).toBeGreaterThan(0)
    expect(await outside.first().getAttribute('href')).toMatch(/^https:\/\//)
    await items.first().getByRole('button', { name: id.app.terms }).click()
    await page.getByTestId('promotion').waitFor()
  })
})

describe('bonuses', () => {
  it('opens at page 1 in the address; a finished bonus has no Cancel; cancelling moves a bonus to Completed', async () => {
    const page = await openAs('demo', '/user/bonuses')
    await page.waitForURL(
      (u) => u.pathname === '/user/bonuses' && u.searchParams.get('page') === '1',
    )
    const items = page.getByTestId('bonus-item')
    await items.first().waitFor()
    expect(await items.count()).toBe(5)
    // The address came without a page and the app added page=1 itself; a single request shows that
    // this rewrite didn't load the list twice.
    expect((await apiCalls('/bonus/active')).map((r) => r.query.page)).toEqual(['1'])

    const first = items.first()
    // Kept because the item leaves the list when cancelled and is looked up again under Completed.
    // Within this test the name hides the imported Indonesian catalogue.
    const id = await first.getAttribute('data-bonus')
    await first.locator('.bonus-item__toggle').click()
    await opened(first)
    await j.screenshot(page, 'rewards-bonuses')
    // Read from the sandbox, not the screen. The second reading comes after the item has left the
    // list, when the cancellation has gone through, and must be lower.
    const before = (await j.control<{ balance: number }>('GET', '/sandbox/players/demo')).balance
    await first.getByRole('button', { name: en.actions.cancel }).click()
    await page.getByText(en.message['bonus-canceled']).waitFor()
    await page.locator(`[data-bonus="${id}"]`).waitFor({ state: 'detached' })
    const after = (await j.control<{ balance: number }>('GET', '/sandbox/players/demo')).balance
    expect(after).toBeLessThan(before)

    await page.getByRole('button', { name: en.wallet.completed }).click()
    const moved = page.locator(`[data-bonus="${id}"]`)
    await moved.waitFor()
    expect(await moved.getByTestId('chip').textContent()).toBe(en.bonus.status['4'])

    // The bonus just cancelled has status 4 and is in this list too, so a finished one is picked
    // by the label of status 2.
    const finished = items.filter({ has: page.getByText(en.bonus.status['2'], { exact: true }) })
    await finished.first().locator('.bonus-item__toggle').click()
    await opened(finished.first())
    // Counting doesn't wait, so it comes after opened(): before that, a missing button would prove
    // nothing.
    expect(await finished.first().getByRole('button', { name: en.actions.cancel }).count()).toBe(0)
    await j.screenshot(page, 'rewards-bonuses-completed')
  })

  it('the page bar moves between pages, and the address keeps the page', async () => {
    const page = await openAs('demo', '/user/bonuses?page=2')
    await page.getByTestId('bonus-item').first().waitFor()
    await page.locator('.pagination__link', { hasText: '3' }).click()
    await page.waitForURL((u) => u.searchParams.get('page') === '3')
    // Page 1 is never asked for: the list starts from the page in the address, then loads the one
    // clicked.
    await expect
      .poll(async () => (await apiCalls('/bonus/active')).map((r) => r.query.page))
      .toEqual(['2', '3'])
    await page.getByRole('button', { name: en.wallet.completed }).click()
    // Changing tab goes back to page 1; the finished list must be asked for once with that page,
    // not first with the 3 left over.
    await page.waitForURL((u) => u.searchParams.get('page') === '1')
    await expect
      .poll(async () => (await apiCalls('/bonus/finished')).map((r) => r.query.page))
      .toEqual(['1'])
  })
})

describe('referral', () => {
  it('a guest is asked to register', async () => {
    const page = await openAs(null, '/referral')
    await page.getByTestId('referral-commission').waitFor()
    const lines = page.locator('.referral-commission__line')
    // casino 0 and lotto without a rate are left out.
    expect(await lines.allTextContents()).toEqual([
      `${en.nav.slot}Up to 5%`,
      `${en.nav.sports}Up to 2.5%`,
      `${en.nav.poker}Up to 1%`,
    ])
    const action = page.getByRole('link', { name: en.actions['register-now'] })
    await action.waitFor()
    expect(await action.getAttribute('href')).toBe('/register')
    await j.screenshot(page, 'rewards-referral-guest')
    await page.locator('.referral-info__steps').scrollIntoViewIfNeeded()
    await j.screenshot(page, 'rewards-referral-steps')
  })

  it('a verified player goes to the referral screen; history writes period and page with one request', async () => {
    const page = await openAs('verified', '/referral')
    await page.getByRole('link', { name: en.referral.my }).click()
    await page.locator('[data-screen="ReferralAccount"]').waitFor()
    await page.waitForURL(
      (u) =>
        u.pathname === '/user/referral' &&
        !!u.searchParams.get('period') &&
        u.searchParams.get('page') === '1',
    )
    expect(await page.locator('#referral-link').textContent()).toBe(
      'https://lumora.example?ref=verified',
    )
    // The second copy button is the one for the link; the list compared below also shows that
    // exactly one copy was made.
    await page.locator('.referral-links__copy').nth(1).click()
    await page.getByText(en.app.copied).waitFor()
    expect(await page.evaluate(() => window.__emulatedShell?.clipboard)).toEqual([
      'https://lumora.example?ref=verified',
    ])
    const rows = page.getByTestId('referral-history').locator('tbody tr')
    await expect.poll(() => rows.count()).toBe(10)
    const history = await apiCalls('/referral/history')
    // One request with no parameters: the period and page written to the address must not trigger
    // a second.
    expect(history.map((r) => r.query)).toEqual([{}])
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await rows.last().scrollIntoViewIfNeeded()
    await j.screenshot(page, 'rewards-referral-history')

    await page.locator('.pagination__link', { hasText: '2' }).click()
    await expect.poll(() => rows.count()).toBe(4)
    const second = await apiCalls('/referral/history')
    expect(second).toHaveLength(2)
    expect(second[1]?.query.page).toBe('2')
    // Unlike the first request, this one names the period, and it must be the one in the address.
    expect(second[1]?.query.period).toBe(new URL(page.url()).searchParams.get('period'))

    await page.getByRole('button', { name: en.referral.downline }).click()
    // Switching to the downline drops the period from the address and starts at page 1 again,
    // although history was on page 2.
    await page.waitForURL(
      (u) => u.searchParams.get('page') === '1' && !u.searchParams.has('period'),
    )
    const downline = page.getByTestId('referral-downline')
    await downline.getByText('Total number of Downline: 23').waitFor()
    // The fourth invited account is gone: both of its columns show "-".
    expect(await downline.locator('tbody tr').nth(3).locator('td').allTextContents()).toEqual(
      expect.arrayContaining(['-', '-']),
    )
    expect((await apiCalls('/referral/downline')).map((r) => r.query)).toEqual([{}])
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await j.screenshot(page, 'rewards-referral-downline')

    await page.getByRole('button', { name: en.referral.rules }).click()
    await page.getByTestId('referral-rules').locator('li').first().waitFor()
  })

  it('a streaming player is sent back from the referral screen and offered no button', async () => {
    const page = await openAs('streamer', '/user/referral')
    await page.waitForURL((u) => u.pathname === '/referral')
    await page.locator('[data-screen="ReferralInfo"]').waitFor()
    await page.getByTestId('referral-commission').waitFor()
    expect(await page.locator('.referral-info__action').count()).toBe(0)
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    // The player must be turned away before the account screen loads its data, so no history
    // request may be in the log.
    expect(await apiCalls('/referral/history')).toHaveLength(0)
    await j.screenshot(page, 'rewards-referral-streaming')
  })
})
