/*
 * Checks the menu screen for a guest and for a signed-in player: its entries, the language switch,
 * free spins, account details and logging out. Guest tests open `/menu` directly, while player
 * tests go through `openAs`, which puts a session and an optional locale into the initial
 * preferences. The language test compares the page text with the saved preference and with the
 * number of configuration requests, so it takes a baseline count before the first switch.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, PREFIX, signedInPrefs } from './harness'

const j = journey()

/** A screenshot once the loading overlay has gone. */
async function shot(page: Page, name: string) {
  // Counts visible overlays only, so one that stays in the document but is hidden does not hold up
  // the screenshot.
  await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0)
  await j.screenshot(page, name)
}

/**
 * A caller that needs English labels must pass the locale in `prefs`; the default adds nothing to
 * the session.
 */
async function openAs(username: string, path: string, prefs: Record<string, string> = {}) {
  const token = await j.tokenFor(username)
  return j.open(path, { init: { preferences: signedInPrefs(token, prefs) } })
}

/**
 * The function runs inside the page and cannot see `PREFIX`, so the key is handed over as an
 * argument. The result is null until a locale has been saved.
 */
const savedLocale = (page: Page) =>
  page.evaluate((k) => localStorage.getItem(`emulated-prefs.${k}`), `${PREFIX}.locale`)
/**
 * Reads the log afresh on each call, in order, so the last entry is the latest configuration load.
 */
const configLoads = async () =>
  (await j.requests()).filter((r) => r.path.startsWith('/api/config/'))

describe('menu', () => {
  it('a guest sees sign-up and sign-in, no player entries, and the referral page', async () => {
    const page = await j.open('/menu')
    const nav = page.getByTestId('menu-nav')
    await nav.waitFor()
    expect(await nav.getByRole('link', { name: 'Referral' }).getAttribute('href')).toBe('/referral')
    // A count does not wait, so these two checks mean something only because the navigation has
    // already been drawn.
    expect(await page.getByTestId('menu-freespins').count()).toBe(0)
    expect(await page.getByTestId('menu-my-account').count()).toBe(0)
    await page.getByRole('button', { name: 'Masuk' }).first().waitFor()
    await shot(page, 'menu-guest')
  })

  it('switches to English and back: the configuration reloads, then the choice is saved', async () => {
    const page = await j.open('/menu')
    await page.getByText('Pilih bahasa:').waitFor()
    // Opening the menu may already have loaded the configuration, so the later counts are relative
    // to this number.
    const before = (await configLoads()).length

    await page.getByRole('button', { name: 'EN' }).click()
    await page.getByText('Select language:').waitFor()
    await page.getByText('Quick Links').waitFor()
    // Polled because the choice is stored after the reload, which may be later than the moment the
    // new texts appear.
    await expect.poll(() => savedLocale(page)).toBe('en')
    const english = await configLoads()
    expect(english.length).toBe(before + 1)
    expect(english.at(-1)?.path).toBe('/api/config/en')

    await page.getByRole('button', { name: 'ID' }).click()
    await page.getByText('Pilih bahasa:').waitFor()
    await page.getByText('Tautan Cepat').waitFor()
    await expect.poll(() => savedLocale(page)).toBe('id')
    // Going back to the first language loads again: `before + 2`, one load per switch.
    expect((await configLoads()).length).toBe(before + 2)

    // The current language again: nothing happens.
    await page.getByRole('button', { name: 'ID' }).click()
    // Gives an unwanted reload time to reach the log before the count is compared.
    await page.waitForTimeout(300)
    expect((await configLoads()).length).toBe(before + 2)
  })

  it("a player's free spins: a counted entry, and bng as a feature", async () => {
    const page = await openAs('demo', '/menu', { [`${PREFIX}.locale`]: 'en' })
    await page.getByTestId('menu-freespins').click()
    const entries = page.getByTestId('freespin-entry')
    // The entries are then read by position, so the list has to be complete first.
    await expect.poll(() => entries.count()).toBe(3)
    expect(await entries.nth(0).innerText()).toContain('10 FS')
    expect(await entries.nth(1).innerText()).toContain('Feature')
    await shot(page, 'menu-player')
  })

  // The indexes cover the three entries counted above, and each case opens its own page, so one
  // launched game cannot affect the next.
  it.each([0, 1, 2])("free-spins entry %i's Play opens its game", async (n) => {
    const page = await openAs('demo', '/menu', { [`${PREFIX}.locale`]: 'en' })
    await page.getByTestId('menu-freespins').click()
    const entry = page.getByTestId('freespin-entry').nth(n)
    await entry.getByRole('button', { name: 'Play' }).click()
    await page.getByTestId('emulated-browser').waitFor()
    const frame = page.frameLocator('[data-testid="emulated-browser-frame"]')
    // Waiting for a control inside the frame shows that the game itself loaded, not just the
    // window around it.
    await frame.getByTestId('demo-game-spin').waitFor()
  })

  it('opens account details from "my account"', async () => {
    const page = await openAs('demo', '/menu', { [`${PREFIX}.locale`]: 'en' })
    await page.getByTestId('menu-my-account').click()
    await page.getByRole('link', { name: 'Membership' }).click()
    await page.waitForURL((u) => u.pathname === '/user/account-details')
  })

  it('logging out lands home with no session-expired message', async () => {
    const page = await openAs('demo', '/menu', { [`${PREFIX}.locale`]: 'en' })
    await page.getByRole('button', { name: 'Log out' }).click()
    await page.waitForURL((u) => u.pathname === '/')
    // The login button shows that the session is really over before the absence of messages is
    // checked.
    await page.getByTestId('quick-actions').getByRole('button', { name: 'Login' }).waitFor()
    // A message or dialog that comes up late would be missed by an immediate count.
    await page.waitForTimeout(300)
    expect(await page.getByText('Your session has expired').count()).toBe(0)
    expect(await page.locator('.app-modal').count()).toBe(0)
  })
})
