import type { Page } from 'playwright-core'
import { signedInPrefs, type Journey } from './harness'

/**
 * Signed in on home first, then an in-app navigation to `path`: a history entry as the router
 * writes it, so the router's own later navigations (home on a payment notice) work from there.
 */
export async function openSignedIn(j: Journey, path: string, username: string): Promise<Page> {
  const page = await j.open('/', {
    init: { preferences: signedInPrefs(await j.tokenFor(username)) },
  })
  await page.getByTestId('footer-balance').waitFor()
  await page.evaluate((to) => {
    const from = history.state as { current: string; position: number }
    history.replaceState({ ...from, forward: to }, '')
    const entry = { back: from.current, current: to, forward: null, position: from.position + 1 }
    history.pushState({ ...entry, replaced: false, scroll: null }, '', to)
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, path)
  return page
}
