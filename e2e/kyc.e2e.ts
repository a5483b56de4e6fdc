/*
 * Walks the identity form at /user/kyc as differing players and checks both the screen and the
 * submissions the sandbox logged. The form tests enter through `openKyc`, then share `fillForm`,
 * which leaves out the photo so that each test can attach its own. After a submit, `stores` reads
 * the request log back to show what was sent and how it was answered. Texts are looked up in the
 * Indonesian catalogue, so the app has to run in that language for the locators to match.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import id from '../src/catalogue/id.json'
import { journey } from './harness'
import { openSignedIn } from './navigate'

const j = journey()

/**
 * Fits players who stay on the screen. One who is moved on to another route may never show it, so
 * the last test calls `openSignedIn` directly.
 */
async function openKyc(username: string): Promise<Page> {
  const page = await openSignedIn(j, '/user/kyc', username)
  await page.locator('[data-screen="KYC"]').waitFor()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return page
}

async function shot(page: Page, name: string) {
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await j.screenshot(page, name)
}

/**
 * Reads the log afresh on each call. The tests compare exact counts, so they rely on it holding no
 * submission from an earlier test.
 */
const stores = async () =>
  (await j.requests()).filter((r) => r.method === 'POST' && r.path === '/api/user/kyc/store')

/** Everything but the photo, the terms accepted through their modal. */
async function fillForm(page: Page, withShot = false) {
  await page.locator('#kyc-identification-number').fill('3171234567890123')
  await page.locator('#kyc-full-name').fill('Demo Santoso')
  await page.locator('#kyc-date-of-birth').click()
  // The picker opens at the latest day allowed; two years earlier is two rows up.
  const latest = new Date().getFullYear() - 18
  // Only the year is touched, so month and day stay where the picker opened, on today's. In 2026
  // `latest` is 2008 and the click lands on 2006, the birth year the submission test expects.
  await page
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: String(latest - 2) })
    .click()
  await page.locator('.date-select__close').click()
  await page.locator('#kyc-phone').fill('81234567890')
  // This click opens the terms in a dialog; the box counts as ticked only after the agree button
  // there.
  await page.getByText(id.message['agree-tnc']).click()
  const terms = page.getByRole('dialog')
  await terms.getByRole('button', { name: id.actions.agree }).waitFor()
  // The operator's referral terms page, not the stand-in of a page the configuration lacks.
  await terms.getByRole('heading', { name: 'Referral terms and conditions' }).waitFor()
  if (withShot) await shot(page, 'kyc-terms')
  await terms.getByRole('button', { name: id.actions.agree }).click()
  // Waiting for the ticked icon keeps a caller from submitting before the acceptance has reached
  // the form.
  await page.locator('[data-icon="square-check"]').waitFor()
}

describe('identity verification', () => {
  it('a complete form goes as multipart data; the screen then says it is under review', async () => {
    const page = await openKyc('demo')
    await j.screenshot(page, 'kyc-form')
    await fillForm(page, true)
    // A real PNG built in memory, so the service can accept it; its length is also the size
    // expected in the logged body.
    const png = await QRCode.toBuffer('KTP 3171234567890123', { width: 240 })
    await page
      .locator('#kyc-photo')
      .setInputFiles({ name: 'ktp.png', mimeType: 'image/png', buffer: png })
    await page.locator('.kyc-form__preview img').waitFor()
    await page.locator('.kyc-form__preview').scrollIntoViewIfNeeded()
    await shot(page, 'kyc-form-filled')

    await page.getByRole('button', { name: id.actions.register }).click()
    await page.getByText(id.message['kyc-pending']).waitFor()
    const [sent] = await stores()
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Multipart fields arrive as text, hence 'true'. The date carries no zero padding: on 5 March
    // 2026 it reads 2006-3-5. The e-mail is empty because `fillForm` never fills it.
    expect(sent?.body).toMatchObject({
      identification_number: '3171234567890123',
      full_name: 'Demo Santoso',
      date_of_birth: `${new Date().getFullYear() - 20}-${new Date().getMonth() + 1}-${new Date().getDate()}`,
      email: '',
      phone: '81234567890',
      accept_tnc: 'true',
      photo: { filename: 'ktp.png', type: 'image/png', size: png.length },
    })
    await shot(page, 'kyc-under-review')
  })

  it('a 422 removes the photo and its preview, so it must be chosen again', async () => {
    const page = await openKyc('demo')
    await fillForm(page)
    // Named and typed as an image, but not one: the service refuses it.
    await page.locator('#kyc-photo').setInputFiles({
      name: 'ktp.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not really an image'),
    })
    // The preview must be seen first, or the later wait for its removal would also pass if it had
    // never appeared.
    await page.locator('.kyc-form__preview').waitFor()
    await page.getByRole('button', { name: id.actions.register }).click()
    await page.getByText(id.error['invalid-data']).first().waitFor()
    await page.locator('.kyc-form__preview').waitFor({ state: 'detached' })
    expect((await stores()).map((r) => r.status)).toEqual([422])

    await page.getByRole('button', { name: id.actions.register }).click()
    // Picks the control that holds the photo input, so a required error under another field cannot
    // satisfy the check.
    const photoError = page.locator('.control', { has: page.locator('#kyc-photo') })
    await expect
      .poll(() => photoError.locator('.control__error').textContent())
      .toBe(id.error.required)
    // Still the one refused request: the second submit was stopped in the client. The count is
    // read after the error shows, once validation has run.
    expect(await stores()).toHaveLength(1)
    await shot(page, 'kyc-photo-dropped')
  })

  it('a rejected player sees the reason the operator gave', async () => {
    await j.control('POST', '/sandbox/kyc/demo', { kyc_status: 2, reason: 'Foto KTP buram.' })
    const page = await openKyc('demo')
    await page.getByText('Foto KTP buram.').waitFor()
    // `count` does not wait, so the reason has to be on screen before the absence of a form means
    // anything.
    expect(await page.locator('form').count()).toBe(0)
    await shot(page, 'kyc-rejected')
  })

  it('a verified player opening the screen lands on the referral screen', async () => {
    const page = await openSignedIn(j, '/user/kyc', 'verified')
    await page.waitForURL((u) => u.pathname === '/user/referral')
  })
})
