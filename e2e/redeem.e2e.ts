/*
 * Drives the promo code screens end to end: the redeem form with its captcha, the active tickets,
 * the ticket detail and the history, in the default shell and then in a plain browser. The tests
 * share one journey, which opens pages and gives access to the sandbox server's state, request log
 * and controls. A typical test signs in on home, moves to the form through the app's router, takes
 * the captcha answer straight from the sandbox, submits, then checks the page. Results arrive
 * asynchronously, so a test waits or polls before it reads a value once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, PREFIX, seedBrowserPrefs, signedInPrefs } from './harness'

const j = journey()
/**
 * Buttons, dialogs and messages are matched by their English text below, so the sessions are
 * opened with this locale.
 */
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

/** Signed in on home first, then an in-app navigation (as the menu makes it). */
async function openAs(username: string, path: string, screen: string): Promise<Page> {
  const page = await j.open('/', {
    init: { preferences: signedInPrefs(await j.tokenFor(username), ENGLISH) },
  })
  // The balance shows that the app is mounted and signed in; navigate() needs the mounted app to
  // find its router.
  await page.getByTestId('footer-balance').waitFor()
  await navigate(page, path)
  await page.locator(`[data-screen="${screen}"]`).waitFor()
  return page
}

/** An in-app navigation through the mounted app's router. */
async function navigate(page: Page, path: string): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so the path goes in
  // as an argument. A router push keeps the app running, where loading the address would start it
  // anew.
  await page.evaluate(async (to) => {
    type Mounted = { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    const app = (document.querySelector('#app') as unknown as Mounted).__vue_app__
    const router = app.config.globalProperties.$router as { push(to: string): Promise<unknown> }
    await router.push(to)
  }, path)
}

/** The code of the captcha shown now (the last one issued). */
async function captchaCode(page: Page): Promise<{ key: string; code: string }> {
  await page.locator('.captcha__image img').waitFor()
  // The old picture can still be in place while a new challenge loads; reading before the loading
  // mark is gone could pair the form with the wrong answer.
  await expect.poll(() => page.locator('.captcha__image--loading').count()).toBe(0)
  // Entries come in the order they were issued, so the last is the current one. The fallback pair
  // only keeps the destructuring from throwing when none was issued.
  const [key, code] = [...j.sandbox().sandbox.state.captchas].at(-1) ?? ['', '']
  return { key, code }
}

/**
 * Submits a code with the right captcha and returns without waiting for the outcome, which differs
 * per test. The key handed back is that of the captcha just used, so a caller can check that
 * another has replaced it.
 */
async function redeem(page: Page, code: string): Promise<string> {
  const captcha = await captchaCode(page)
  await page.locator('#redeem-code').fill(code)
  await page.locator('#redeem-captcha').fill(captcha.code)
  await page.getByRole('button', { name: 'Validate' }).click()
  return captcha.key
}

/** Transitions done, the page at its top: what the player sees at rest. */
async function atRest(page: Page, top = true): Promise<void> {
  // Callers pass false while a dialog is open, to leave the scroll position alone.
  if (top) await page.evaluate(() => window.scrollTo(0, 0))
  // Finished and paused animations count as rest, and so does a page with none, since every() is
  // true on an empty list.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/**
 * Ids in the order shown. This reads the cards present now without waiting, so a list not yet
 * loaded gives an empty array: wait for a card first, or poll.
 */
const activeIds = (page: Page) =>
  page
    .getByTestId('active-tickets')
    .getByTestId('ticket-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-ticket-id')))

describe('redeeming a promo code', () => {
  it('an already used code is told under the field, and the message goes on edit', async () => {
    const page = await openAs('demo', '/redeem/form', 'RedeemIndex')
    await page.getByTestId('ticket-card').first().waitFor()
    const firstKey = await redeem(page, 'USED2025')
    const message = page.locator('#redeem-code-error')
    await expect.poll(() => message.textContent()).toBe('This promo code was previously redeemed.')
    // A new challenge, its field empty; the typed code stays.
    await expect.poll(async () => (await captchaCode(page)).key).not.toBe(firstKey)
    expect(await page.locator('#redeem-captcha').inputValue()).toBe('')
    expect(await page.locator('#redeem-code').inputValue()).toBe('USED2025')
    await atRest(page)
    await j.screenshot(page, 'redeem-form-already-used')

    // Typed onto the kept code, giving USED2025X: a single keystroke is enough to remove the
    // message.
    await page.locator('#redeem-code').pressSequentially('X')
    await message.waitFor({ state: 'detached' })
  })

  it('a wrong captcha is told under the captcha; empty fields are required', async () => {
    const page = await openAs('demo', '/redeem/form', 'RedeemIndex')
    await page.getByRole('button', { name: 'Validate' }).click()
    expect(await page.locator('#redeem-code-error').textContent()).toBe('This field is required.')
    await captchaCode(page)
    // The success test below redeems this same code, so here only the captcha can be at fault.
    await page.locator('#redeem-code').fill('FREESPIN10')
    await page.locator('#redeem-captcha').fill('00000x')
    await page.getByRole('button', { name: 'Validate' }).click()
    await expect
      .poll(() => page.locator('#redeem-captcha-error').textContent())
      .toBe('Incorrect captcha solution. Please try again.')
  })

  it("a money code's credit reaches the bottom bar's balance", async () => {
    const page = await openAs('demo', '/redeem/form', 'RedeemIndex')
    // The starting amount is confirmed first, so that 1,550,000 later can only be 1,500,000 plus
    // the code's 50,000.
    await page.getByTestId('footer-balance').filter({ hasText: '1,500,000' }).waitFor()
    // The credit is told over the player's channel: redeem once the client has joined it.
    await j.liveChannelJoined({ timeout: 20_000 })
    await redeem(page, 'BONUS50K')
    await page.getByRole('dialog', { name: 'Redeem Success!' }).waitFor()
    await page.getByTestId('footer-balance').filter({ hasText: '1,550,000' }).waitFor()
  })

  it('a good code gives a ticket in the active list; its game launches and closing reloads', async () => {
    const page = await openAs('demo', '/redeem/form', 'RedeemIndex')
    await page.getByTestId('ticket-card').first().waitFor()
    const before = await activeIds(page)
    const usedKey = await redeem(page, 'FREESPIN10')

    const success = page.getByRole('dialog', { name: 'Redeem Success!' })
    await success.waitFor()
    expect(await success.textContent()).toContain('[10 Free Spins]')
    await atRest(page, false)
    await j.screenshot(page, 'redeem-success-modal')
    await success.getByRole('button', { name: 'Dismiss' }).click()
    await success.waitFor({ state: 'detached' })

    // Both fields empty and a new challenge.
    expect(await page.locator('#redeem-code').inputValue()).toBe('')
    expect(await page.locator('#redeem-captcha').inputValue()).toBe('')
    await expect.poll(async () => (await captchaCode(page)).key).not.toBe(usedKey)
    await expect.poll(() => activeIds(page)).toHaveLength(before.length + 1)
    // The first id is the top card; its absence from the earlier list shows that the new ticket is
    // placed first.
    const [newest] = await activeIds(page)
    expect(before).not.toContain(newest)
    await atRest(page)
    await j.screenshot(page, 'redeem-form-active-tickets')

    const card = page.locator(`[data-testid="ticket-card"][data-ticket-id="${newest}"]`)
    await card.getByRole('button', { name: 'Play', exact: true }).click()
    await page.getByTestId('emulated-browser').waitFor()
    const address = await page.getByTestId('emulated-browser-address').textContent()
    expect(new URL(address ?? '').pathname).toBe('/demo-game.html')
    expect(new URL(address ?? '').origin).toBe(j.sandbox().sandbox.partnerOrigin)

    // The log can already hold ticket requests from opening the form and redeeming. Emptying it
    // before the browser is closed means a match found below comes from the reload.
    await j.control('POST', '/sandbox/reset-requests')
    await page.getByRole('button', { name: 'Close browser' }).click()
    await page.getByTestId('emulated-browser').waitFor({ state: 'detached' })
    await expect
      .poll(async () =>
        (await j.requests()).some((r) => r.path === '/api/user/promo-code/tickets/active'),
      )
      .toBe(true)
  })

  it('the detail modal tells the spins left; the history puts playable tickets first', async () => {
    const page = await openAs('demo', '/redeem/form', 'RedeemIndex')
    const card = page.locator('[data-testid="ticket-card"][data-ticket-id="5018"]')
    await card.getByRole('button', { name: 'View details' }).click()
    const detail = page.getByRole('dialog', { name: '#5018' })
    await detail.waitFor()
    expect(await detail.getByTestId('ticket-remaining').textContent()).toContain('6 FREE SPINS')
    await atRest(page, false)
    await j.screenshot(page, 'redeem-detail-modal')
    await detail.getByRole('button', { name: 'Dismiss' }).click()

    await page.getByRole('link', { name: 'View History' }).first().click()
    await page.locator('[data-screen="RedeemHistory"]').waitFor()
    expect(new URL(page.url()).searchParams.get('page')).toBe('1')
    // Not plain descending order: 5018 and 5016, still playable, come before the higher-numbered
    // 5019, and the ids descend within each group.
    await expect
      .poll(() =>
        page
          .getByTestId('ticket-card')
          .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-ticket-id'))),
      )
      .toEqual(['5018', '5016', '5019', '5017', '5015'])
    expect(await page.locator('h1').first().textContent()).toContain('Promo Code History')
    await atRest(page)
    await j.screenshot(page, 'redeem-history')

    await page.locator('.pagination').getByRole('link', { name: '2' }).click()
    await expect.poll(() => page.getByTestId('ticket-card').count()).toBe(3)
    expect(new URL(page.url()).searchParams.get('page')).toBe('2')
  })

  it('"/redeem" alone opens the form; a player without tickets is told where they will be', async () => {
    const page = await openAs('newbie', '/redeem', 'RedeemIndex')
    expect(new URL(page.url()).pathname).toBe('/redeem/form')
    await page.getByText('No active promo codes').waitFor()
    await atRest(page)
    await j.screenshot(page, 'redeem-form-no-tickets')
  })

  it('without promo codes in the configuration the screen leads home', async () => {
    await j.control('PATCH', '/sandbox/config', { has_promo_code: false })
    // openAs() isn't used because it would wait for the redeem screen, which must not stay open
    // here.
    const page = await j.open('/', {
      init: { preferences: signedInPrefs(await j.tokenFor('demo'), ENGLISH) },
    })
    await page.getByTestId('footer-balance').waitFor()
    await navigate(page, '/redeem/form')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/')
  })
})

describe('in a plain browser', () => {
  it("a free-spin ticket's game opens in a new window", async () => {
    const page = await j.open('/', { shell: 'web' })
    const prefs = signedInPrefs(await j.tokenFor('demo'), ENGLISH)
    // The preferences are put into the open page rather than passed at opening, so a reload is
    // needed for the app to start signed in.
    await seedBrowserPrefs(page, prefs)
    await page.reload()
    await page.getByTestId('footer-balance').waitFor()
    await navigate(page, '/redeem/form')
    const card = page.locator('[data-testid="ticket-card"][data-ticket-id="5018"]')
    // The wait is set up before the click; a window opened before anyone listens would be missed.
    const opened = j.context().waitForEvent('page')
    await card.getByRole('button', { name: 'Play', exact: true }).click()
    // Opened blank during the tap, then pointed at the game.
    const partner = await opened
    await partner.waitForURL((u) => u.href !== 'about:blank')
    await partner.waitForLoadState()
    expect(new URL(partner.url()).pathname).toBe('/demo-game.html')
    expect(new URL(partner.url()).origin).toBe(j.sandbox().sandbox.partnerOrigin)
    await partner.getByTestId('demo-game-name').waitFor()
  })
})
