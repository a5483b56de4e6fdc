import type { Page } from 'playwright-core'
import { PREFIX, signedInPrefs, type Journey } from './harness'

// Helpers of the partner-product journeys (sports, poker, lotto).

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

  async function openInBrowserAs(username: string, path: string): Promise<Page> {
    const preferences = signedInPrefs(await j.tokenFor(username), ENGLISH)
    return j.open(path, { shell: 'web', init: { preferences } })
  }

  const paths = async () => (await j.requests()).map((r) => r.path)

  return { openAs, openInBrowserAs, paths }
}
