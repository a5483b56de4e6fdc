import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeFindings, isBlocking, type AxeFinding } from './a11y'
import { journey, PREFIX, signedInPrefs, viewSettled } from './harness'

const j = journey()

// Sample values for the route table's parameters; a route whose parameters have none is left out.
const PARAMS: Record<string, Record<string, string>> = {
  casino: { resource: 'category', slug: 'lobby' },
  SlotPage: { resource: 'category', slug: 'hot' },
  arcade: { resource: 'category', slug: 'popular' },
  sportstype: { type: 'all' },
}

interface RouteInfo {
  name: string
  path: string
  guest: boolean
}

/** The running client's route table, as its router holds it. */
const routeTable = (page: Page) =>
  page.evaluate(() => {
    type Router = {
      getRoutes(): { name?: unknown; path: string; meta: Record<string, unknown> }[]
    }
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $router: Router } } }
      }
    ).__vue_app__
    return app.config.globalProperties.$router
      .getRoutes()
      .filter((r) => typeof r.name === 'string')
      .map((r) => ({ name: r.name as string, path: r.path, guest: r.meta.guest === true }))
  })

function fill(route: RouteInfo): string | null {
  const params = PARAMS[route.name] ?? {}
  let missing = false
  const path = route.path.replace(/:(\w+)(\?)?/g, (_, name: string, optional?: string) => {
    if (params[name]) return params[name]!
    if (!optional) missing = true
    return ''
  })
  return missing ? null : path.replace(/\/+$/, '') || '/'
}

/** Shows a path through the router, as a tap on a link would. */
async function show(page: Page, path: string): Promise<void> {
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

async function walk(locale: 'id' | 'en', player: boolean): Promise<AxeFinding[]> {
  const preferences = {
    [`${PREFIX}.locale`]: locale,
    ...(player ? signedInPrefs(await j.tokenFor('demo')) : {}),
  }
  const page = await j.open('/', { init: { preferences } })
  await page.getByTestId('app-header').waitFor()
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale)
  const found: AxeFinding[] = []
  const seen = new Set<string>()
  for (const route of await routeTable(page)) {
    if (!player && !route.guest) continue
    const path = fill(route)
    if (!path) continue
    await show(page, path)
    const shown = new URL(page.url()).pathname
    if (seen.has(shown)) continue
    seen.add(shown)
    found.push(...(await j.audit(page, `${route.name} (${player ? 'player' : 'guest'})`)))
  }
  // Start-up may land elsewhere (the maintenance screen's route leaves the app there): back home.
  await show(page, '/')
  return found
}

describe('accessibility of every screen', () => {
  it.each([
    ['id', false],
    ['en', false],
    ['id', true],
    ['en', true],
  ] as const)(
    'locale %s, signed in %s: no serious or critical violation on any screen',
    async (locale, player) => {
      const found = await walk(locale, player)
      expect(describeFindings(found.filter(isBlocking))).toBe('')
    },
    120_000,
  )
})

describe('keyboard', () => {
  it('a guest tabs to a tile, opens the sign-in modal, stays in it, and Escape returns to the tile', async () => {
    const page = await j.open('/slot/category/hot')
    const tile = page.getByTestId('game-tile').locator('[role="button"]').first()
    await tile.waitFor()
    await tile.focus()
    await page.keyboard.press('Enter')
    const modal = page.locator('.app-modal.modal-login')
    await modal.waitFor()
    expect(await page.getByRole('dialog', { name: /./ }).count()).toBeGreaterThan(0)
    const inModal = () =>
      page.evaluate(() => !!document.activeElement?.closest('.app-modal.modal-login'))
    expect(await inModal()).toBe(true)
    // However far one tabs, forwards or back, focus stays in the modal.
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab')
      expect(await inModal()).toBe(true)
    }
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Shift+Tab')
      expect(await inModal()).toBe(true)
    }
    await j.screenshot(page, 'a11y-signin-modal-keyboard')
    await page.keyboard.press('Escape')
    await modal.waitFor({ state: 'detached' })
    expect(await tile.evaluate((el) => el === document.activeElement)).toBe(true)
  })

  it('the password field names its show/hide button in both locales', async () => {
    for (const [locale, show, hide] of [
      ['id', 'Tampilkan kata sandi', 'Sembunyikan kata sandi'],
      ['en', 'Show password', 'Hide password'],
    ] as const) {
      const page = await j.open('/login', {
        init: { preferences: { [`${PREFIX}.locale`]: locale } },
      })
      const button = page.getByRole('button', { name: show, exact: true })
      await button.focus()
      await page.keyboard.press('Enter')
      await page.getByRole('button', { name: hide, exact: true }).waitFor()
      expect(await page.locator('input[name="password"]').getAttribute('type')).toBe('text')
      await page.close()
    }
  })

  it("a player reaches a tile's demo buttons by keyboard and plays the demo", async () => {
    const page = await j.open('/slot/provider/pragmaticplay', {
      init: { preferences: signedInPrefs(await j.tokenFor('demo')) },
    })
    const panel = page.getByTestId('game-demo-panel').first()
    await panel.waitFor({ state: 'attached' })
    const demo = panel.getByRole('button').nth(1)
    await demo.focus()
    await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await page.keyboard.press('Enter')
    await page.getByTestId('emulated-browser').waitFor()
  })

  it('the product carousel slides a slide reached by Tab into view', async () => {
    const page = await j.open('/slot/category/hot')
    const strip = page.getByTestId('carousel-strip').first()
    const slides = strip.getByTestId('carousel-icon')
    await slides.first().waitFor()
    const count = await slides.count()
    expect(count).toBeGreaterThan(5)
    const viewport = await strip.evaluate((el) =>
      el.parentElement!.getBoundingClientRect().toJSON(),
    )
    const last = slides.nth(count - 1)
    await last.focus()
    await expect
      .poll(async () => {
        const box = await last.boundingBox()
        return !!box && box.x >= viewport.left - 1 && box.x + box.width <= viewport.right + 1
      })
      .toBe(true)
    await page.getByTestId('carousel-prev').first().focus()
    await page.keyboard.press('Enter')
    await expect
      .poll(async () => ((await last.boundingBox())?.x ?? 0) > viewport.right - 1)
      .toBe(true)
  })
})
