/*
 * Drives the client with key presses and reads from the live DOM where focus lands, in a modal, a
 * password field, a tile's demo panel and a carousel. The cases share one journey but open their
 * own pages, with preferences passed at opening where a locale or a signed-in player matters.
 * Values that may still be moving, such as opacity and position, are polled instead of read once.
 */
import { describe, expect, it } from 'vitest'
import { journey, PREFIX, signedInPrefs } from './harness'

const j = journey()

describe('keyboard', () => {
  it('a guest tabs to a tile, opens the sign-in modal, stays in it, and Escape returns to the tile', async () => {
    const page = await j.open('/slot/category/hot')
    const tile = page.getByTestId('game-tile').locator('[role="button"]').first()
    await tile.waitFor()
    await tile.focus()
    await page.keyboard.press('Enter')
    const modal = page.locator('.app-modal.modal-login')
    await modal.waitFor()
    expect(await page.getByRole('dialog', { name: /./ }).count()).toBeGreaterThan(0)
    const inModal = () =>
      page.evaluate(() => !!document.activeElement?.closest('.app-modal.modal-login'))
    expect(await inModal()).toBe(true)
    // The page behind is out of reach, for a screen reader's cursor as for focus; the modal is not.
    expect(await page.locator('#app').getAttribute('inert')).toBe('')
    expect(await modal.evaluate((el) => !!el.closest('[inert]'))).toBe(false)
    // Calling focus() on an inert element does nothing and throws nothing, so the result compares
    // the active element afterwards. It runs inside the page and can use only its argument and
    // page globals.
    const takesFocus = (el: Element) => {
      ;(el as HTMLElement).focus()
      return el === document.activeElement
    }
    expect(await tile.evaluate(takesFocus)).toBe(false)
    expect(await inModal()).toBe(true)
    // However far one tabs, forwards or back, focus stays in the modal.
    for (let i = 0; i < 15; i++) {
      // Checked after each press, because focus could leave the modal and wrap back in before the
      // loop ends.
      await page.keyboard.press('Tab')
      expect(await inModal()).toBe(true)
    }
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Shift+Tab')
      expect(await inModal()).toBe(true)
    }
    await j.screenshot(page, 'a11y-signin-modal-keyboard')
    await page.keyboard.press('Escape')
    await modal.waitFor({ state: 'detached' })
    // A present inert attribute reads as an empty string, an absent one as null.
    expect(await page.locator('#app').getAttribute('inert')).toBeNull()
    expect(await tile.evaluate((el) => el === document.activeElement)).toBe(true)
  })

  it('the password field names its show/hide button in both locales', async () => {
    for (const [locale, show, hide] of [
      ['id', 'Tampilkan kata sandi', 'Sembunyikan kata sandi'],
      ['en', 'Show password', 'Hide password'],
    ] as const) {
      const page = await j.open('/login', {
        init: { preferences: { [`${PREFIX}.locale`]: locale } },
      })
      const button = page.getByRole('button', { name: show, exact: true })
      await button.focus()
      await page.keyboard.press('Enter')
      // The press changes the button's name, so the first locator no longer matches and the new
      // name has to be looked up.
      await page.getByRole('button', { name: hide, exact: true }).waitFor()
      expect(await page.locator('input[name="password"]').getAttribute('type')).toBe('text')
      await page.close()
    }
  })

  it("a player reaches a tile's demo buttons by keyboard and plays the demo", async () => {
    const page = await j.open('/slot/provider/pragmaticplay', {
      init: { preferences: signedInPrefs(await j.tokenFor('demo')) },
    })
    const panel = page.getByTestId('game-demo-panel').first()
    await panel.waitFor({ state: 'attached' })
    // The index counts from zero, so this is the panel's second button.
    const demo = panel.getByRole('button').nth(1)
    await demo.focus()
    await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await page.keyboard.press('Enter')
    await page.getByTestId('emulated-browser').waitFor()
  })

  it('the product carousel slides a slide reached by Tab into view', async () => {
    const page = await j.open('/slot/category/hot')
    const strip = page.getByTestId('carousel-strip').first()
    const slides = strip.getByTestId('carousel-icon')
    await slides.first().waitFor()
    const count = await slides.count()
    expect(count).toBeGreaterThan(5)
    const viewport = await strip.evaluate((el) =>
      el.parentElement!.getBoundingClientRect().toJSON(),
    )
    const last = slides.nth(count - 1)
    await last.focus()
    await expect
      .poll(async () => {
        const box = await last.boundingBox()
        // One pixel of slack absorbs fractional layout: with a viewport from 0 to 360, a slide at
        // 290 that is 71 wide ends at 361 and still counts as in view.
        return !!box && box.x >= viewport.left - 1 && box.x + box.width <= viewport.right + 1
      })
      .toBe(true)
    await page.getByTestId('carousel-prev').first().focus()
    await page.keyboard.press('Enter')
    // A slide without a box counts as 0, which fails the comparison for a viewport of normal
    // width, so a vanished slide does not pass as one moved off to the right.
    await expect
      .poll(async () => ((await last.boundingBox())?.x ?? 0) > viewport.right - 1)
      .toBe(true)
  })
})
