import type { Page } from 'playwright-core'
import { signedInPrefs, viewSettled, type Journey } from './harness'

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

/** An in-app navigation, as a link makes it (a fresh load starts as a guest's navigation). */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, path)
  await page.waitForURL((u) => u.pathname === path)
}

/** Shows a path through the running client's router, as a tap on a link would, once it settles. */
export async function showRoute(page: Page, path: string): Promise<void> {
  await page.evaluate(async (to) => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: {
          config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } }
        }
      }
    ).__vue_app__
    await app.config.globalProperties.$router.push(to).catch(() => {})
  }, path)
  await page
    .locator('.app-loading')
    .waitFor({ state: 'hidden' })
    .catch(() => {})
  await viewSettled(page).catch(() => {})
}
