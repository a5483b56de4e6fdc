/*
 * Registers new players through the three form layouts the sandbox can configure and checks the
 * stored result. A test sets the layout first, opens the screen, fills fields by the suffix of
 * their ids, solves the captcha and submits. Success is then read from the landing page and, in
 * the sandbox, from the player's record. Usernames differ between the tests because the accounts
 * are really created there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, PREFIX } from './harness'

const j = journey()
const EN = { preferences: { [`${PREFIX}.locale`]: 'en' } }
const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'

interface Player {
  username: string
  email: string
  google2fa_option: boolean
  detail: Record<string, unknown>
}

/** The operator's form choice, set before the page loads its configuration. */
const useForm = (registrationType: number) =>
  j.control('PATCH', '/sandbox/config', { registration_type: registrationType })

async function openRegister(): Promise<Page> {
  const page = await j.open('/register', { init: EN })
  await page.locator('[data-screen="Register"] form').waitFor()
  // The bank list comes with every entry: wait for it before choosing.
  await page.locator('#register-username').waitFor()
  return page
}

/** Types the code of the challenge on screen (the last one the sandbox handed out). */
async function solveCaptcha(page: Page): Promise<void> {
  await page.locator('.captcha__image img').waitFor()
  // Map keys keep the order in which they were added, so the last belongs to the newest challenge.
  // The image is awaited first, so that one has been issued.
  const key = [...j.sandbox().sandbox.state.captchas.keys()].at(-1)
  const { code } = await j.control<{ code: string }>('GET', `/sandbox/captcha/${key}`)
  await page.locator('#register-captcha').fill(code)
}

/**
 * Keys are the part of the id after "register-": bank stands for #register-bank. Fields are filled
 * in the order written, which puts payment-method before bank and the account fields.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values)) {
    const field = page.locator(`#register-${id}`)
    await field.focus()
    // A select cannot be filled like a text field, so the tag decides how the value is set.
    if ((await field.evaluate((e) => e.tagName)) === 'SELECT') await field.selectOption(value)
    else await field.fill(value)
    // Leaving the field lets it react as it does when a player moves on.
    await field.blur()
  }
}

const account = (username: string) => ({
  username,
  password: 'Secret123',
  'password-confirmation': 'Secret123',
})
const personal = (email: string) => ({
  name: 'Budi Santoso',
  email,
  phone: '81234567890',
})
const BANK = {
  'payment-method': 'bank',
  bank: 'BCA',
  'account-name': 'Budi Santoso',
  'account-number': '5550001112',
}

/** A screenshot of the form from its top, once no step is sliding. */
async function shoot(page: Page, name: string, from?: string): Promise<void> {
  // Vue puts classes ending in "-active" on an element while it enters or leaves. Once no step
  // carries one, the slide is over.
  await page.waitForFunction(
    () => !document.querySelector('[class*="register-step-"][class*="-active"]'),
  )
  if (from) await page.locator(from).evaluate((e) => e.scrollIntoView())
  else await page.evaluate(() => window.scrollTo(0, 0))
  await j.screenshot(page, name)
}

const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click()
/**
 * The exact name keeps buttons whose longer label contains the same word out of the match.
 */
const register = (page: Page) => page.getByRole('button', { name: 'Register', exact: true }).click()
const player = (username: string) => j.control<Player>('GET', `/sandbox/players/${username}`)

async function landsHomeWithOffer(page: Page): Promise<void> {
  await page.waitForURL((u) => u.pathname === '/')
  const alert = page.locator('.app-alert')
  await alert.getByText('Account created.').waitFor()
  await alert.getByText('Deposit now and start playing!').waitFor()
}

describe('registration', () => {
  it('the full form registers and signs in a new player, then offers a deposit', async () => {
    await useForm(1)
    const page = await openRegister()
    await fill(page, { ...account('fullform1'), ...personal('full@example.test'), ...BANK })
    await solveCaptcha(page)
    await shoot(page, 'register-full')
    // The second picture takes the whole length of the page, which the usual screenshot of the
    // form's top does not promise.
    await page.screenshot({ path: 'e2e/screenshots/register-full-page.png', fullPage: true })
    await register(page)
    await landsHomeWithOffer(page)
    // Compares the named fields and ignores the rest of the record. The authenticator option stays
    // false because the test never chose it.
    expect(await player('fullform1')).toMatchObject({
      email: 'full@example.test',
      google2fa_option: false,
      detail: { bank_name: 'BCA', account_number: '5550001112' },
    })
    await page.locator('#deposit-button').click()
    await page.waitForURL((u) => u.pathname === '/deposit')
  })

  it('the step form walks through three steps and registers', async () => {
    await useForm(2)
    const page = await openRegister()
    await fill(page, account('stepform1'))
    await next(page)
    await fill(page, personal('steps@example.test'))
    await shoot(page, 'register-steps')
    await next(page)
    await fill(page, BANK)
    // The captcha belongs to the third step, so it is solved after both moves forward.
    await solveCaptcha(page)
    await shoot(page, 'register-steps-3')
    await register(page)
    await landsHomeWithOffer(page)
    expect((await player('stepform1')).email).toBe('steps@example.test')
  })

  it('the short form asks for no name or bank and registers', async () => {
    await useForm(3)
    const page = await openRegister()
    // openRegister has already waited for the username field, so a count of 0 means absent fields
    // and not a form still to be drawn.
    expect(await page.locator('#register-name, #register-payment-method').count()).toBe(0)
    await fill(page, {
      ...account('shortform1'),
      email: 'short@example.test',
      phone: '81234567890',
    })
    await solveCaptcha(page)
    await shoot(page, 'register-short')
    await register(page)
    await landsHomeWithOffer(page)
    // With no payment fields in the form, the record must hold null for the withdraw method.
    expect((await player('shortform1')).detail.withdraw_method).toBeNull()
  })

  it('a used e-mail in the step form brings back step 2 with its message, gone once edited', async () => {
    await useForm(2)
    const page = await openRegister()
    await fill(page, account('stepform2'))
    await next(page)
    // This address is already taken, yet step 2 lets it through. The refusal comes after the whole
    // form is sent.
    await fill(page, personal('demo@example.test'))
    await next(page)
    await fill(page, BANK)
    await solveCaptcha(page)
    await register(page)

    const email = page.locator('#register-email')
    // The step form has to slide back by itself; a field that exists in a hidden step would not
    // meet this wait.
    await email.waitFor({ state: 'visible' })
    const message = page.locator('#register-email-error')
    expect(await message.textContent()).toBe('The email address is already in use.')
    expect(await page.locator('[data-step="2"]').isVisible()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/register')
    await shoot(page, 'register-steps-email-taken')
    await email.fill('stepform2@example.test')
    await message.waitFor({ state: 'detached' })
  })

  it('a crypto bank with the authenticator opt-in lands on the two-factor setup', async () => {
    await useForm(1)
    const page = await openRegister()
    await fill(page, { ...account('cryptoform1'), ...personal('crypto@example.test') })
    await fill(page, { 'payment-method': 'crypto', bank: 'USDT-TRC20', 'token-address': ADDRESS })
    await page.getByText('I wish to enable Google Authenticator for Crypto address update.').click()
    await solveCaptcha(page)
    await shoot(page, 'register-full-crypto', '#register-payment-method')
    await register(page)
    // The opt-in changes the landing page from home to the two-factor setup, so the helper for the
    // deposit offer is not used.
    await page.waitForURL((u) => u.pathname === '/g2fa')
    expect(await player('cryptoform1')).toMatchObject({
      google2fa_option: true,
      detail: { withdraw_method: 'crypto', crypto_token: 'USDT-TRC20', crypto_address: ADDRESS },
    })
  })
})
