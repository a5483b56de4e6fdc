import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, PHONE, PREFIX, signedInPrefs } from './harness'
import { go } from './navigate'
import { SCREENS } from './service-text-screens'

// Service and player text with no break point (a pasted transaction id, an address) wraps
// wherever it is shown: no screen grows wider than the phone.
const j = journey()
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }
const NARROW = { width: 320, height: 700 }

/** How far the page reaches past the viewport's right edge, in pixels. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)

const THREAD: [string, string, string?] = ['/user/messages/show/3100', 'ShowTicket']

describe('long words', () => {
  it.each([...SCREENS, THREAD])('%s stays within the phone', async (path, screen, player) => {
    // Ticket subjects and messages are the player's own text, shown back.
    await j.control('POST', '/sandbox/hostile', {
      on: true,
      corpus: 'long-words',
      fields: ['subject', 'message', 'term', 'game_name', 'payment_method'],
    })
    const token = await j.tokenFor(player ?? 'demo')
    const page = await j.open('/', { init: { preferences: signedInPrefs(token, ENGLISH) } })
    await page.getByTestId('footer-balance').waitFor()
    await go(page, path)
    await page.locator(`[data-screen="${screen}"]`).first().waitFor({ timeout: 8000 })
    await page.waitForLoadState('networkidle')
    const wide = await overflow(page)
    await page.setViewportSize(NARROW)
    const narrow = await overflow(page)
    await page.setViewportSize(PHONE)
    if (wide > 0 || narrow > 0) await j.screenshot(page, `long-words${path.replace(/\W+/g, '-')}`)
    expect({ path, wide, narrow }).toEqual({ path, wide: 0, narrow: 0 })
  })

  it('the inbox and the thread of a pasted transaction id', async () => {
    await j.control('POST', '/sandbox/hostile', {
      on: true,
      corpus: 'long-words',
      fields: ['subject', 'message'],
    })
    const token = await j.tokenFor('demo')
    const page = await j.open('/user/messages', {
      init: { preferences: signedInPrefs(token, ENGLISH) },
    })
    await page.getByTestId('ticket-entry').first().waitFor()
    await j.screenshot(page, 'long-words-inbox')
    expect(await overflow(page)).toBe(0)
    await page.getByTestId('ticket-entry').first().click()
    await page.locator('[data-screen="ShowTicket"]').waitFor()
    await page.waitForLoadState('networkidle')
    await j.screenshot(page, 'long-words-thread')
    expect(await overflow(page)).toBe(0)
  })
})
