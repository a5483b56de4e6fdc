/*
 * Follows the window's scroll position as a signed-in player moves between screens. Each test
 * opens its own page, scrolls a screen, leaves it by the header's logo and returns, once by the
 * browser's back and once by a link. It waits for the screen's own element before reading the
 * position, and polls because the position may settle after the screen appears.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, PREFIX, signedInPrefs } from './harness'

const j = journey()
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

/**
 * Rounded, since a browser may report fractions of a pixel and the tests compare exact numbers.
 */
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY))
const toBottom = (page: Page) =>
  page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
// A tap on the sticky header's logo, as a finger gives it: Playwright's own click may first
// scroll the page to bring the sticky element "into view", which is not what is tested here.
const tapLogo = (page: Page) =>
  page.locator('.app-header__logo').evaluate((logo) => (logo as HTMLElement).click())

async function openSignedIn(): Promise<Page> {
  const preferences = signedInPrefs(await j.tokenFor('demo'), ENGLISH)
  const page = await j.open('/', { init: { preferences } })
  // The balance in the footer shows that the session has been taken up.
  await page.getByTestId('footer-balance').waitFor()
  return page
}

describe('scroll between screens', () => {
  it('a new screen opens at the top; back puts back where the screen was left', async () => {
    const page = await openSignedIn()
    const bar = page.getByTestId('sticky-footer')
    await bar.getByRole('link', { name: 'Referral' }).click()
    await page.locator('[data-screen="ReferralInfo"]').waitFor()
    await toBottom(page)
    // Proves that the page really moved; otherwise the 0 expected on Home would show nothing.
    await expect.poll(() => scrollY(page)).toBeGreaterThan(200)
    const left = await scrollY(page)

    await tapLogo(page)
    await page.locator('[data-screen="Home"]').waitFor()
    await expect.poll(() => scrollY(page)).toBe(0)
    await j.screenshot(page, 'scroll-home-after-referral')

    await page.goBack()
    await page.locator('[data-screen="ReferralInfo"]').waitFor()
    await expect.poll(() => scrollY(page)).toBe(left)
    await j.screenshot(page, 'scroll-referral-back')
  })

  it('a kept lobby opened again by a link keeps its own place', async () => {
    const page = await openSignedIn()
    const slotLink = page.locator('main a[href^="/slot/category/"]').first()
    await slotLink.click()
    const grid = page.getByTestId('windowed-grid')
    // The page must be tall enough first, as scrollTo stops at the end of the page.
    await grid.getByTestId('game-tile').first().waitFor()
    await page.evaluate(() => window.scrollTo(0, 900))
    await expect.poll(() => scrollY(page)).toBe(900)
    await tapLogo(page)
    await page.locator('[data-screen="Home"]').waitFor()
    await expect.poll(() => scrollY(page)).toBe(0)
    // The locator looks the link up afresh. The click may scroll Home to reach it, but the 900
    // expected next is the lobby's own place.
    await slotLink.click()
    await page.locator('[data-screen="SlotPage"]').waitFor()
    await expect.poll(() => scrollY(page)).toBe(900)
    await j.screenshot(page, 'scroll-lobby-kept')
  })
})
