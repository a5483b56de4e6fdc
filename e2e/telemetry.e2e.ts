import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, signedInPrefs } from './harness'

const j = journey()

interface Received {
  attempts: { receivedAt: number; status: number; events: number }[]
  batches: { shell: string; version: string; events: Record<string, unknown>[] }[]
  events: Record<string, unknown>[]
}
const received = () => j.control<Received>('GET', '/sandbox/telemetry')
const eventsOf = async (kind: string) => (await received()).events.filter((e) => e.kind === kind)

/** Telemetry's collector loads once the first screen is painted; wait until the page is idle. */
async function collectorLoaded(page: Page): Promise<void> {
  await page.getByTestId('sticky-footer').waitFor()
  await page.waitForLoadState('networkidle')
}

/**
 * The player leaves the app: the page is hidden, then put away. Headless Chromium never hides a
 * tab that stays open, so leaving it is how a journey makes the page hidden. Here it goes to the
 * operator's look at what arrived.
 */
async function leave(page: Page): Promise<void> {
  await page.goto(j.url('/sandbox/telemetry.html'))
}

/** Throws in the page as a broken handler would: an uncaught error, outside any caller. */
const throwInPage = (page: Page, message: string, times = 1) =>
  page.evaluate(
    ({ message, times }) => {
      for (let i = 0; i < times; i++)
        setTimeout(() => {
          throw new Error(message)
        }, 0)
    },
    { message, times },
  )

describe('field figures', () => {
  it('a cold load, then hiding the page, delivers the route’s vitals', async () => {
    const page = await j.open('/', { shell: 'web' })
    await collectorLoaded(page)
    expect(await received()).toMatchObject({ batches: [] })
    await leave(page)
    await expect
      .poll(async () => (await eventsOf('vital')).map((e) => e.name).sort(), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['CLS', 'FCP', 'LCP', 'TTFB']))
    const { batches } = await received()
    expect(batches).toHaveLength(1)
    expect(batches[0]).toMatchObject({ shell: 'web', version: expect.stringMatching(/^\d+\.\d+/) })
    for (const event of batches[0]!.events) {
      expect(event).toMatchObject({ kind: 'vital', route: 'home', rating: expect.any(String) })
      expect(event.value).toEqual(expect.any(Number))
    }
    // The operator's look shows them.
    await page.reload()
    await page.locator('#vitals tbody tr').first().waitFor()
    const rows = await page.locator('#vitals tbody tr').allTextContents()
    expect(rows.some((r) => r.startsWith('homeLCPweb1'))).toBe(true)
  })

  it('an uncaught error arrives once, counted, with none of the player’s data', async () => {
    const token = await j.tokenFor('demo')
    const player = await j.control<{ email: string; balance: number }>(
      'GET',
      '/sandbox/players/demo',
    )
    const page = await j.open('/slot', { init: { preferences: signedInPrefs(token) } })
    await collectorLoaded(page)
    const message = `Balance ${player.balance} of demo <${player.email}> failed, token ${token}`
    await throwInPage(page, message, 3)
    await leave(page)
    await expect.poll(async () => (await eventsOf('error')).length, { timeout: 10_000 }).toBe(1)
    const [error] = await eventsOf('error')
    expect(error).toMatchObject({ source: 'error', count: 3, shell: 'emulated' })
    // The session's own token, or one it has renewed since (a token all the same).
    expect(error!.message).toMatch(
      /^Error: Balance \[personal\] of \[personal\] <\[personal\]> failed, token \[(personal|token)\]$/,
    )
    const body = JSON.stringify((await received()).batches)
    for (const secret of [token, 'demo', player.email, String(player.balance), '1.500.000'])
      expect(body).not.toContain(secret)
  })

  it('a chunk that fails to load arrives once, naming the file and the route', async () => {
    const page = await j.open('/')
    await collectorLoaded(page)
    // The next script of the build does not load: the menu's screen will not come.
    let failed = ''
    await page.route(/\/assets\/[^/]+\.js$/, (route) => {
      if (failed) return route.continue()
      failed = route.request().url()
      return route.abort()
    })
    await page.getByTestId('sticky-footer').getByRole('link', { name: /menu/i }).click()
    await page.waitForTimeout(500)
    // The app is still there, on the screen it was on.
    await page.getByTestId('sticky-footer').waitFor()
    await page.unroute(/\/assets\/[^/]+\.js$/)
    await leave(page)
    await expect.poll(async () => (await eventsOf('chunk')).length, { timeout: 10_000 }).toBe(1)
    const [chunk] = await eventsOf('chunk')
    expect(chunk).toMatchObject({ route: 'home', count: 1 })
    expect(chunk!.file).toBe(failed)
    expect(await eventsOf('error')).toEqual([])
  })

  it('with the endpoint failing the app works and sends at most one batch per flush', async () => {
    await j.control('POST', '/sandbox/faults', { path: '/sandbox/telemetry', status: 500 })
    const page = await j.open('/')
    await collectorLoaded(page)
    // 45 different errors: a batch goes each time 20 are waiting, the rest when the page hides.
    await page.evaluate(() => {
      for (let i = 0; i < 45; i++)
        setTimeout(() => {
          throw new Error(
            `broken handler ${String.fromCharCode(97 + (i % 26))}${i > 25 ? 'x' : ''}`,
          )
        }, 0)
    })
    await expect.poll(async () => (await received()).attempts.length, { timeout: 10_000 }).toBe(2)
    // A failed batch is not sent again.
    await page.waitForTimeout(1500)
    expect((await received()).attempts.map((a) => [a.status, a.events])).toEqual([
      [500, 20],
      [500, 20],
    ])
    await page.getByTestId('sticky-footer').getByRole('link', { name: /menu/i }).click()
    await page.waitForURL(/\/menu$/)
    await page.getByTestId('menu-nav').waitFor()
    await leave(page)
    await expect.poll(async () => (await received()).attempts.length, { timeout: 10_000 }).toBe(3)
    // The last 5 errors and the vitals, in one batch; nothing more follows.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    const { attempts, batches } = await received()
    expect(attempts.map((a) => a.events)).toEqual([20, 20, expect.any(Number)])
    expect(attempts[2]!.events).toBeGreaterThanOrEqual(5)
    expect(attempts[2]!.events).toBeLessThanOrEqual(20)
    expect(batches).toEqual([])
  })

  it('the operator’s look groups the errors that arrived, under its own strict policy', async () => {
    const page = await j.open('/', { shell: 'web' })
    await collectorLoaded(page)
    await throwInPage(page, 'The lobby broke', 2)
    await throwInPage(page, 'The carousel broke')
    await leave(page)
    await expect.poll(async () => (await eventsOf('error')).length, { timeout: 10_000 }).toBe(2)
    await page.reload()
    await page.locator('#errors tbody tr').nth(1).waitFor()
    const rows = await page.locator('#errors tbody tr').allTextContents()
    expect(rows[0]).toContain('Error: The lobby broke')
    expect(rows[0]).toContain('2home')
    await page.setViewportSize({ width: 390, height: 844 })
    await j.screenshot(page, 'telemetry-sandbox-page')
    expect(j.cspViolations()).toEqual([])
  })
})
