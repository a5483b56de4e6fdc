import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { SAMPLES } from '../e2e/route-samples'
import type { RouteName } from '../src/router/routes'
import {
  metricsAfterGc,
  newPhoneContext,
  signInThroughForm,
  sleep,
  TILE,
  type Credentials,
  type PageMetrics,
  type ScrollerWindow,
} from './page'

/**
 * Routes a signed-in player does not walk to: the guest-only forms and the failure screens.
 * Typed by the route table, so a renamed route fails the typecheck instead of being walked.
 */
const SKIPPED: ReadonlySet<string> = new Set<RouteName>([
  'login',
  'g2fa',
  'register',
  'forgotPassword',
  'maintenance',
  'restricted',
])

/** Where every figure of the walk is read: the screen it starts on and comes back to. */
const MEASURED = '/'

interface RouteInfo {
  name: string
  path: string
  redirects: boolean
}

type VueRouter = {
  getRoutes(): { name?: unknown; path: string; redirect?: unknown }[]
  push(to: string): Promise<unknown>
}
type AppWindow = Window & {
  document: Document & {
    querySelector(s: '#app'): {
      __vue_app__?: { config: { globalProperties: { $router: VueRouter } } }
    }
  }
}

export interface SessionResult {
  /** Screens shown, the measured screen's visits included. */
  screens: number
  /** The measured screen on its first visit, at the start of the walk. */
  firstVisit: PageMetrics
  /** The measured screen once the walk has shown its first `warmup` screens. */
  warm: PageMetrics
  /** The measured screen once every screen of the loop was shown (each chunk loaded once). */
  loaded: PageMetrics
  /** Screens shown when `loaded` was read. */
  loadedAfter: number
  /** The measured screen at the end of the walk. */
  end: PageMetrics
  /** Addresses of the walk, in order, one loop of it. */
  loop: string[]
  /** Navigations the router refused or that failed, with the reason. */
  failed: string[]
  elapsed: number
}

/** The running client's route table, each route at an address it can be opened at. */
export async function walkable(page: Page): Promise<string[]> {
  const routes: RouteInfo[] = await page.evaluate(() => {
    const app = (window as unknown as AppWindow).document.querySelector('#app').__vue_app__
    if (!app) return []
    return app.config.globalProperties.$router
      .getRoutes()
      .filter((r) => typeof r.name === 'string')
      .map((r) => ({ name: r.name as string, path: r.path, redirects: r.redirect !== undefined }))
  })
  return routes
    .filter((r) => !SKIPPED.has(r.name) && !r.redirects)
    .map((r) => (r.path.includes(':') ? (SAMPLES[r.path] ?? null) : r.path))
    .filter((path): path is string => path !== null)
}

/** An in-app navigation through the client's router, as a tap on a link makes it. */
export async function show(page: Page, path: string): Promise<string | null> {
  const failure = await page.evaluate(async (to) => {
    const app = (window as unknown as AppWindow).document.querySelector('#app').__vue_app__
    if (!app) return 'no app'
    try {
      const refused = (await app.config.globalProperties.$router.push(to)) as
        { type?: number; message?: string } | undefined
      // Already there (vue-router's "duplicated" failure) is no failure of the walk.
      if (!refused || refused.type === 16) return null
      return refused.message ?? String(refused)
    } catch (error) {
      return String(error)
    }
  }, path)
  await page
    .locator('.app-loading')
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => undefined)
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  return failure
}

/** A lobby's list scrolled down by one screen, as a player reading it would, and its page loaded. */
export async function scrollOnePage(page: Page): Promise<void> {
  const scrolled = await page.evaluate((selector) => {
    const { list, lastTile } = (window as ScrollerWindow).__listScroller!(selector)
    if (!lastTile) return false
    list.scrollTop += list.clientHeight
    return true
  }, TILE)
  if (!scrolled) return
  await sleep(200)
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
}

type Reading = 'firstVisit' | 'warm' | 'loaded' | 'end'
/** One screen of the walk: a route of the loop (its index), or the measured screen read. */
export type WalkStep = { route: number } | { reading: Reading }

/**
 * The walk, screen by screen: the measured screen read first; the loop's first `warmup` − 2
 * routes (the lead) and a read, the `warmup`th screen; the rest of the loop, the lead again and
 * a read (every route shown once); then on round the loop and, last, the lead again and the
 * end's read, `screens` in all. Every read after the first follows the same lead, so the page
 * stack keeps the same screens at each of them.
 */
export function walkPlan(routes: number, screens: number, warmup: number): WalkStep[] {
  const lead = Math.min(routes, Math.max(0, warmup - 2))
  const plan: WalkStep[] = []
  const walk = (from: number, count: number) => {
    for (let i = from; i < from + count; i++) plan.push({ route: i % routes })
  }
  plan.push({ reading: 'firstVisit' })
  walk(0, lead)
  plan.push({ reading: 'warm' })
  walk(lead, routes - lead)
  walk(0, lead)
  plan.push({ reading: 'loaded' })
  walk(lead, Math.max(0, screens - plan.length - lead - 1))
  walk(0, lead)
  plan.push({ reading: 'end' })
  return plan
}

async function measureOn(page: Page, cdp: CDPSession, failed: string[]): Promise<PageMetrics> {
  const refused = await show(page, MEASURED)
  if (refused) failed.push(`${MEASURED}: ${refused}`)
  // Let the screen's enter work (timers started, cards filled) finish before the count.
  await sleep(500)
  return metricsAfterGc(cdp)
}

/** A new page of the context, signed in on the sign-in screen and left until it is quiet. */
export async function signedIn(
  context: BrowserContext,
  baseUrl: string,
  credentials: Credentials,
): Promise<Page> {
  const page = await context.newPage()
  await signInThroughForm(page, baseUrl, credentials)
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
  return page
}

/**
 * A signed-in player's long session: signed in on the sign-in screen, then the route table walked
 * in a loop by in-app navigations, each screen left to load (a lobby also scrolled down a page),
 * until `screens` screens were shown. The heap (after GC), DOM nodes and event listeners are read
 * on the home screen at the start, after `warmup` screens (the page stack full), once every
 * screen of the loop was shown, and at the end.
 */
export async function longSession(
  browser: Browser,
  baseUrl: string,
  credentials: Credentials,
  { screens = 200, warmup = 20 } = {},
): Promise<SessionResult> {
  const context = await newPhoneContext(browser)
  try {
    const page = await signedIn(context, baseUrl, credentials)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const loop = await walkable(page)
    if (!loop.length) throw new Error('the client has no route to walk')
    const failed: string[] = []
    const started = Date.now()

    const read: Partial<Record<Reading, PageMetrics>> = {}
    let shown = 0
    let loadedAfter = 0
    for (const step of walkPlan(loop.length, screens, warmup)) {
      shown++
      if ('reading' in step) {
        read[step.reading] = await measureOn(page, cdp, failed)
        if (step.reading === 'loaded') loadedAfter = shown
        continue
      }
      const path = loop[step.route]!
      const refused = await show(page, path)
      if (refused) failed.push(`${path}: ${refused}`)
      if (await page.locator(TILE).count()) await scrollOnePage(page)
    }
    const { firstVisit, warm, loaded, end } = read as Record<Reading, PageMetrics>
    return {
      screens: shown,
      firstVisit,
      warm,
      loaded,
      loadedAfter,
      end,
      loop,
      failed,
      elapsed: Date.now() - started,
    }
  } finally {
    await context.close()
  }
}
