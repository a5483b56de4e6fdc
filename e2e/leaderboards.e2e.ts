/*
 * Walks through the leaderboard screens and a player's prize history, comparing the address, the
 * rows shown and the requests the sandbox logged. Each test enters through openScreen, which
 * starts the app on its home screen and then moves by the app's own router. Filters and page
 * numbers live in the address, so query is the main probe, mostly polled because the app completes
 * it after arriving. Expected days and totals are computed from the current date, some with the
 * sandbox's own data builder, so no calendar date is fixed here. Screenshots are taken after
 * atRest.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { EMPTY_DAY, buildDistributed } from '../sandbox/data/leaderboards'
import { journey, PREFIX, signedInPrefs } from './harness'

const j = journey()
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Works on the local calendar, and Date carries a day below 1 into the month before: on 1 March,
 * one day back asks for day 0, which is the last day of February. Subtracting days rather than
 * hours also keeps the result right when the clocks change.
 */
function dayBefore(days: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
const players = (page: Page) => page.getByTestId('winner-player').allTextContents()

/**
 * Brings the page to the top and waits until no animation is running, so that screenshots are
 * comparable. Paused and finished animations do not hold it up, but an endless one would make the
 * wait time out.
 */
async function atRest(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/**
 * The home screen has to be there before the router is fetched, because Vue sets __vue_app__ on
 * the root element only when it mounts. The push happens inside the running app, without a page
 * load, and data-screen then confirms which screen came up. Without a username no token is
 * requested and the player is a guest.
 */
async function openScreen(path: string, screen: string, username?: string): Promise<Page> {
  const preferences = username ? signedInPrefs(await j.tokenFor(username), ENGLISH) : { ...ENGLISH }
  const page = await j.open('/', { init: { preferences } })
  await page.locator('[data-screen="HomeScreen"], .home').first().waitFor()
  await page.evaluate(async (to) => {
    type Mounted = { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    const app = (document.querySelector('#app') as unknown as Mounted).__vue_app__
    const router = app.config.globalProperties.$router as { push(to: string): Promise<unknown> }
    await router.push(to)
  }, path)
  await page.locator(`[data-screen="${screen}"]`).waitFor()
  return page
}

describe('the winners list', () => {
  it('opens on yesterday, page 1 in the address, names masked', async () => {
    const page = await openScreen('/leaderboard/winners', 'LeaderboardWinners')
    // The path was opened without a query, so both values must have been filled in by the app.
    await expect.poll(() => query(page)).toEqual({ page: '1', date: dayBefore(1) })
    await page.getByTestId('winner-row').first().waitFor()
    // Three characters and four asterisks, as in dem**** for demo, whatever the length of the
    // name.
    for (const name of await players(page)) expect(name).toMatch(/^.{3}\*{4}$/)
    const winners = (await j.requests()).filter((r) => r.path === '/api/leaderboard/winners')
    // Comparing the whole list also proves there was a single request: filling in the address must
    // not load the winners twice.
    expect(winners.map((r) => r.query)).toEqual([{ page: '1', date: dayBefore(1) }])
    await atRest(page)
    await j.screenshot(page, 'leaderboard-winners')

    // The day picker offers the last two weeks up to today.
    await page.getByTestId('date-filter').click()
    const picker = page.locator('.date-filter__popup')
    await picker.waitFor()
    await atRest(page)
    await j.screenshot(page, 'leaderboard-date-picker')
    await picker.getByRole('button', { name: 'Dismiss' }).click()
  })

  it('a provider choice goes back to page 1 with the provider; all providers removes it', async () => {
    // Starting on page 2 makes the return to page 1 visible when the provider changes.
    const page = await openScreen('/leaderboard/winners?page=2', 'LeaderboardWinners')
    await page.getByTestId('winner-row').first().waitFor()
    await expect.poll(() => query(page).page).toBe('2')
    await page.getByTestId('provider-filter').selectOption('habanero')
    await expect
      .poll(() => query(page))
      .toEqual({ page: '1', date: dayBefore(1), provider: 'habanero' })
    await expect
      .poll(async () =>
        [...new Set(await page.getByTestId('winner-row').allTextContents())].every((t) =>
          t.includes('Habanero'),
        ),
      )
      .toBe(true)
    // The page bar keeps the filters.
    const links = await page
      .locator('.pagination a')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href')))
    for (const href of links) expect(href).toContain(`date=${dayBefore(1)}&provider=habanero&page=`)

    await page.getByTestId('provider-filter').selectOption('all')
    await expect.poll(() => query(page)).toEqual({ page: '1', date: dayBefore(1) })
  })

  it('an empty day offers Reset, which brings back yesterday, all providers and page 1', async () => {
    // The offset comes from the sandbox's data, so both sides agree on which day is empty. The
    // address also carries a provider, giving Reset more than the date to undo.
    const empty = dayBefore(EMPTY_DAY)
    const page = await openScreen(
      `/leaderboard/winners?page=1&date=${empty}&provider=pgsoft`,
      'LeaderboardWinners',
    )
    const alert = page.getByText('There are no results to display.')
    await alert.waitFor()
    await atRest(page)
    await j.screenshot(page, 'leaderboard-winners-empty')
    await page.getByRole('button', { name: 'Reset' }).click()
    await expect.poll(() => query(page)).toEqual({ page: '1', date: dayBefore(1) })
    await page.getByTestId('winner-row').first().waitFor()
    expect(await alert.count()).toBe(0)
  })
})

describe('the prize totals', () => {
  it('providers: the year total and a box per provider', async () => {
    const page = await openScreen('/leaderboard/providers', 'LeaderboardProviders')
    await page.getByTestId('provider-prize').first().waitFor()
    expect(await page.getByTestId('provider-prize').count()).toBe(5)
    expect(await page.getByTestId('providers-total').textContent()).toContain(
      `players won in ${new Date().getFullYear()}`,
    )
    await atRest(page)
    await j.screenshot(page, 'leaderboard-providers')
  })

  it('distributed: every month listed, only this year counted', async () => {
    const page = await openScreen('/leaderboard/distributed', 'LeaderboardDistributed')
    // The same builder gives the expected months, so the number of boxes and the total follow from
    // one list.
    const months = buildDistributed(35, new Date())
    await expect.poll(() => page.getByTestId('distributed-month').count()).toBe(months.length)
    const year = String(new Date().getFullYear())
    // A month counts when its text begins with the current year. With 100 and 50 from this year
    // and 70 from the last, the total is 150, although all three months are listed.
    const total = months.filter((m) => m.month.startsWith(year)).reduce((s, m) => s + m.amount, 0)
    expect(await page.getByTestId('distributed-total').textContent()).toContain(
      new Intl.NumberFormat('en').format(total),
    )
    await atRest(page)
    await j.screenshot(page, 'leaderboard-distributed')
  })
})

describe('the prize history', () => {
  it("shows the player's own prizes; the page bar keeps the provider", async () => {
    const page = await openScreen('/user/promowin-history', 'UserPromowins', 'demo')
    await page.getByTestId('winner-row').first().waitFor()
    // A set folds the repeated names into one. The names are unmasked here, and an empty list
    // would fail too.
    expect(new Set(await players(page))).toEqual(new Set(['demo']))
    await expect.poll(() => query(page)).toEqual({ page: '1' })
    await atRest(page)
    await j.screenshot(page, 'prize-history')

    await page.getByTestId('provider-filter').selectOption('pgsoft')
    await expect.poll(() => query(page)).toEqual({ page: '1', provider: 'pgsoft' })
    // The address can change before the request is logged, so the latest one is polled. The
    // player's id travels only in the request and does not appear in the address.
    await expect
      .poll(
        async () =>
          (await j.requests()).filter((r) => r.path === '/api/leaderboard/winners').at(-1)?.query,
      )
      .toEqual({ page: '1', provider: 'pgsoft', user_id: '1001' })
  })

  it('pages of the prize history keep the provider', async () => {
    const page = await openScreen('/user/promowin-history?provider=pgsoft', 'UserPromowins', 'demo')
    await page.getByTestId('winner-row').first().waitFor()
    await expect.poll(() => query(page)).toEqual({ provider: 'pgsoft', page: '1' })
    await page.locator('.pagination').getByRole('link', { name: '2' }).click()
    await expect.poll(() => query(page)).toEqual({ provider: 'pgsoft', page: '2' })
    // The address changes first and the old rows may stay for a moment, hence the poll on their
    // text.
    await expect
      .poll(async () =>
        (await page.getByTestId('winner-row').allTextContents()).every((t) =>
          t.includes('PG Soft'),
        ),
      )
      .toBe(true)
  })

  it('a player without prizes is told so and offered the promotions', async () => {
    const page = await openScreen('/user/promowin-history', 'UserPromowins', 'newbie')
    await page.getByText("Sorry, you haven't received any prizes yet.").waitFor()
    await atRest(page)
    await j.screenshot(page, 'prize-history-empty')
    expect(await page.getByRole('link', { name: 'Play now' }).getAttribute('href')).toBe(
      '/promotions',
    )
  })
})
