import type { Page } from 'playwright-core'
import type { AxeFinding } from './a11y'
import { PHONE, PREFIX, signedInPrefs, type Journey } from './harness'
import { showRoute } from './navigate'
import { SAMPLES } from './route-samples'
import { expect } from 'vitest'

// A walk over the running client's route table, in one locale, as a guest or as a player.

interface RouteInfo {
  name: string
  path: string
}

/** The running client's route table, as its router holds it. */
const routeTable = (page: Page) =>
  page.evaluate(() => {
    type Router = {
      getRoutes(): { name?: unknown; path: string }[]
    }
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $router: Router } } }
      }
    ).__vue_app__
    return app.config.globalProperties.$router
      .getRoutes()
      .filter((r) => typeof r.name === 'string')
      .map((r) => ({ name: r.name as string, path: r.path }))
  })

/** The address to open a route at: its sample when it takes parameters. */
function fill(route: RouteInfo): string | null {
  if (!route.path.includes(':')) return route.path
  return SAMPLES[route.path] ?? null
}

/** Every screen of the route table a guest (or a player) may open, each checked with axe. */
export async function walk(
  j: Journey,
  locale: 'id' | 'en',
  player: boolean,
  { width = PHONE.width }: { width?: number } = {},
): Promise<AxeFinding[]> {
  const preferences = {
    [`${PREFIX}.locale`]: locale,
    ...(player ? signedInPrefs(await j.tokenFor('demo')) : {}),
  }
  const page = await j.open('/', { init: { preferences } })
  if (width !== PHONE.width) await page.setViewportSize({ width, height: PHONE.height })
  await page.getByTestId('app-header').waitFor()
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale)
  const found: AxeFinding[] = []
  const seen = new Set<string>()
  // A guest sent to sign in from a player's screen sees the sign-in screen once.
  for (const route of await routeTable(page)) {
    const path = fill(route)
    if (!path) continue
    await showRoute(page, path)
    const shown = new URL(page.url()).pathname
    if (seen.has(shown)) continue
    seen.add(shown)
    const who = player ? 'player' : 'guest'
    const at = width === PHONE.width ? '' : ` at ${width} px`
    found.push(...(await j.audit(page, `${route.name} (${who}${at})`)))
  }
  // Start-up may land elsewhere (the maintenance screen's route leaves the app there): back home.
  await showRoute(page, '/')
  return found
}
