import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, PREFIX } from './harness'

// The first screens come with the entry's part of the catalogue; a later screen brings the rest
// of the player's language along, and shows its texts, never their keys.
const j = journey()
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

/** The catalogue parts the page has fetched so far, as "<locale>.<part>". */
const partsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/assets\/(id|en)\.(first|rest)-[^/]*\.js$/.exec(entry.name))
      .flatMap((match) => (match ? [`${match[1]}.${match[2]}`] : []))
      .sort(),
  )

async function openMenuFromFooter(page: Page) {
  await page.getByTestId('sticky-footer').getByRole('link', { name: 'Menu' }).click()
  await page.waitForURL(/\/menu$/)
}

// What a key looks like on screen: a group of the catalogue, a dot, a name.
const shownKey = /\b(?:actions|app|error|game|message|nav|user|wallet)\.[a-z][\w-]*/

const keysShown = async (page: Page) => shownKey.exec(await page.locator('body').innerText())

describe('catalogue parts', () => {
  it.each([
    { path: '/', shows: 'home-slot-card' },
    { path: '/slot/provider/kavoslot', shows: 'game-tile' },
  ])('$path shows Indonesian without the rest; the menu fetches it', async ({ path, shows }) => {
    const page = await j.open(path)
    await page.getByTestId(shows).first().waitFor()
    expect(await keysShown(page)).toBeNull()
    expect(await partsLoaded(page)).toEqual([])

    await openMenuFromFooter(page)
    await page.getByText('Pilih bahasa:').waitFor()
    expect(await keysShown(page)).toBeNull()
    expect(await partsLoaded(page)).toEqual(['id.rest'])
  })

  it('a stored English: English from the first paint, the rest in English alone', async () => {
    const page = await j.open('/', { init: { preferences: ENGLISH } })
    await page.getByTestId('home-slot-card').getByText('Slots').first().waitFor()
    expect(await partsLoaded(page)).toEqual(['en.first'])

    await openMenuFromFooter(page)
    await page.getByText('Select language:').waitFor()
    expect(await keysShown(page)).toBeNull()
    expect(await partsLoaded(page)).toEqual(['en.first', 'en.rest'])
    await j.screenshot(page, 'catalogue-menu-en')
  })

  it('a link straight into a later screen shows its texts', async () => {
    const page = await j.open('/menu')
    await page.getByText('Pilih bahasa:').waitFor()
    expect(await partsLoaded(page)).toEqual(['id.rest'])
  })
})
