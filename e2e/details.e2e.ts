/*
 * Exercises the account details screen: changing the password, and the masked payment address of a
 * crypto player. `openDetails` brings a signed-in player to the screen, `passwordPosts` reads from
 * the request log how the service answered each change, and expected texts come from the
 * catalogues, so rewording a message there doesn't break these tests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import en from '../src/catalogue/en.json'
import id from '../src/catalogue/id.json'
import { DEMO_PASSWORD, journey, signedInPrefs } from './harness'

const j = journey()

const passwordPosts = async () =>
  (await j.requests()).filter((r) => r.method === 'POST' && r.path === '/api/auth/password/update')

/** Signed in on home first, then an in-app navigation to the screen (as the menu makes it). */
async function openDetails(username: string, extra: Record<string, string> = {}): Promise<Page> {
  const page = await j.open('/', {
    init: { preferences: signedInPrefs(await j.tokenFor(username), extra) },
  })
  await page.getByTestId('footer-balance').waitFor()
  // `pushState` alone fires no event, so `popstate` is dispatched by hand for the router to
  // notice. The page isn't loaded again and the session stays.
  await page.evaluate(() => {
    history.pushState({}, '', '/user/account-details')
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  })
  await page.locator('[data-screen="AccountDetails"]').waitFor()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return page
}

describe('account details', () => {
  it('a wrong current password is told; a correct change signs in with the new one', async () => {
    const page = await openDetails('demo', { 'app.bramlet.lumora.locale': 'en' })
    const fields = {
      old: page.locator('input[name="old_password"]'),
      next: page.locator('input[name="password"]'),
      again: page.locator('input[name="password_confirmation"]'),
    }
    // The form is picked by the old password field inside it, so a Save button in another form
    // can't be hit.
    const save = page.locator('form', { has: fields.old }).getByRole('button', {
      name: en.actions.save,
    })

    await fields.old.fill('Wrong2026!')
    await fields.next.fill('Fresh2026!')
    await fields.again.fill('Fresh2026!')
    await save.click()
    await page.getByText(en.error['incorrect-password']).waitFor()
    // A refusal empties all three fields, which is why the second attempt fills in each of them
    // again.
    for (const field of Object.values(fields)) await expect.poll(() => field.inputValue()).toBe('')

    await fields.old.fill(DEMO_PASSWORD)
    await fields.next.fill('Fresh2026!')
    await fields.again.fill('Fresh2026!')
    await save.click()
    await page.getByText(en.message['password-change-success']).waitFor()
    // Exactly two requests in this order: the wrong password refused, then the change accepted.
    expect((await passwordPosts()).map((r) => r.status)).toEqual([422, 200])

    // Signing in through the API checks both sides of the change: the new password works and the
    // old one no longer does.
    const fresh = await j.api('POST', '/auth/login', { email: 'demo', password: 'Fresh2026!' })
    expect(fresh.status).toBe(200)
    const old = await j.api('POST', '/auth/login', { email: 'demo', password: DEMO_PASSWORD })
    expect(old.status).toBe(401)
  })

  it('shows a crypto player the token and the masked payment address', async () => {
    // No locale is passed, so the screen is in Indonesian and the button below is looked up in
    // `id`.
    const page = await openDetails('cryptouser')
    const address = await page.locator('#account-crypto-address').textContent()
    // One or more asterisks, then the last four characters in the clear, as in `****aB3d`.
    expect(address).toMatch(/^\*+[A-Za-z0-9]{4}$/)
    await j.screenshot(page, 'account-details-crypto')
    // Centred: the sticky footer covers the bottom of the viewport.
    await page.locator('.account-payment').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.getByRole('button', { name: id.actions['change-payment-address'] }).waitFor()
    await j.screenshot(page, 'account-details-crypto-payment')
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await j.screenshot(page, 'account-details-crypto-password')
  })
})
