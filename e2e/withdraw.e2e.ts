/*
 * Drives the withdrawal screen in a real page against the sandbox backend and checks both ends:
 * what the player sees and what was posted. A test first shapes the player or the operator's
 * settings through the control calls where it needs to, then signs in and opens the screen,
 * because the page reads that state as it loads. After a submit it waits for the pending view
 * before reading the request log, so the request under test is already in it. Texts come from the
 * Indonesian catalogue, so a reworded message does not break a test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import id from '../src/catalogue/id.json'
import { journey } from './harness'
import { openSignedIn } from './navigate'

const j = journey()

/**
 * Waits for the screen first and the overlay second. A wait for "hidden" also succeeds while the
 * overlay does not exist yet, so on its own it could pass before the screen is there.
 */
async function openWithdraw(username: string): Promise<Page> {
  const page = await openSignedIn(j, '/withdraw', username)
  await page.locator('[data-screen="Withdraw"]').waitFor()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return page
}

/**
 * Locators are lazy: nothing is looked up until a call uses them, so these helpers can be built
 * before the element exists.
 */
const confirmButton = (page: Page) => page.getByRole('button', { name: id.actions.confirm })
const pendingView = (page: Page) => page.getByTestId('withdraw-pending')
/** A screenshot once the loading overlay of the last request has gone. */
async function shot(page: Page, name: string) {
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await j.screenshot(page, name)
}

describe('withdrawal', () => {
  it('a bank transfer request waits for the operator; the approval notifies, debits and goes home', async () => {
    const page = await openWithdraw('demo')
    await confirmButton(page).waitFor()
    await shot(page, 'withdraw-bank-transfer')
    // The exact match keeps out longer texts that contain this one, such as "Rp 100.000.000".
    await page.getByText('Rp 100.000', { exact: true }).click()
    await confirmButton(page).click()
    await pendingView(page).getByText(id.message['withdraw-pending'].footnote).waitFor()
    await expect.poll(() => pendingView(page).textContent()).toContain('Rp 100.000')
    await shot(page, 'withdraw-pending-bank-transfer')
    const posts = (await j.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/withdraw',
    )
    // Comparing the whole list checks the count and the content together: one post, the amount as
    // bare digits, and no method for a bank transfer.
    expect(posts.map((r) => r.body)).toEqual([{ amount: '100000' }])

    // The approval is made on the operator's side, not in the page, so the client has to learn of
    // it and leave the pending view without a click.
    await j.control('POST', '/sandbox/withdrawals/demo/approve')
    await page.waitForURL((u) => u.pathname === '/')
    // The figure is the balance after the debit: 1.400.000 is left of 1.500.000 once 100.000 is
    // taken.
    await expect.poll(() => page.getByTestId('footer-balance').textContent()).toContain('1.400.000')
    // Without the emulated shell the expression is undefined, not an error, so the poll keeps
    // trying until it times out.
    await expect
      .poll(() => page.evaluate(() => window.__emulatedShell?.notifications.length))
      .toBe(1)
    const [notice] = (await page.evaluate(() => window.__emulatedShell?.notifications)) ?? []
    expect(notice).toMatchObject({ extra: { type: 'withdraw', status: 1, toastType: 'success' } })
    expect(notice?.body).toContain('Rp 100.000')
  })

  it('three taps on Confirm in one task send one request, the amount as digits', async () => {
    const page = await openWithdraw('demo')
    await confirmButton(page).waitFor()
    const formatted = page.getByTestId('amount-formatted')
    // The visibility check does not wait, which is why the Confirm button is awaited first. When
    // the formatted field is showing, it is clicked before the plain one is filled.
    if (await formatted.isVisible()) await formatted.click()
    const field = page.locator('input[name="amount"]')
    // The dot is a thousands separator here. Read as a plain number, "100.000" would be 100, so
    // the post below also proves that the separator was understood.
    await field.fill('100.000')
    await field.blur()
    await expect.poll(() => formatted.inputValue()).toBe('Rp 100.000')
    // The three clicks run inside one browser task, so no render can happen between them. A button
    // that is only disabled by the next render would let the second and third through; separate
    // Playwright clicks would not show that.
    await confirmButton(page).evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
      button.click()
    })
    await pendingView(page).getByText(id.message['withdraw-pending'].footnote).waitFor()
    const posts = (await j.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/withdraw',
    )
    expect(posts.map((r) => r.body)).toEqual([{ amount: '100000' }])
  })

  it('the sandbox refuses an amount that is not the digits of a whole number', async () => {
    const token = await j.tokenFor('demo')
    // "1e5" and the number 100000 are both worth the accepted amount, so they are refused for
    // their form and not their size. The other two bring a fraction and a thousands separator.
    for (const amount of ['1e5', '100000.5', '100.000', 100000]) {
      const res = await j.api('POST', '/withdraw', { amount }, token)
      expect(res.status).toBe(422)
    }
    // The same player and token succeed with plain digits, which shows that the refusals above
    // came from the amount alone.
    expect((await j.api('POST', '/withdraw', { amount: '100000' }, token)).status).toBe(200)
  })

  it('a player with open turnover requirements sees them and no form', async () => {
    const page = await openWithdraw('turnover')
    await pendingView(page).getByText(id.app.turnover).waitFor()
    await expect.poll(() => pendingView(page).textContent()).toContain('Rp150.000 / Rp500.000')
    // Progress can be negative and keeps its sign. One read is enough, since the poll above has
    // already seen the list filled.
    expect(await pendingView(page).textContent()).toContain('Rp-100.000 / Rp100.000')
    // A count does not wait, so it only means something after the view has been seen; earlier it
    // would be zero on an empty page too.
    expect(await confirmButton(page).count()).toBe(0)
    await shot(page, 'withdraw-turnover')
  })

  it('a balance below the minimum: the low-balance notice with the limits', async () => {
    // 20.000 lies under the 50.000 minimum the notes show, and it has to be set before the page
    // opens.
    await j.control('PATCH', '/sandbox/players/demo', { balance: 20000 })
    const page = await openWithdraw('demo')
    await page.getByText(id.message['withdraw-low-balance']).waitFor()
    await expect.poll(() => page.locator('.withdraw-notes').textContent()).toContain('Rp50.000')
    expect(await page.locator('.withdraw-notes').textContent()).toContain('Rp10.000.000')
    expect(await confirmButton(page).count()).toBe(0)
    await shot(page, 'withdraw-low-balance')
  })

  it('OasisPay comes first when the operator offers it, and sends its method', async () => {
    await j.control('PATCH', '/sandbox/config', { oasis_pay_withdraw: true })
    const page = await openWithdraw('demo')
    const tabs = page.locator('.wallet-nav .tab-nav__tab')
    // Reading all texts does not wait for the tabs, hence the poll. The array comparison fixes
    // their order as well as their number.
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual([id.wallet['oasis-pay-withdraw'], id.wallet['bank-transfer']])
    await confirmButton(page).waitFor()
    await expect.poll(() => page.locator('.withdraw-notes').textContent()).toContain('1 - 5 menit')
    await shot(page, 'withdraw-oasis-pay')
    await confirmButton(page).click()
    await pendingView(page).waitFor()
    const posts = (await j.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/withdraw',
    )
    // No tab or amount was picked in this test, so both values are what the form starts with: the
    // first tab's method and 50.000.
    expect(posts.map((r) => r.body)).toEqual([{ amount: '50000', method: 'oasis_pay' }])
  })
})

describe('crypto withdrawal', () => {
  it('disables a quick amount above the balance', async () => {
    await j.control('PATCH', '/sandbox/players/cryptouser', { balance: 100000 })
    const page = await openWithdraw('cryptouser')
    await confirmButton(page).waitFor()
    // The pattern is anchored at both ends because a plain text filter matches substrings, and "Rp
    // 200.000" would also find "Rp 200.000.000".
    const option = (label: string) =>
      page.locator('.preset-amounts__option', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
    await expect.poll(() => option('Rp 200.000').getAttribute('class')).toContain('is-disabled')
    // An amount equal to the balance stays available; only a larger one is disabled. This negative
    // check comes after the poll, since it would also pass before the classes are applied.
    expect(await option('Rp 100.000').getAttribute('class')).not.toContain('is-disabled')
    await shot(page, 'withdraw-crypto')
  })

  it('the address editor asks for two-factor first; closing the set-up opens nothing', async () => {
    // Not asked for the second factor at sign-in, so the frame does not send the player to its set-up.
    await j.control('PATCH', '/sandbox/players/cryptouser', {
      google2fa_option: false,
      google2fa_enabled: false,
    })
    const page = await openWithdraw('cryptouser')
    await page.getByRole('button', { name: id.actions['change-payment-address'] }).click()
    const setup = page.getByRole('dialog', { name: id.user['setup-g2fa'] })
    await setup.waitFor()
    await shot(page, 'withdraw-crypto-g2fa-gate')
    await setup.getByRole('button', { name: id.actions.close }).click()
    // The dialog must be gone before the count, so that an editor opened by its closing has a
    // chance to show.
    await setup.waitFor({ state: 'detached' })
    expect(await page.locator('.modal-token').count()).toBe(0)
  })

  it('with two-factor on the address editor opens at once', async () => {
    const page = await openWithdraw('cryptouser')
    await page.getByRole('button', { name: id.actions['change-payment-address'] }).click()
    await page.locator('#token-address').waitFor()
  })

  it('a request without a token quote reads "pending approval" as the amount received', async () => {
    await j.control('PATCH', '/sandbox/withdrawals/cryptouser', { tokenQuote: false })
    const page = await openWithdraw('cryptouser')
    await confirmButton(page).click()
    await pendingView(page).getByText(id.message['pending-approval']).waitFor()
    // The requested rupiah amount still appears; only the amount received lacks a figure.
    expect(await pendingView(page).textContent()).toContain('Rp50.000')
    await shot(page, 'withdraw-pending-crypto')
  })
})
