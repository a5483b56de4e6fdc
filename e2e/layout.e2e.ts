/*
 * Measures rendered boxes in a phone-sized page to catch layout faults that text checks miss.
 * Tests open a screen with a session or locale already in the preferences, wait for the element
 * concerned, then compare its bounding box with the phone's width or with a neighbour's box.
 * Comparisons between neighbours allow one pixel, since browsers place boxes at fractional
 * positions. The screenshots are kept alongside for the eye; the assertions rest on the measured
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, PHONE, PREFIX, signedInPrefs, viewSettled } from './harness'

// What the player sees fits the phone: nothing left over results, cut off or folded narrow.
const j = journey()
/**
 * The locators below match English labels, so the locale is fixed before the app starts.
 */
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

async function openSignedIn(path: string): Promise<Page> {
  const token = await j.tokenFor('demo')
  return j.open(path, { init: { preferences: signedInPrefs(token, ENGLISH) } })
}

describe('casino provider drawer', () => {
  it('closes when a search starts, so the results are not hidden under it', async () => {
    const page = await openSignedIn('/casino/category/lobby')
    await page.getByTestId('casino-tile').first().waitFor()
    await page.getByTestId('casino-filter').click()
    const drawer = page.getByTestId('provider-drawer')
    await drawer.waitFor()
    const field = page.getByRole('searchbox', { name: 'Search game' })
    await field.fill('Roulette')
    await field.press('Enter')
    await page.waitForURL(/\/casino\/name\/Roulette$/)
    // Waits for the drawer to leave the document, not merely to be covered; the button's expanded
    // state is then checked to agree with it.
    await drawer.waitFor({ state: 'detached', timeout: 5000 })
    expect(await page.getByTestId('casino-filter').getAttribute('aria-expanded')).toBe('false')
    await page.getByTestId('casino-tile').first().waitFor()
    await j.screenshot(page, 'layout-casino-search-after-drawer')
  })
})

describe('toasts', () => {
  it('a sentence takes the width it needs, within the screen', async () => {
    const page = await j.open('/forgot-password', { init: { preferences: ENGLISH } })
    await page.locator('.captcha__image img').waitFor()
    // The captcha image has loaded by now, so its entry exists in the sandbox. The last pair is
    // taken as the one on screen; with none stored, the next line fails before the form is filled.
    const [key, code] = [...j.sandbox().sandbox.state.captchas].at(-1) ?? ['', '']
    expect(key).not.toBe('')
    await page.getByPlaceholder('E-mail').fill('demo@example.test')
    await page.getByPlaceholder('Username').fill('demo')
    await page.getByLabel('Captcha').fill(code)
    await page.getByRole('button', { name: 'Submit Reset Email' }).click()
    const toast = page.locator('.app-toast').filter({ hasText: 'Please check your email' })
    await toast.waitFor()
    // Measured before the screenshot, while the toast is up: an element that is gone has no box.
    const box = await toast.boundingBox()
    // Height over line height gives the number of lines: 40 px at a 20 px line height is 2. It
    // needs a line height in pixels; the keyword `normal` would parse to NaN and fail the
    // comparison.
    const lines = await toast
      .locator('.van-toast__text')
      .evaluate((el) =>
        Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      )
    await j.screenshot(page, 'layout-toast')
    expect(box).not.toBeNull()
    expect(box!.x).toBeGreaterThanOrEqual(0)
    expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE.width)
    // The lower bound catches a toast folded into a narrow column, which would still lie within
    // the screen.
    expect(box!.width).toBeGreaterThan(200)
    expect(lines).toBeLessThanOrEqual(2)
  })
})

describe('product menu bar', () => {
  it.each([
    ['/fishing', 'Fishing'],
    ['/arcade/category/popular', 'Arcade'],
  ])('on %s the active entry is scrolled into view', async (path, label) => {
    const page = await openSignedIn(path)
    await page.getByTestId('game-tile').first().waitFor()
    const active = page.getByTestId('product-menu').locator('[aria-current="page"]')
    await expect.poll(() => active.count()).toBe(1)
    expect(await active.innerText()).toContain(label)
    // Polled because the bar may still be scrolling. Boxes are relative to the viewport, so an
    // entry off to the left has a negative x, and one cut at the right edge ends beyond the
    // phone's width.
    await expect
      .poll(async () => {
        const box = await active.boundingBox()
        return box !== null && box.x >= 0 && box.x + box.width <= PHONE.width
      })
      .toBe(true)
    await j.screenshot(page, `layout-product-menu-${label.toLowerCase()}`)
  })
})

describe('rows and sheets line up', () => {
  it("the referral history's Submit stands beside the period select, level with it", async () => {
    // This screen is opened as the verified player, so the helper above, fixed to another account,
    // does not serve.
    const token = await j.tokenFor('verified')
    const page = await j.open('/user/referral', {
      init: { preferences: signedInPrefs(token, ENGLISH) },
    })
    const form = page.locator('.referral-history__form')
    await form.waitFor()
    // Both boxes are read before the scroll; a scroll between the two readings would shift one
    // against the other.
    const select = await form.locator('.control__box').boundingBox()
    const submit = await form.getByRole('button', { name: 'Submit' }).boundingBox()
    await form.scrollIntoViewIfNeeded()
    await j.screenshot(page, 'layout-referral-history-form')
    expect(select && submit).toBeTruthy()
    // Bottom edges here, top edges below. A select from 300 to 344 and a button from 310 to 344
    // pass this check but fail the next, so together they also hold the heights equal.
    expect(Math.abs(submit!.y + submit!.height - (select!.y + select!.height))).toBeLessThanOrEqual(
      1,
    )
    expect(Math.abs(submit!.y - select!.y)).toBeLessThanOrEqual(1)
  })

  it('the deposit settings fill their sheet, with even margins', async () => {
    const page = await openSignedIn('/deposit')
    await page.locator('.deposit-method[data-method="banks"]').waitFor()
    await page.locator('.preset-amounts__gear').click()
    const settings = page.getByTestId('deposit-settings')
    await settings.waitFor()
    const sheet = await page.locator('.app-modal.modal-deposit-settings').boundingBox()
    const content = await settings.boundingBox()
    await viewSettled(page)
    await j.screenshot(page, 'layout-deposit-settings')
    expect(sheet && content).toBeTruthy()
    // The space on each side: a sheet 390 wide at x 0 with content 358 wide at x 16 leaves 16 left
    // and 390 - 374 = 16 right.
    const left = content!.x - sheet!.x
    const right = sheet!.x + sheet!.width - (content!.x + content!.width)
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1)
  })

  it('every partner on the menu has a mark of one size, so the rows line up', async () => {
    const page = await openSignedIn('/menu')
    const links = page.locator('.menu-partners__link')
    await expect.poll(() => links.count()).toBeGreaterThan(20)
    const marks = await links.evaluateAll((all) =>
      all.map((a) => {
        // A link without an icon yields 'none' instead of throwing, and rounding hides differences
        // below a pixel.
        const mark = a.querySelector('svg.icon')?.getBoundingClientRect()
        return mark ? `${Math.round(mark.width)}x${Math.round(mark.height)}` : 'none'
      }),
    )
    await page.locator('.menu-partners').scrollIntoViewIfNeeded()
    await j.screenshot(page, 'layout-menu-partners')
    expect(new Set(marks)).toEqual(new Set([marks[0]]))
    // If every link lacked its icon, the sizes would all be equal and the line above would pass;
    // this one rules that out.
    expect(marks[0]).not.toBe('none')
  })
})
