import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../sandbox/data/catalogue'
import { journey } from './harness'
import { partnerJourney } from './partner-journeys'

// A returning visitor in a plain browser: the service worker of the first visit controls the
// page, and answers every navigation it is asked for. What opens from such a page must still be
// the partner's page or the file asked for, never the app shell.

const j = journey()
const { openInBrowserAs } = partnerJourney(j)

/** The next load of the page is a returning visit: the worker of this one controls it. */
async function returnAsVisitor(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready)
  await page.reload()
  await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
}

/** A player's lobby page, opened again as a returning visitor. */
async function returningPlayer(path: string): Promise<Page> {
  const page = await openInBrowserAs('demo', path)
  await returnAsVisitor(page)
  return page
}

function firstGame(provider: string): Json {
  const game = (j.sandbox().sandbox.state.catalogue.slot.byProvider[provider] ?? [])
    .slice(0, 30)
    .find((g) => !g.maintenance && g.status && !g.has_demo && !/mahjong/i.test(String(g.name)))
  if (!game) throw new Error(`no plain game of ${provider}`)
  return game
}

/** Taps, and gives the window the tap opened once it has loaded. */
async function opens(page: Page, tap: () => Promise<void>): Promise<Page> {
  const opened = j.context().waitForEvent('page')
  await tap()
  const partner = await opened
  await partner.waitForURL((u) => u.href !== 'about:blank')
  await partner.waitForLoadState()
  return partner
}

/** An app shell answered in place of the page: the client's mount point. */
const isAppShell = (p: Page) => p.evaluate(() => !!document.getElementById('app'))

describe('a returning visitor, the worker in control', () => {
  it('launches a game: the window shows the partner page, not the app', async () => {
    const page = await returningPlayer('/slot/provider/pragmaticplay')
    const game = firstGame('pragmaticplay')
    const tile = page.locator(`[data-testid="game-tile"][data-game-id="${game.id}"] .game__frame`)
    const partner = await opens(page, () => tile.click())
    await partner
      .getByTestId('demo-game-name')
      .filter({ hasText: String(game.name) })
      .waitFor()
    expect(await isAppShell(partner)).toBe(false)
  })

  it('opens a partner HTML game through the launcher page', async () => {
    const page = await returningPlayer('/slot/provider/pgsoft')
    const game = firstGame('pgsoft')
    const tile = page.locator(`[data-testid="game-tile"][data-game-id="${game.id}"] .game__frame`)
    const partner = await opens(page, () => tile.click())
    expect(new URL(partner.url()).pathname).toBe('/launcher.html')
    await partner.frameLocator('iframe').getByTestId('pg-title').waitFor()
    expect(await isAppShell(partner)).toBe(false)
  })

  it('opens the sportsbook page', async () => {
    const page = await returningPlayer('/sports/all')
    const button = page
      .locator('[data-testid="sports-provider"][data-slug="nsoft"]')
      .getByRole('button', { name: 'Play NSoft Sports' })
    const partner = await opens(page, () => button.click())
    expect(new URL(partner.url()).pathname).toBe('/partner/nsoft.html')
    await partner.getByTestId('nsoft-record').waitFor()
  })

  it('opens the deposit receipt', async () => {
    const page = await returningPlayer('/')
    await page.getByTestId('footer-balance').waitFor()
    await page.getByTestId('app-header').getByRole('link', { name: 'Deposit' }).click()
    const form = page.locator('.deposit-method[data-method="banks"]')
    await form.getByAltText('Mandiri', { exact: true }).click()
    await form.locator('button[type="submit"]').click()
    await page.getByTestId('deposit-pending').waitFor()
    const receipt = await opens(page, () =>
      page.getByRole('button', { name: 'View deposit receipt' }).click(),
    )
    expect(receipt.url()).toMatch(/deposit-receipt\.html\?bill=\d+$/)
    await receipt.getByRole('heading', { name: /Deposit receipt/ }).waitFor()
    expect(await isAppShell(receipt)).toBe(false)
  })
})

describe('installability', () => {
  it('Chromium finds nothing that keeps the app from being installed', async () => {
    const page = await j.open('/', { shell: 'web' })
    await page.getByTestId('app-header').waitFor()
    await page.evaluate(() => navigator.serviceWorker.ready)
    const cdp = await j.context().newCDPSession(page)
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[]
    }
    // Every test context is a private window, which Chromium never installs from.
    expect(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([])
  })
})
