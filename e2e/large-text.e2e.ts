import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, signedInPrefs } from './harness'
import { showRoute } from './navigate'
import { checkScreen } from './screen-checks'

// A player who set the phone's text size to its largest: the web view doubles every font size
// while the boxes keep theirs. Nothing may push the page sideways, and the bar's balance must
// still be read whole.

const j = journey()

const SCREENS = ['/', '/deposit', '/withdraw', '/user/bonuses', '/lotto']

/** The balance's text as drawn: cut off by its box, or outside the screen. */
const balanceCut = (page: Page) =>
  page.getByTestId('footer-balance').evaluate((bar) => {
    const cut: string[] = []
    for (const el of [bar, ...bar.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement) || !el.textContent?.trim()) continue
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
        cut.push(`${el.className}: ${el.scrollWidth} px of text in ${el.clientWidth} px`)
      const r = el.getBoundingClientRect()
      if (r.left < 0 || r.right > innerWidth) cut.push(`${el.className}: off the screen`)
    }
    return cut
  })

describe('text at twice its size', () => {
  it('home, deposit, withdrawal, bonuses and lotto stay within the phone; the balance reads whole', async () => {
    const page = await j.open('/', {
      init: { preferences: signedInPrefs(await j.tokenFor('demo')) },
      textScale: 2,
    })
    await page.getByTestId('footer-balance').waitFor()
    // The scale took: the body's text is drawn at 28 px instead of 14.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('28px')
    const overflow: string[] = []
    for (const path of SCREENS) {
      await showRoute(page, path)
      await j.screenshot(
        page,
        `large-text-${path === '/' ? 'home' : path.slice(1).replace(/\//g, '-')}`,
      )
      const found = await checkScreen(page, `${path} at text ×2`)
      overflow.push(
        ...found.filter((f) => f.rule === 'sideways-overflow').map((f) => `${path}: ${f.help}`),
      )
      overflow.push(...(await balanceCut(page)).map((c) => `${path}: ${c}`))
    }
    expect(overflow).toEqual([])
  }, 90_000)
})
