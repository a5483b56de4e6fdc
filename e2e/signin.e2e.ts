/*
 * Takes an account through the browser in three ways: the sign-in screen, the sign-in modal opened
 * over another screen, and the forgotten-password form. Each test opens its own page from the
 * shared journey `j` and waits for a visible result before it asserts on the address, the stored
 * values or the recorded requests. Captcha codes do not come from the page: the test reads them
 * from the sandbox's state, so when they are read relative to a submit matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, journey, PREFIX, viewSettled } from './harness'

const j = journey()

/**
 * Without this preference the pages come up in Indonesian ("Masuk"), so tests that look for
 * English labels such as "Login" must pass it when opening.
 */
const english = { preferences: { [`${PREFIX}.locale`]: 'en' } }

/**
 * The username goes into the input named "email". A test with the modal open passes the modal as
 * `scope`, because Playwright refuses to fill a locator that matches more than one input.
 */
async function fillSignIn(page: Page, username: string, scope = page.locator('body')) {
  await scope.locator('input[name="email"]').fill(username)
  await scope.locator('input[name="password"]').fill(DEMO_PASSWORD)
}

/** The challenge the sandbox issued last, with its code. */
function lastCaptcha(): { key: string; code: string } {
  // Entries are [key, code] pairs and the last one is taken. With no captcha issued yet, the
  // fallback pair keeps the destructuring from throwing on undefined.
  const [key, code] = [...j.sandbox().sandbox.state.captchas].at(-1) ?? ['', '']
  return { key, code }
}

describe('the sign-in screen', () => {
  it('signs "demo" in and goes home, where the balance shows', async () => {
    const page = await j.open('/login')
    await page.locator('[data-screen="Login"]').waitFor()
    await j.screenshot(page, 'signin-screen')
    await fillSignIn(page, 'demo')
    await page.getByRole('button', { name: 'Masuk' }).click()
    // The text is read once, without polling, so the element must have arrived first. For
    // 1,500,000.75 the pattern accepts both 1.500.000 (cut) and 1.500.001 (rounded up).
    const balance = page.getByTestId('footer-balance')
    await balance.waitFor()
    // demo holds 1,500,000.75 IDR; how the fraction is rounded is the footer's business.
    expect(await balance.textContent()).toMatch(/IDR 1\.500\.00\d/)
    expect(new URL(page.url()).pathname).toBe('/')
  })

  it('a blocked account is told so and stays on the screen with its values', async () => {
    const page = await j.open('/login')
    await fillSignIn(page, 'banned')
    await page.getByRole('button', { name: 'Masuk' }).click()
    await page.getByText('Akun anda telah terblokir.').waitFor()
    // Read only after the message is up; checked straight after the click, the path would still be
    // /login whatever the answer was.
    expect(new URL(page.url()).pathname).toBe('/login')
    expect(await page.locator('input[name="email"]').inputValue()).toBe('banned')
  })
})

describe('the sign-in modal', () => {
  it('with the fingerprint opt-in ticked, stores the credentials and the choice', async () => {
    const page = await j.open('/', { init: { biometryType: 3 } })
    await page.getByTestId('app-header').getByRole('button', { name: 'Masuk' }).click()
    const modal = page.getByTestId('login-modal')
    await modal.waitFor()
    await fillSignIn(page, 'demo', modal)
    await modal.getByText('Gunakan sidik jari untuk masuk selanjutnya').click()
    await viewSettled(page) // the popup's opening transition
    await j.screenshot(page, 'signin-modal')
    await modal.locator('button[type="submit"]').click()
    await page.getByTestId('footer-balance').waitFor()
    // Both waits come before the reads below, which look at the shell and at localStorage once and
    // do not poll.
    await modal.waitFor({ state: 'detached' })
    expect(await page.evaluate(() => window.__emulatedShell?.credentials)).toEqual({
      username: 'demo',
      password: DEMO_PASSWORD,
    })
    expect(
      await page.evaluate(
        (k) => localStorage.getItem(`emulated-prefs.${k}`),
        `${PREFIX}.use-biometrics`,
      ),
    ).toBe('true')
  })

  it('a guest tapping a slot tile signs in from the modal and stays on the lobby', async () => {
    const lobby = '/slot/provider/pgsoft'
    const page = await j.open(lobby, { init: english })
    await page.locator('[data-testid="game-tile"]').first().click()
    const modal = page.getByTestId('login-modal')
    await modal.waitFor()
    await fillSignIn(page, 'demo', modal)
    await modal.getByRole('button', { name: 'Login' }).click()
    await page.getByTestId('footer-balance').waitFor()
    await modal.waitFor({ state: 'detached' })
    // The sign-in screen leads to "/", but the modal must leave the player on the path where it
    // was opened.
    expect(new URL(page.url()).pathname).toBe(lobby)
  })
})

describe('password recovery', () => {
  it('an account that does not exist is named, and a new captcha comes', async () => {
    const page = await j.open('/forgot-password', { init: english })
    const image = page.locator('.captcha__image img')
    await image.waitFor()
    const firstImage = await image.getAttribute('src')
    // Has to be read before submitting: the refusal brings a new captcha, and from then on this
    // would return a pair other than the one the form sent.
    const { key, code } = lastCaptcha()
    await page.getByPlaceholder('E-mail').fill('nobody@example.test')
    await page.getByPlaceholder('Username').fill('nobody')
    await page.getByLabel('Captcha').fill(code)
    await page.getByRole('button', { name: 'Submit Reset Email' }).click()
    await page.getByText('Username or email not found.').waitFor()
    // Polled because the message may show before the replacement image has its new address.
    await expect.poll(() => image.getAttribute('src')).not.toBe(firstImage)
    await j.screenshot(page, 'forgot-password-not-found')
    expect(await page.getByLabel('Captcha').inputValue()).toBe('')
    const sent = (await j.requests()).find((r) => r.path === '/api/auth/forgot')
    expect(sent?.body).toEqual({
      email: 'nobody@example.test',
      username: 'nobody',
      captcha: code,
      captcha_key: key,
    })
    expect(sent?.status).toBe(404)
  })

  it('a wrong captcha is marked; with the new one answered the reset is sent', async () => {
    const page = await j.open('/forgot-password', { init: english })
    const image = page.locator('.captcha__image img')
    await image.waitFor()
    const firstImage = await image.getAttribute('src')
    await page.getByPlaceholder('E-mail').fill('demo@example.test')
    await page.getByPlaceholder('Username').fill('demo')
    await page.getByLabel('Captcha').fill('0000')
    const submit = page.getByRole('button', { name: 'Submit Reset Email' })
    await submit.click()
    await page.getByText('Incorrect captcha solution. Please try again.').waitFor()
    await expect.poll(() => image.getAttribute('src')).not.toBe(firstImage)
    // Called only now that the image has changed, so the last captcha issued is the one the form
    // is showing.
    await page.getByLabel('Captcha').fill(lastCaptcha().code)
    await submit.click()
    await page.getByText('Please check your email for further instructions.').waitFor()
    await page.locator('[data-screen="Home"]').waitFor()
  })
})
