/*
 * Opens pages for a guest or a named player with the language set to English, and locates what a
 * test inspects on a partner's page. openAs hands the preferences over at launch, with a token if
 * there is a username, while openInBrowserAs writes them into a page already open and loads it
 * again. The paths helper reads back what was requested.
 */
import type { Page } from 'playwright-core'
import { PREFIX, seedBrowserPrefs, signedInPrefs, type Journey } from './harness'

// Helpers of the journeys into partners' pages (game launch, sports, poker, lotto).

export const ENGLISH = { [`${PREFIX}.locale`]: 'en' }
export const REFUSAL = 'This product is not available for your account.'

export const overlay = (page: Page) => page.getByTestId('emulated-browser')
export const address = async (page: Page) =>
  new URL((await page.getByTestId('emulated-browser-address').textContent()) ?? '')
export const provider = (page: Page, slug: string) =>
  page.locator(`[data-testid="sports-provider"][data-slug="${slug}"]`)

/** Lets pictures settle before a screenshot. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

export function partnerJourney(j: Journey) {
  async function openAs(username: string | null, path: string): Promise<Page> {
    if (!username) return j.open(path, { init: { preferences: ENGLISH } })
    const token = await j.tokenFor(username)
    return j.open(path, { init: { preferences: signedInPrefs(token, ENGLISH) } })
  }

  /** A plain browser keeps the preferences in local storage: seeded, then started again. */
  async function openInBrowserAs(username: string, path: string): Promise<Page> {
    // Local storage belongs to an origin, so a page of the app must be open before anything can be
    // seeded; the reload then starts the app with it.
    const page = await j.open(path, { shell: 'web' })
    const prefs = signedInPrefs(await j.tokenFor(username), ENGLISH)
    await seedBrowserPrefs(page, prefs)
    await page.reload()
    await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
    return page
  }

  const paths = async () => (await j.requests()).map((r) => r.path)

  return { openAs, openInBrowserAs, paths }
}
