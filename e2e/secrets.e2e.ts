import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import id from '../src/catalogue/id.json'
import { DEMO_PASSWORD, journey, PREFIX } from './harness'

// Where a signed-in player's secrets end up: the password only ever in the device's credential
// store (and only with the biometric opt-in), never in web storage, cookies, IndexedDB, the
// address or the console; after logout the preferences hold nothing of the player.

const j = journey()

/** Everything the page keeps or shows outside the credential store, as one text. */
async function atRest(page: Page): Promise<string> {
  const cookies = await j.context().cookies()
  const kept = await page.evaluate(async () => {
    const stores = [localStorage, sessionStorage].map((s) =>
      Object.keys(s).map((k) => `${k}=${s.getItem(k)}`),
    )
    const databases = indexedDB.databases ? await indexedDB.databases() : []
    return { stores, databases, url: location.href, cookie: document.cookie }
  })
  return JSON.stringify({ cookies, ...kept })
}

async function signIn(page: Page, optIn: boolean): Promise<void> {
  await page.getByTestId('app-header').getByRole('button', { name: id.nav.login }).click()
  const modal = page.getByTestId('login-modal')
  await modal.waitFor()
  await modal.locator('input[name="email"]').fill('demo')
  await modal.locator('input[name="password"]').fill(DEMO_PASSWORD)
  if (optIn) await modal.getByText(id.message['login-fingerprint']).click()
  await modal.locator('button[type="submit"]').click()
  await page.getByTestId('footer-balance').waitFor()
}

function consoleOf(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

describe('secrets at rest', () => {
  it.each([
    ['the emulated shell, without the biometric opt-in', 'emulated', false],
    ['the emulated shell, with the biometric opt-in', 'emulated', true],
    ['a plain browser', 'web', false],
  ] as const)(
    'in %s the password is nowhere but the credential store',
    async (_w, shell, optIn) => {
      const page = await j.open('/', { shell, init: { biometryType: optIn ? 3 : null } })
      const lines = consoleOf(page)
      await signIn(page, optIn)
      expect(await atRest(page)).not.toContain(DEMO_PASSWORD)
      expect(lines.join('\n')).not.toContain(DEMO_PASSWORD)
      const credentials = await page.evaluate(() => window.__emulatedShell?.credentials ?? null)
      expect(credentials).toEqual(optIn ? { username: 'demo', password: DEMO_PASSWORD } : null)
      // The token is kept (preferences of the shell, web storage of a plain browser), as the
      // session needs it; nothing else of the sign-in is.
      expect(await atRest(page)).toContain(`${PREFIX}.token=`)
    },
  )

  it('after logout the preferences and the credential store hold nothing of the player', async () => {
    const page = await j.open('/', { init: { biometryType: 3 } })
    await signIn(page, true)
    await j.liveChannelJoined()
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'ShowNotificationOnLogin',
      message: { banned: false },
    })
    await page.getByTestId('sticky-footer').getByRole('button', { name: id.nav.login }).waitFor()
    const prefs = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('emulated-prefs.')),
    )
    expect(prefs).toEqual([])
    expect(await page.evaluate(() => window.__emulatedShell?.credentials ?? null)).toBeNull()
    const rest = await atRest(page)
    expect(rest).not.toContain(DEMO_PASSWORD)
    expect(rest).not.toContain(`${PREFIX}.token`)
  })
})
