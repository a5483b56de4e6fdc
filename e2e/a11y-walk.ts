import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { describeFindings, isBlocking, type AxeFinding } from './a11y'
import { journey, PHONE, PREFIX, signedInPrefs, type Journey } from './harness'
import { showRoute } from './navigate'
import { SAMPLES } from './route-samples'

// A walk over the running client's route table, in one locale, as a guest or as a player. The
// table is cut into screen groups, one file each, so the journeys' pool runs them side by side.

/** The path prefixes of each screen group. */
const GROUPS = {
  lobbies: ['/slot', '/casino', '/arcade', '/fishing'],
  products: ['/lotto', '/sports', '/poker', '/tvo', '/search', '/exclusive'],
  player: ['/user', '/deposit', '/withdraw'],
  rewards: [
    '/promotions',
    '/leaderboard',
    '/referral',
    '/redeem',
    '/contact',
    '/complaint',
    '/about-us',
    '/legal',
    '/brand',
  ],
  // Home, menu, sign-in, registration, the status screens: and every path the others do not
  // name, so a new route is walked without anyone listing it.
  frame: [],
} satisfies Record<string, string[]>

export type ScreenGroup = keyof typeof GROUPS

/** The one group a route's path belongs to. */
export function groupOf(path: string): ScreenGroup {
  for (const [group, prefixes] of Object.entries(GROUPS) as [ScreenGroup, string[]][])
    if (prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))) return group
  return 'frame'
}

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

/**
 * Every screen of the route table (or of one group of it) a guest or a player may open, each
 * checked with axe and the screen checks.
 */
export async function walk(
  j: Journey,
  locale: 'id' | 'en',
  player: boolean,
  { width = PHONE.width, group }: { width?: number; group?: ScreenGroup } = {},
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
    if (group && groupOf(route.path) !== group) continue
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

/**
 * The walks of one screen group: in both locales as a guest and as a player, and as a player on
 * the narrowest phones still sold (320 px: no sideways overflow either).
 */
export function walkScreens(group: ScreenGroup): void {
  const j = journey()
  describe(`accessibility of the ${group} screens`, () => {
    it.each([
      ['"id"', 'a guest', 'id', false, PHONE.width],
      ['"id"', 'a player', 'id', true, PHONE.width],
      ['"en"', 'a guest', 'en', false, PHONE.width],
      ['"en"', 'a player', 'en', true, PHONE.width],
      ['"id" at 320 px', 'a player', 'id', true, 320],
    ] as const)(
      'in %s as %s: no serious or critical finding on any screen',
      async (_in, _as, locale, player, width) => {
        const found = await walk(j, locale, player, { width, group })
        expect(describeFindings(found.filter(isBlocking))).toBe('')
      },
      120_000,
    )
  })
}
