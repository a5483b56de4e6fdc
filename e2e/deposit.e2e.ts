/*
 * Walks a player through the deposit screen in a browser page and checks the outcome on two sides:
 * what the page shows, and what the sandbox service recorded as bills and requests. Sandbox
 * configuration is patched through the journey object before the page opens, openDeposit then
 * signs in and reaches the form, and tab, typeAmount and chooseBonus fill it in. Sending the form
 * replaces it with a pending view, which later steps reload, approve or open a receipt from. Bills
 * and requests are compared as exact lists, so the tests count on starting with none recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_CHANNEL, journey, seedBrowserPrefs, signedInPrefs } from './harness'

const j = journey()
/**
 * Stored at every sign-in here, because the texts and number formats the tests look for are the
 * English ones, such as "Rp 150,000".
 */
const EN = { 'app.bramlet.lumora.locale': 'en' }
/**
 * These are the names the sandbox configuration takes. The form and the bills use different ones
 * for some methods, such as banks and emoney in CASES, so the two sets can't be swapped.
 */
const ALL_METHODS = [
  'bank_transfer',
  'e-money',
  'cellular_balance',
  'qris',
  'virtual_account',
  'crypto',
  'oasis_pay',
]

/**
 * One entry of the sandbox's list of a player's open deposits. The tests compare method with the
 * form's data-method, and read from details only the pay_code of a virtual account.
 */
interface OpenBill {
  id: number
  method: string
  credit: number
  details: Record<string, unknown>
}

/** Signed in at home, then to the deposit screen by the header's link, as a player goes. */
async function openDeposit(
  username = 'demo',
  shell: 'emulated' | 'web' = 'emulated',
): Promise<Page> {
  // The token is fetched first, since it has to be among the preferences when the app starts, or
  // the player would not be signed in.
  const prefs = signedInPrefs(await j.tokenFor(username), EN)
  let page: Page
  if (shell === 'emulated') {
    page = await j.open('/', { init: { preferences: prefs } })
  } else {
    // A plain browser keeps the preferences in local storage: seeded, then started again.
    page = await j.open('/', { shell })
    // Local storage belongs to an origin, so the page has to be on the app's own address before it
    // can be seeded. The reload then makes the app start with the seeded values.
    await seedBrowserPrefs(page, prefs)
    await page.reload()
  }
  // The balance in the footer is the sign that the session has loaded. The link is followed only
  // after that.
  await page.getByTestId('footer-balance').waitFor()
  await page.getByTestId('app-header').getByRole('link', { name: 'Deposit' }).click()
  await page.locator('[data-screen="Deposit"]').waitFor()
  return page
}

/** Reloading starts at home (the session loads first); the header link comes back here. */
async function reopenDeposit(page: Page): Promise<void> {
  // A reload drops whatever the page held in memory, so a bill seen afterwards can't be left over
  // from the form that was just sent.
  await page.reload()
  await page.getByTestId('footer-balance').waitFor()
  await page.getByTestId('app-header').getByRole('link', { name: 'Deposit' }).click()
  await page.locator('[data-screen="Deposit"]').waitFor()
}

/**
 * The pattern is anchored at both ends because a plain string would match any tab that merely
 * contains it. Blanks around the label are allowed. The label goes into the pattern unescaped, so
 * it must hold no characters special to a regular expression.
 */
const tab = (page: Page, label: string) =>
  page.locator('.wallet-nav .tab-nav__tab', { hasText: new RegExp(`^\\s*${label}\\s*$`) })

/**
 * A formatted face covers the input while the field is not being edited, and a click on it brings
 * the input back. The visibility test answers at once without waiting, so the form must already be
 * drawn. Filling replaces the old text, which lets a test type again, and leaving the field brings
 * the formatted face back.
 */
async function typeAmount(page: Page, amount: string): Promise<void> {
  const formatted = page.getByTestId('amount-formatted')
  if (await formatted.isVisible()) await formatted.click()
  await page.locator('input[name="amount"]').fill(amount)
  await page.locator('input[name="amount"]').blur()
}

/**
 * The list must be folded when this is called, since the click on the toggle is what opens it. The
 * folded list stays in the page with no height, which is why its height is polled rather than its
 * presence.
 */
async function chooseBonus(page: Page, name: string): Promise<void> {
  await page.locator('.bonus-panel__toggle').click()
  await page.locator('.bonus-panel__option', { hasText: name }).click()
  await page.getByTestId('bonus-card').waitFor()
  // Choosing folds the list away.
  await expect
    .poll(() => page.locator('.bonus-panel__list').evaluate((e) => e.clientHeight))
    .toBe(0)
}

/**
 * One row of the method table. An optional step left out is skipped: without a channel none is
 * clicked, without an amount or preset the form goes out with what it already holds.
 */
interface MethodCase {
  /** Screenshot name; the method's by default. */
  shot?: string
  /**
   * The sandbox's payment_type for this row; "manual" when left out.
   */
  paymentType?: string
  tab: string
  method: string
  channel?: string
  amount?: string
  /**
   * The label of an offered amount to click, in place of typing one.
   */
  preset?: string
  bonus?: string
}

/**
 * The method is the page's name for it, not the configuration's. The second Fast Deposit row and
 * the second E-money row repeat a method, so each has its own shot; without it both rows would ask
 * for the same screenshot name.
 */
const CASES: MethodCase[] = [
  { tab: 'Bank', method: 'banks', channel: 'BCA', amount: '150000', bonus: 'Welcome 10%' },
  { tab: 'E-money', method: 'emoney', channel: 'DANA', amount: '100000', bonus: 'Free Spins' },
  { tab: 'Cellular', method: 'cellular_balance', preset: 'Rp100,000', bonus: 'Welcome 10%' },
  { tab: 'QRIS', method: 'qr', amount: '200000', bonus: 'Welcome 10%' },
  { tab: 'VA', method: 'virtual', channel: 'BCA Virtual Account', amount: '300000' },
  { tab: 'Crypto', method: 'crypto', amount: '800000', bonus: 'Welcome 10%' },
  { tab: 'Fast Deposit', method: 'oasis_pay', channel: 'Fast BCA', amount: '120000' },
  { shot: 'oasis_pay-qr', tab: 'Fast Deposit', method: 'oasis_pay', channel: 'Fast QRIS' },
  {
    shot: 'emoney-gateway',
    paymentType: 'manual+pga',
    tab: 'E-money',
    method: 'emoney',
    channel: 'GoPay',
    amount: '90000',
  },
]

describe('deposit', () => {
  it('a player without a name sees only the prompt; a valid name brings the tabs', async () => {
    const page = await openDeposit('nameless')
    await page.getByTestId('name-prompt').waitFor()
    // Counting does not wait, so the prompt has to be on screen first; otherwise zero tabs could
    // just mean that nothing was drawn yet.
    expect(await page.locator('.wallet-nav').count()).toBe(0)
    const name = page.locator('input[name="name"]')
    // Two letters, one short of the minimum of three, and the check shows its message once the
    // field is left.
    await name.fill('Al')
    await name.blur()
    await page.getByText('The Full name must be at least 3 characters long.').waitFor()
    await j.screenshot(page, 'deposit-name-prompt')
    // Five characters pass the length rule, so the digit alone is what gets refused. No blur is
    // needed for the message this time.
    await name.fill('Al1ce')
    await page.getByText('Only letters are allowed in this field.').waitFor()
    await name.fill('Alice Wijaya')
    await page.getByRole('button', { name: 'Save Name' }).click()
    await page.locator('.wallet-nav').waitFor()
    expect(await page.getByTestId('name-prompt').count()).toBe(0)
    // Asked of the sandbox rather than the page, to show that the name was saved and not just
    // displayed.
    const player = await j.control<{ name: string }>('GET', '/sandbox/players/nameless')
    expect(player.name).toBe('Alice Wijaya')
  })

  it.each(CASES)(
    '$method $channel: channel, amount and bonus → the bill instructions, again on reopening',
    async (c) => {
      // Patched before the page opens, so that the app starts with all seven methods on offer and
      // each row finds its tab.
      await j.control('PATCH', '/sandbox/config', {
        methods: ALL_METHODS,
        payment_type: c.paymentType ?? 'manual',
      })
      const page = await openDeposit()
      await tab(page, c.tab).click()
      const form = page.locator(`.deposit-method[data-method="${c.method}"]`)
      await form.waitFor()
      // The match is exact because "BCA" is also part of "BCA Virtual Account" and "Fast BCA".
      if (c.channel) await form.getByAltText(c.channel, { exact: true }).click()
      // Single-channel methods have their channel chosen at once.
      await form.locator('.bank-select__option.is-active').waitFor()
      if (c.preset) await form.locator('.preset-amounts__option', { hasText: c.preset }).click()
      if (c.amount) await typeAmount(page, c.amount)
      if (c.bonus) await chooseBonus(page, c.bonus)
      await j.screenshot(page, `deposit-form-${c.shot ?? c.method}`)
      await form.locator('button[type="submit"]').click()
      // A locator is looked up anew at each use, so this same one serves again after the reload
      // further down. Its data-type ties the pending view to the method under test.
      const pending = page.locator(`[data-testid="deposit-pending"][data-type="${c.method}"]`)
      await pending.waitFor()
      // The loading layer has to be gone and the page back at its top, or the screenshot would
      // differ from run to run.
      await page.locator('.app-loading').waitFor({ state: 'hidden' })
      await page.evaluate(() => window.scrollTo(0, 0))
      await j.screenshot(page, `deposit-pending-${c.shot ?? c.method}`)
      if (c.method === 'crypto') {
        // The address's code, drawn dark on its light tile.
        await pending.getByTestId('address-qr').scrollIntoViewIfNeeded()
        await j.screenshot(page, 'deposit-pending-crypto-qr')
      }

      // The whole list is compared, so a second bill from the same submit fails here as well as a
      // wrong method.
      const bills = await j.control<OpenBill[]>('GET', '/sandbox/deposits/demo')
      expect(bills.map((b) => b.method)).toEqual([c.method])
      const post = (await j.requests()).find((r) => r.path === '/api/deposit/createBill')
      expect(post?.body).toMatchObject({ payment_method: c.method })
      if (c.bonus) expect((post?.body as { bonus_id: unknown }).bonus_id).not.toBeNull()

      await reopenDeposit(page)
      // After the reload the screen may open on another method, so the row's tab is chosen again.
      // The bill must then appear with nothing sent anew.
      await tab(page, c.tab).click()
      await pending.waitFor()
      // The pay code comes from the sandbox's own bill, which ties the instructions on screen to
      // that bill and not just to the method.
      if (c.method === 'virtual')
        await pending.getByText(String(bills[0]?.details.pay_code)).waitFor()
    },
  )

  it('three taps on Confirm in one task send one request; a pasted "150.000" goes as digits', async () => {
    const page = await openDeposit()
    await tab(page, 'Bank').click()
    const form = page.locator('.deposit-method[data-method="banks"]')
    await form.getByAltText('BCA', { exact: true }).click()
    await form.locator('.bank-select__option.is-active').waitFor()
    // The dot groups thousands here: "150.000" is shown as "Rp 150,000" and sent as "150000", not
    // as one hundred and fifty.
    await typeAmount(page, '150.000')
    await expect.poll(() => page.getByTestId('amount-formatted').inputValue()).toBe('Rp 150,000')
    // The three clicks run inside the page in a single task, so the page gets no chance to redraw
    // or disable the button in between. Separate Playwright clicks would each wait for an enabled
    // button and miss this case.
    await form.locator('button[type="submit"]').evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
      button.click()
    })
    await page.locator('[data-testid="deposit-pending"][data-type="banks"]').waitFor()
    const posts = (await j.requests()).filter((r) => r.path === '/api/deposit/createBill')
    // One comparison covers both rules: a list of length one means a single request, and its value
    // means plain digits.
    expect(posts.map((r) => (r.body as { amount: unknown }).amount)).toEqual(['150000'])
    expect(await j.control<OpenBill[]>('GET', '/sandbox/deposits/demo')).toHaveLength(1)
  })

  it('a fraction or an exponent is refused on the field and never sent', async () => {
    const page = await openDeposit()
    await tab(page, 'Bank').click()
    const form = page.locator('.deposit-method[data-method="banks"]')
    await form.getByAltText('BCA', { exact: true }).click()
    // JavaScript reads both as numbers, 50000.5 and 100000, so merely converting the text would
    // let them through. Unlike in "150.000", the dot in the first has a single digit after it.
    for (const typed of ['50000.5', '1e5']) {
      await typeAmount(page, typed)
      await form.locator('button[type="submit"]').click()
      await form.getByText('The amount you entered is invalid.').waitFor()
      // The refused text stays as typed; it is neither rounded nor reformatted.
      expect(await page.locator('input[name="amount"]').inputValue()).toBe(typed)
    }
    await j.screenshot(page, 'deposit-amount-fraction-refused')
    expect((await j.requests()).filter((r) => r.path === '/api/deposit/createBill')).toEqual([])
  })

  it('an approval while on "/deposit": the notice, the new balance, and home', async () => {
    const page = await openDeposit()
    await page.getByTestId('footer-balance').waitFor()
    await page.locator('.deposit-method[data-method="banks"]').waitFor()
    // The approval reaches the page as a live event, so the channel must be joined before it is
    // sent, or the page would miss it.
    await j.liveChannelJoined({ channel: DEMO_CHANNEL, only: true })
    const form = page.locator('.deposit-method[data-method="banks"]')
    await form.getByAltText('BRI', { exact: true }).click()
    await typeAmount(page, '250000')
    await form.locator('button[type="submit"]').click()
    await page.getByTestId('deposit-pending').waitFor()

    await j.control('POST', '/sandbox/deposits/demo/approve', {})
    await page.waitForURL((u) => u.pathname === '/')
    // The total of 1,750,000 is 1,500,000 with the 250,000 deposit added.
    await expect.poll(() => page.getByTestId('footer-balance').textContent()).toContain('1,750,000')
    const [notice] = (await page.evaluate(() => window.__emulatedShell?.notifications)) ?? []
    expect(notice?.body).toBe('Your deposit of Rp 250,000 has been approved.')
    // An approved bill leaves the list of open ones.
    expect(await j.control<OpenBill[]>('GET', '/sandbox/deposits/demo')).toEqual([])
  })

  it('a crypto-withdrawal player sees one tab and no gateway request', async () => {
    // Every method is switched on, so a single tab can only come from the player and not from the
    // configuration.
    await j.control('PATCH', '/sandbox/config', {
      methods: ALL_METHODS,
      payment_type: 'manual+pga',
    })
    const page = await openDeposit('cryptouser')
    await page.locator('.deposit-method[data-method="crypto"]').waitFor()
    await page.locator('.bank-select__option.is-active').waitFor()
    // Reading the tabs does not wait, hence the two waits before it. A one-element list also fails
    // if a second tab is there.
    expect(await page.locator('.wallet-nav .tab-nav__tab').allTextContents()).toEqual([
      expect.stringContaining('Crypto'),
    ])
    const paths = (await j.requests()).map((r) => r.path)
    // Finding the crypto call first shows that the log did catch this screen's requests, so the
    // empty gateway list below means something.
    expect(paths).toContain('/api/deposit/crypto')
    expect(paths.filter((p) => p.includes('pga'))).toEqual([])
  })

  it('gateway channels join the own ones under "manual+pga"', async () => {
    await j.control('PATCH', '/sandbox/config', { payment_type: 'manual+pga' })
    const page = await openDeposit()
    const form = page.locator('.deposit-method[data-method="banks"]')
    // BNI marks the arrival of the gateway's channels, and the count must follow it because
    // counting does not wait. With BCA, BRI and Mandiri, which other tests here pick, it makes
    // four.
    await form.getByAltText('BNI', { exact: true }).waitFor()
    expect(await form.locator('.bank-select__option').count()).toBe(4)
    await j.screenshot(page, 'deposit-form-gateway')
  })

  it('deposit settings: #2 at 5000 is refused; four amounts saved are offered', async () => {
    const page = await openDeposit()
    await page.locator('.deposit-method[data-method="banks"]').waitFor()
    await page.locator('.preset-amounts__gear').click()
    const modal = page.getByTestId('deposit-settings')
    await modal.waitFor()
    // The second amount is below the minimum of 10,000 and the other three are above it, so only
    // that field is refused.
    const amounts = ['20000', '5000', '75000', '150000']
    for (const [i, value] of amounts.entries()) {
      // Field names count from one while the formatted faces are picked from zero: index 1 is the
      // field amount2.
      const field = modal.locator(`input[name="amount${i + 1}"]`)
      const face = modal.getByTestId('amount-formatted').nth(i)
      if (await face.isVisible()) await face.click()
      await field.fill(value)
      await field.blur()
    }
    await modal.getByText('Min Rp 10,000').waitFor()
    await j.screenshot(page, 'deposit-settings-refused')
    await modal.getByRole('button', { name: 'Save', exact: true }).click()
    // One refused amount holds back the whole save; the three good ones are not sent on their own.
    expect((await j.requests()).filter((r) => r.path === '/api/deposit/settings')).toEqual([])

    // Only the second field is corrected. The other three must have kept their values through the
    // refused save, as the list of labels at the end shows.
    await modal.getByTestId('amount-formatted').nth(1).click()
    await modal.locator('input[name="amount2"]').fill('50000')
    await modal.getByRole('button', { name: 'Save', exact: true }).click()
    await page.getByText('Deposit settings updated.').waitFor()
    await modal.getByRole('button', { name: 'Dismiss' }).click()
    const labels = await page.locator('.preset-amounts__option').allTextContents()
    expect(labels.map((l) => l.trim())).toEqual(['Rp20,000', 'Rp50,000', 'Rp75,000', 'Rp150,000'])
  })

  describe('the receipt opens outside the client', () => {
    // Brings a fresh bank bill to its pending view in either shell, where the receipt button is.
    // No amount is typed, so the form is sent with what it already holds.
    async function billWithReceipt(shell: 'emulated' | 'web'): Promise<Page> {
      const page = await openDeposit('demo', shell)
      const form = page.locator('.deposit-method[data-method="banks"]')
      await form.getByAltText('Mandiri', { exact: true }).click()
      await form.locator('button[type="submit"]').click()
      await page.getByTestId('deposit-pending').waitFor()
      return page
    }

    it('in the shell: the in-app browser, "_blank" and "location=no"', async () => {
      const page = await billWithReceipt('emulated')
      await page.getByRole('button', { name: 'View deposit receipt' }).click()
      await page.getByTestId('emulated-browser').waitFor()
      const [browser] = (await page.evaluate(() => window.__emulatedShell?.browsers)) ?? []
      expect(browser).toMatchObject({ target: '_blank', options: 'location=no' })
      expect(browser?.url).toMatch(/\/deposit-receipt\.html\?bill=\d+$/)
      // The expected origin is asked of the running sandbox, so the test holds wherever that is
      // served.
      expect(new URL(browser?.url ?? '').origin).toBe(j.sandbox().sandbox.partnerOrigin)
    })

    it('in a plain browser: a new window', async () => {
      const page = await billWithReceipt('web')
      // Waiting for the window starts together with the click. If the click were awaited first,
      // the window could open before anyone listened for it.
      const [popup] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('button', { name: 'View deposit receipt' }).click(),
      ])
      await popup.waitForLoadState()
      expect(popup.url()).toMatch(/deposit-receipt\.html\?bill=\d+$/)
      expect(new URL(popup.url()).origin).toBe(j.sandbox().sandbox.partnerOrigin)
      // The client itself stays on the deposit screen.
      expect(page.url()).toMatch(/\/deposit$/)
    })
  })
})
