import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, journey, PREFIX } from './harness'
import { openSignedIn } from './navigate'

// A player with a keyboard only (a paired keyboard, a switch device): every step by Tab, typing
// and Enter, never a click.

const j = journey()

/** Tabs forward until the focused element matches, as a keyboard player would. */
async function tabTo(page: Page, matches: (el: Element) => boolean, most = 60): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    const found = await page.evaluateHandle(() => document.activeElement)
    if (await found.evaluate(matches)) return
  }
  throw new Error('not reached by Tab')
}

/** What holds focus, as a screen reader announces it: its tag and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return { tag: 'body', name: '' }
    const name = el.getAttribute('aria-label') ?? el.textContent ?? ''
    return { tag: el.localName, name: name.trim() }
  })

describe('a keyboard-only player', () => {
  it('signs in with the keyboard and lands on a named element of the new screen', async () => {
    const page = await j.open('/login', {
      init: { preferences: { [`${PREFIX}.locale`]: 'en' } },
    })
    await page.locator('[data-screen="Login"]').waitFor()
    await tabTo(page, (el) => el.getAttribute('name') === 'email')
    await page.keyboard.type('demo')
    await tabTo(page, (el) => el.getAttribute('name') === 'password')
    await page.keyboard.type(DEMO_PASSWORD)
    await page.keyboard.press('Enter')
    await page.getByTestId('footer-balance').waitFor()
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', name: 'Home' })
    // The next Tab starts from the screen, not from the top of the document.
    await page.keyboard.press('Tab')
    expect((await focused(page)).tag).not.toBe('body')
  })

  it.each([
    ['deposit', '/deposit', '[data-screen="Deposit"]', true],
    ['withdrawal', '/withdraw', '[data-screen="Withdraw"]', false],
  ])('types a %s amount with the keyboard only', async (_, path, screen, bankFirst) => {
    const page = await openSignedIn(j, path, 'demo')
    await page.locator(screen).waitFor()
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    // A deposit asks for the bank first: the amount waits for it.
    if (bankFirst) {
      await tabTo(page, (el) => el instanceof HTMLInputElement && el.type === 'radio')
      await page.keyboard.press('Space')
    }
    await tabTo(page, (el) => el.getAttribute('name') === 'amount')
    await page.keyboard.press('Control+A')
    await page.keyboard.type('150000')
    const amount = page.locator('input[name="amount"]')
    expect(await amount.inputValue()).toBe('150000')
    // Leaving the field shows the amount formatted; coming back by keyboard edits it again.
    await page.keyboard.press('Tab')
    await page.getByTestId('amount-formatted').first().waitFor()
    await page.keyboard.press('Shift+Tab')
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('name')))
      .toBe('amount')
  })
})
