/*
 * Takes sandbox players through two-factor setup, the bank details form and a payment address
 * change, then confirms the outcome beyond the screen, from the recorded requests or the player's
 * stored details. The named player's state decides which path a case follows. Requests are picked
 * by position or counted, so a case relies on the log holding none from earlier cases. Expected
 * texts come from the Indonesian catalogue, so the pages have to run in that locale.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import id from '../src/catalogue/id.json'
import { journey, PREFIX, signedInPrefs } from './harness'
import { go } from './navigate'

const j = journey()

/**
 * The code changes with time, so callers fetch it just before typing instead of keeping one for
 * the whole case.
 */
const totpOf = async (username: string) =>
  (await j.control<{ code: string }>('GET', `/sandbox/players/${username}/totp`)).code

/** A six-digit code that is surely not accepted now (every digit moved on by one). */
const wrongCode = (code: string) => [...code].map((d) => (Number(d) + 1) % 10).join('')

/**
 * Keeps the log's order, so the first entry is the earliest match. The /api prefix is added here;
 * callers pass the path without it.
 */
const posts = async (path: string) =>
  (await j.requests()).filter((r) => r.method === 'POST' && r.path === `/api${path}`)

/**
 * Only the first box is clicked and the whole code goes to the keyboard, so this relies on the
 * boxes moving focus on after each digit. The boxes argument is an id prefix: "g2fa-page" leads to
 * #g2fa-page-0.
 */
async function typeCode(page: Page, boxes: string, code: string) {
  await page.locator(`#${boxes}-0`).click()
  await page.keyboard.type(code)
}

/** The setup screen of a player who asked for two-factor authentication, once its QR is drawn. */
async function openSetup(path = '/promotions') {
  const page = await j.open(path, {
    init: { preferences: signedInPrefs(await j.tokenFor('guarded')) },
  })
  // The requested path is not where the player ends up: the hold redirects to the setup screen.
  await page.waitForURL(/\/g2fa$/)
  await page.locator('[data-screen="G2faSetup"] .g2fa-qr img').waitFor()
  // The secret's element exists before its value does, so it is polled until the dots are
  // replaced.
  await expect.poll(() => page.locator('#g2fa-page-secret').textContent()).not.toBe('...')
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return page
}

describe('two-factor setup screen', () => {
  it('holds the player until enabled with the current code, then lets them go', async () => {
    const page = await openSetup()
    const secret = (await page.locator('#g2fa-page-secret').textContent())?.trim()
    // Sixteen characters of the base32 alphabet, which has no 0, 1, 8 or 9; at five bits each they
    // carry 80 bits.
    expect(secret).toMatch(/^[A-Z2-7]{16}$/)
    await j.screenshot(page, 'g2fa-setup')

    // Still held: another screen leads back here.
    await page.goto(j.url('/menu?shell=emulated'))
    await page.waitForURL(/\/g2fa$/)
    await page.locator('[data-screen="G2faSetup"] .g2fa-qr img').waitFor()

    await typeCode(page, 'g2fa-page', await totpOf('guarded'))
    await page.getByRole('button', { name: id.actions['enable-g2fa'] }).click()
    await page.getByText(id.message['account-created']).waitFor()
    expect(new URL(page.url()).pathname).toBe('/')
    const [enable] = await posts('/auth/g2fa/enable')
    // Ties the request to the secret read from the screen; other fields, such as the code, are
    // ignored by this match.
    expect(enable?.body).toMatchObject({ secret })
    expect(enable?.status).toBe(200)
    await page.locator('#cancel-button').click()

    // A full page load, so the release has to hold without anything kept in the page's memory.
    await page.goto(j.url('/promotions?shell=emulated'))
    await page.getByTestId('footer-balance').waitFor()
    expect(new URL(page.url()).pathname).toBe('/promotions')
    expect(await page.locator('[data-screen="G2faSetup"]').count()).toBe(0)
  })

  it('a wrong code says so in Indonesian and keeps the player on the screen', async () => {
    const page = await openSetup()
    // Each digit moves on by one and 9 wraps to 0, so 190283 is typed as 201394: still six digits,
    // but different in every place.
    await typeCode(page, 'g2fa-page', wrongCode(await totpOf('guarded')))
    await page.getByRole('button', { name: id.actions['enable-g2fa'] }).click()
    await page.getByText(id.error['g2fa-wrong_code']).waitFor()
    expect(new URL(page.url()).pathname).toBe('/g2fa')
    expect((await posts('/auth/g2fa/enable'))[0]?.status).toBe(400)
  })

  it('"Log out" ends the session without the expired prompt and shows home as a guest', async () => {
    const page = await openSetup()
    await page.getByRole('button', { name: id.app.logout }).click()
    await page.waitForURL((u) => u.pathname === '/')
    await page.getByTestId('sticky-footer').getByRole('button', { name: id.nav.login }).waitFor()
    // Read only once the guest footer is up, since a count does not wait and an earlier zero would
    // prove little.
    expect(await page.getByText(id.message['session-expired']).count()).toBe(0)
    expect(await posts('/auth/logout')).toHaveLength(1)
    const token = await page.evaluate(
      (k) => localStorage.getItem(`emulated-prefs.${k}`),
      `${PREFIX}.token`,
    )
    // Null means the key is gone; a token merely blanked to an empty string would fail here.
    expect(token).toBeNull()
  })
})

describe('bank details', () => {
  it('a crypto bank with the authenticator opt-in is saved and leads to the setup', async () => {
    const page = await j.open('/', {
      init: { preferences: signedInPrefs(await j.tokenFor('newbie')) },
    })
    await page.getByTestId('footer-balance').waitFor()
    await go(page, '/user/bank')
    await page.locator('[data-screen="BankDetails"]').waitFor()
    await page.locator('select[name="bankGroup"]').selectOption('bank')
    await page.locator('select[name="bank_id"]').selectOption('BCA')
    await page.locator('input[name="accountName"]').fill('Newbie Santoso')
    await page.locator('input[name="accountNumber"]').fill('12345')
    // Moves focus out of the account number, so anything the form does on leaving that field can
    // start before the loading layer is waited for.
    await page.locator('input[name="accountName"]').click()
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await j.screenshot(page, 'bank-details')

    await page.locator('select[name="bankGroup"]').selectOption('crypto')
    await page.locator('select[name="bank_id"]').selectOption('USDT-TRC20')
    await page.locator('input[name="tokenAddress"]').fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSN')
    await page.getByText(id.message['g2fa-optin']).click()
    await page.getByRole('button', { name: `${id.actions.save} ${id.user['bank-info']}` }).click()
    await page.waitForURL(/\/g2fa$/)
    const [saved] = await posts('/user/bank-details/update')
    // accountName is empty although a name was typed for the bank above, so switching to crypto
    // must keep the old entry out of the request.
    expect(saved?.body).toMatchObject({
      bank_id: 'USDT-TRC20',
      tokenAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSN',
      accountName: '',
      google2fa_option: true,
      is_crypto: true,
    })
    // The request shows what was sent; this reads back what the service stored.
    const player = await j.control<{ detail: Record<string, unknown> }>(
      'GET',
      '/sandbox/players/newbie',
    )
    expect(player.detail).toMatchObject({ withdraw_method: 'crypto', crypto_token: 'USDT-TRC20' })
  })
})

/**
 * The address already stored for demo in the first two cases, and the new one typed for cryptouser
 * in the last.
 */
const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSQ'
const CHANGE_FROM = '/user/account-details'

/** Signs the player in and taps "Change Payment Address" on the account details screen. */
async function startAddressChange(username: string) {
  const page = await j.open('/', {
    init: { preferences: signedInPrefs(await j.tokenFor(username)) },
  })
  await page.getByTestId('footer-balance').waitFor()
  await go(page, CHANGE_FROM)
  await page.locator('[data-screen]').first().waitFor()
  await page.getByRole('button', { name: id.actions['change-payment-address'] }).click()
  return page
}

describe('payment address change', () => {
  it('without two-factor: the setup modal first; closing it ends the change', async () => {
    // Patched before the page opens, so the client loads a player who already has a crypto address
    // to change.
    await j.control('PATCH', '/sandbox/players/demo', {
      detail: { withdraw_method: 'crypto', crypto_token: 'USDT-TRC20', crypto_address: ADDRESS },
    })
    const page = await startAddressChange('demo')
    const setup = page.locator('.modal-g2fa')
    await setup.locator('.g2fa-qr img').waitFor()
    await expect.poll(() => setup.locator('#g2fa-secret').textContent()).not.toBe('...')
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await j.screenshot(page, 'g2fa-modal')

    await setup.getByRole('button', { name: id.actions.close }).click()
    await setup.waitFor({ state: 'detached' })
    // Checked after the setup modal has gone, when an address modal wrongly following it would
    // have had its chance to open.
    expect(await page.locator('.modal-token').count()).toBe(0)
    expect(await posts('/user/crypto/address/update')).toHaveLength(0)
  })

  it('without two-factor: enabling in the modal opens the address modal at once', async () => {
    await j.control('PATCH', '/sandbox/players/demo', {
      detail: { withdraw_method: 'crypto', crypto_token: 'USDT-TRC20', crypto_address: ADDRESS },
    })
    const page = await startAddressChange('demo')
    const setup = page.locator('.modal-g2fa')
    await expect.poll(() => setup.locator('#g2fa-secret').textContent()).not.toBe('...')
    await typeCode(page, 'g2fa-modal', await totpOf('demo'))
    await setup.getByRole('button', { name: id.actions['enable-g2fa'] }).click()
    // The address modal is awaited before the setup modal's removal, so the two may overlap for a
    // moment.
    await page.locator('.modal-token').waitFor()
    await setup.waitFor({ state: 'detached' })
  })

  it('with two-factor: a 400 shows its field error, the current code changes the address', async () => {
    const page = await startAddressChange('cryptouser')
    const modal = page.locator('.modal-token')
    await modal.locator('#token-address').fill(ADDRESS)
    await typeCode(page, 'token-modal', wrongCode(await totpOf('cryptouser')))
    await modal.getByRole('button', { name: id.actions.save }).click()
    // The refusal has to show twice: at the field inside the modal, and as a general message
    // looked up on the whole page.
    await modal.getByText(id.error['g2fa-wrong_code']).waitFor()
    await page.getByText(id.error['invalid-data']).waitFor()
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await j.screenshot(page, 'token-address-400')

    // The code boxes keep their digits: clear them from the last one and type the current code.
    await page.locator('#token-modal-5').click()
    // Twelve presses for six boxes allow two each, one to clear a digit and one to step back.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Backspace')
    await typeCode(page, 'token-modal', await totpOf('cryptouser'))
    await modal.getByRole('button', { name: id.actions.save }).click()
    await modal.waitFor({ state: 'detached' })
    const sent = await posts('/user/crypto/address/update')
    // The exact list also rules out a repeated submission: one refused request, then one accepted.
    expect(sent.map((r) => r.status)).toEqual([400, 200])
    const player = await j.control<{ detail: { crypto_address: string } }>(
      'GET',
      '/sandbox/players/cryptouser',
    )
    expect(player.detail.crypto_address).toBe(ADDRESS)
  })
})
