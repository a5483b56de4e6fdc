/*
 * Checks the frame around the screens, the header above and the bar below, in the states that
 * change it: guest, signed-in player, the bare sign-in pages and a failed start-up. `barItems`
 * reads the bar as ordered text, so a missing, extra or moved item fails the comparison. No locale
 * is set, so the labels are Indonesian.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, signedInPrefs } from './harness'

const j = journey()

/** The bottom bar's items as the player reads them, left to right (Indonesian, the default). */
const barItems = (page: Page) =>
  page
    .getByTestId('sticky-footer')
    .locator(':scope > *')
    .evaluateAll((items) =>
      items.map((i) => (i as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    )

describe('application frame', () => {
  it("a guest's bar: Home, Register, Login, Promo, Menu; the header offers register and login", async () => {
    const page = await j.open('/')
    await page.getByTestId('sticky-footer').waitFor()
    expect(await barItems(page)).toEqual(['Beranda', 'Daftar', 'Masuk', 'Promo', 'Menu'])
    const bar = page.getByTestId('sticky-footer')
    expect(await bar.getByRole('link', { name: 'Beranda' }).getAttribute('aria-current')).toBe(
      'page',
    )
    expect(await bar.getByRole('link', { name: 'Daftar' }).getAttribute('href')).toBe('/register')
    const header = page.getByTestId('app-header')
    expect(await header.getByRole('link', { name: 'Daftar' }).getAttribute('href')).toBe(
      '/register',
    )
    await header.getByRole('button', { name: 'Masuk' }).waitFor()
    // The bar's images are drawn inline, each painting with the gradient inside it.
    const painted = await bar.locator('svg[data-brand-icon]').evaluateAll((drawings) =>
      drawings.map((svg) => {
        // Looks at the computed fill of every element in the drawing and keeps those that point to
        // a gradient.
        const fills = [...svg.querySelectorAll('*')]
          .map((e) => getComputedStyle(e).fill)
          .filter((fill) => fill.startsWith('url('))
        // Cuts the id out of the reference: `url("#g1")` gives `g1`.
        const own = fills.map((fill) => /#([^")]+)/.exec(fill)?.[1] ?? '')
        // The length check is needed because `every` is true for an empty list, so a drawing
        // without any gradient would pass.
        return fills.length > 0 && own.every((id) => svg.querySelector(`[id="${id}"]`) !== null)
      }),
    )
    expect(painted).toEqual([true, true, true, true, true])
    await j.screenshot(page, 'frame-guest')

    // In the bar, login is a button that opens a dialog over the page, while registering is a link
    // to its own route.
    await bar.getByRole('button', { name: 'Masuk' }).click()
    await page.locator('.app-modal.modal-login').waitFor()
  })

  it("a player's bar: balance with the user name, Deposit, Referral, Bonus, Menu; the header a deposit link", async () => {
    const page = await j.open('/', {
      init: { preferences: signedInPrefs(await j.tokenFor('demo')) },
    })
    await page.getByTestId('footer-balance').waitFor()
    // Balance and user name are one item. `barItems` folds line breaks into single spaces, which
    // gives "IDR 1.500.000 demo".
    expect(await barItems(page)).toEqual([
      'IDR 1.500.000 demo',
      'Deposit',
      'Referral',
      'Bonus',
      'Menu',
    ])
    const bar = page.getByTestId('sticky-footer')
    expect(await bar.getByRole('link', { name: 'Referral' }).getAttribute('href')).toBe('/referral')
    const header = page.getByTestId('app-header')
    expect(await header.getByRole('link', { name: 'Deposit' }).getAttribute('href')).toBe(
      '/deposit',
    )
    // The guest's login button must be gone.
    expect(await header.getByRole('button').count()).toBe(0)
    await j.screenshot(page, 'frame-player')

    await bar.getByRole('link', { name: 'Bonus' }).click()
    await page.waitForURL((u) => u.pathname === '/user/bonuses')
    expect(await bar.getByRole('link', { name: 'Bonus' }).getAttribute('aria-current')).toBe('page')
    expect(await bar.locator('[data-brand-icon="gift"]').count()).toBe(1)
    expect(await bar.locator('[data-brand-icon="menu-muted"]').count()).toBe(1)
  })

  it.each(['/login', '/g2fa'])(
    'on %s the header is the centred logo alone and the bar is hidden',
    async (path) => {
      const page = await j.open(path)
      const header = page.getByTestId('app-header')
      await header.waitFor()
      // The one link left is the logo.
      expect(await header.getByRole('link').count()).toBe(1)
      expect(await header.getByRole('button').count()).toBe(0)
      expect(await header.evaluate((h) => getComputedStyle(h).justifyContent)).toBe('center')
      // The header has been waited for, so the frame is drawn and a missing bar is not just a late
      // one.
      expect(await page.getByTestId('sticky-footer').count()).toBe(0)
    },
  )

  it('without a successful start-up neither header nor bar is shown', async () => {
    // A single failing start-up call is enough to keep the frame away.
    await j.control('POST', '/sandbox/faults', { path: '/api/slot/details', status: 500 })
    const page = await j.open('/')
    // The main area appears even so. Waiting for it keeps the two zero counts from passing on a
    // page that has not rendered yet.
    await page.locator('main.app-main').waitFor()
    expect(await page.getByTestId('app-header').count()).toBe(0)
    expect(await page.getByTestId('sticky-footer').count()).toBe(0)
  })
})
