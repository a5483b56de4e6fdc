import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../sandbox/data/catalogue'
import { PG_REEL_LINES, PG_TITLE } from '../sandbox/routes/launch-pages'
import { journey, viewSettled } from './harness'
import { ENGLISH, overlay, partnerJourney } from './partner-journeys'

const j = journey()
const { openAs, openInBrowserAs } = partnerJourney(j)

/** The launch answer for a player, asked directly (the client renews its own token). */
async function launchAnswer(username: string, game: Json): Promise<string> {
  // Signing in here also clears the request log, so read any requests you need before calling
  // this.
  const token = await j.tokenFor(username)
  const { body } = await j.api<{ url: string }>('GET', launchPath(game), undefined, token)
  return body.url
}

/** A game of the provider's first page that launches on a plain tap. */
function plainGame(provider: string): Json {
  // Limited to the first 30 games, so the chosen tile is on the page without loading more. An
  // unknown provider gives an empty list and ends in the error below.
  const firstPage = (j.sandbox().sandbox.state.catalogue.slot.byProvider[provider] ?? []).slice(
    0,
    30,
  )
  // Leaves out games in maintenance, inactive ones, those with a demo and those with "mahjong" in
  // their name, in any letter case.
  const game = firstPage.find(
    (g) => !g.maintenance && g.status && !g.has_demo && !/mahjong/i.test(String(g.name)),
  )
  if (!game) throw new Error(`no plain game of ${provider}`)
  return game
}

/**
 * Has no `/api` prefix, because `j.api` adds it. For a pgsoft game the path starts with
 * `/slot/pgsoft/`.
 */
const launchPath = (g: Json) =>
  `/slot/${g.api_main_provider}/${g.identifier}/0/1?lang=en&id=${g.id}`

async function tap(page: Page, game: Json): Promise<void> {
  // Selecting by game id keeps the tap on the chosen game whatever the order of the tiles.
  await page.locator(`[data-testid="game-tile"][data-game-id="${game.id}"] .game__frame`).click()
}

const gameFrame = (page: Page) => page.frameLocator('[data-testid="emulated-browser-frame"]')

/** The bottom bar's balance once it reads `amount` (it changes as events and answers land). */
const balanceShown = (page: Page, amount: string) =>
  page.getByTestId('footer-balance').filter({ hasText: amount }).waitFor()

describe('launching a slot game in the in-app browser', () => {
  it('opens the partner page, spins, and on close tells, relocks and shows the new balance', async () => {
    const game = plainGame('pragmaticplay')
    const page = await openAs('demo', '/slot/provider/pragmaticplay')
    await j.control('PATCH', '/sandbox/players/demo', { balance: 1500000 })
    await page.getByTestId('game-tile').nth(8).scrollIntoViewIfNeeded()
    await viewSettled(page)
    await j.screenshot(page, 'launch-slot-tiles')
    await tap(page, game)
    await overlay(page).waitFor()
    const address = await page.getByTestId('emulated-browser-address').textContent()
    expect(new URL(address ?? '').pathname).toBe('/demo-game.html')
    expect(new URL(address ?? '').origin).toBe(j.sandbox().sandbox.partnerOrigin)
    expect(new URL(address ?? '').searchParams.get('game')).toBe(game.identifier)
    const browsers = await page.evaluate(() => window.__emulatedShell?.browsers)
    expect(browsers?.map((b) => [b.target, b.options])).toEqual([['_blank', 'location=no']])

    const frame = gameFrame(page)
    await frame
      .getByTestId('demo-game-name')
      .filter({ hasText: String(game.name) })
      .waitFor()
    // A spin's balance reaches the client only over the player's channel; under load the join
    // (after the live-events chunk has loaded) can come after the game is open, and the event
    // broadcast before it is lost.
    await j.liveChannelJoined({ player: 'demo', timeout: 20_000 })
    await frame.getByTestId('demo-game-spin').click()
    // Which half failed, should this ever time out: the spin's request, or the page showing it.
    const spins = async () =>
      (await j.requests()).filter((r) => r.path.endsWith('/demo-game/spin')).length
    await expect.poll(spins, { message: 'the spin reached the sandbox' }).toBe(1)
    await frame.getByTestId('demo-game-result').filter({ hasText: /\S/ }).waitFor()
    expect(await frame.getByTestId('demo-game-result').textContent()).toMatch(/win/i)
    expect(await page.evaluate(() => window.__emulatedShell?.browsers.length)).toBe(1)
    await j.screenshot(page, 'launch-demo-game')
    const afterSpin = (await j.control<{ balance: number }>('GET', '/sandbox/players/demo')).balance
    expect(afterSpin).toBe(1490000)
    // The live channel carries the spin's balance while the game is open.
    await balanceShown(page, '1,490,000')

    // A settlement the channel never told of: only the summary on exit brings it.
    await j.control('PATCH', '/sandbox/players/demo', { balance: 1234567 })
    await j.control('POST', '/sandbox/reset-requests')
    await page.getByRole('button', { name: 'Close browser' }).click()
    await overlay(page).waitFor({ state: 'detached' })
    await balanceShown(page, '1,234,567')
    expect(await page.evaluate(() => window.__emulatedShell?.orientation)).toEqual([
      'portrait',
      'unlocked',
      'portrait',
    ])
    // The exit was told once: one balance refresh from the summary.
    const summaries = (await j.requests()).filter((r) => r.path === '/api/auth/user/summary')
    expect(summaries.map((r) => r.method)).toEqual(['GET'])
  })

  it('a pgsoft game: the page the service sent is written into a blank page, intact', async () => {
    const game = plainGame('pgsoft')
    const page = await openAs('demo', '/slot/provider/pgsoft')
    await tap(page, game)
    await overlay(page).waitFor()
    expect(await page.getByTestId('emulated-browser-address').textContent()).toBe('about:blank')
    const frame = gameFrame(page)
    await frame.getByTestId('pg-title').waitFor()
    expect(await frame.getByTestId('pg-title').textContent()).toBe(PG_TITLE)
    // Comparing the lines joined by line breaks shows that whitespace survived being written into
    // the page.
    expect(await frame.getByTestId('pg-lines').textContent()).toBe(PG_REEL_LINES.join('\n'))

    // The script carried the service's HTML as one JSON string literal.
    const html = await launchAnswer('demo', game)
    const scripts = await page.evaluate(() => window.__emulatedShell?.browsers[0]?.scripts)
    // `JSON.stringify` escapes quotes, backslashes and line breaks, so the page cannot end the
    // literal early. A line break in the HTML, for example, becomes a backslash followed by `n`.
    expect(scripts).toEqual([
      `document.open(); document.write(${JSON.stringify(html)}); document.close();`,
    ])
    // The written page works: its spin reaches the sandbox from the blank page's origin.
    await frame.locator('#spin').click()
    await expect.poll(() => frame.getByTestId('pg-balance').textContent()).toMatch(/^\d/)
  })
})

describe('who may launch what', () => {
  it('a streaming player tapping a regular game is refused without a launch request', async () => {
    const game = plainGame('pgsoft')
    const page = await openAs('streamer', '/slot/provider/pgsoft')
    await page.getByTestId('game-tile').first().waitFor()
    // Done after the tiles have loaded, so that only requests caused by the tap remain.
    await j.control('POST', '/sandbox/reset-requests')
    await tap(page, game)
    await page.getByText('This product is not available for your account.').waitFor()
    // The refusal message alone does not show that no request follows it, so a late one gets time
    // to reach the log.
    await page.waitForTimeout(300)
    const paths = (await j.requests()).map((r) => r.path)
    // The trailing slash keeps the list request `/api/slot` out of the match and leaves launch
    // paths in.
    expect(paths.filter((p) => p.startsWith('/api/slot/pgsoft/'))).toEqual([])
    expect(await overlay(page).count()).toBe(0)
  })

  // The first column only fills in the test's title; a null username selects the guest's way
  // through.
  it.each([
    ['a guest', null],
    ['a player', 'demo'],
  ])(
    '"pragmaticplay98" shows RTP tiles whose tap opens the RTP modal, for %s',
    async (_who, username) => {
      const path = '/slot/provider/pragmaticplay98'
      const page = username
        ? await openAs(username, path)
        : await j.open(path, { init: { preferences: ENGLISH } })
      const game = plainGame('pragmaticplay98')
      const tile = page.locator(`[data-testid="game-tile"][data-game-id="${game.id}"]`)
      await tile.waitFor()
      expect(await tile.getAttribute('class')).toContain('game--rtp')
      // Screenshots are taken in the guest run only, since both runs would write to the same file
      // name.
      if (!username) await j.screenshot(page, 'launch-rtp-tiles')
      await tap(page, game)
      const modal = page.getByTestId('game-rtp')
      await modal.getByText('Certified game RTP 98%').waitFor()
      await modal.getByText(/Minimum bet: Rp/).waitFor()
      await viewSettled(page)
      if (!username) await j.screenshot(page, 'launch-rtp-modal')
      await modal.getByRole('button', { name: 'Play now' }).click()
      // The tile inside the modal launches for real: a guest is asked to sign in first.
      if (username) await overlay(page).waitFor()
      else await page.getByTestId('login-modal').waitFor()
    },
  )
})

describe('in a plain browser', () => {
  it('a launch opens a new window on the launch address', async () => {
    const game = plainGame('pragmaticplay')
    const page = await openInBrowserAs('demo', '/slot/provider/pragmaticplay')
    await page.getByTestId('game-tile').first().waitFor()
    const opened = j.context().waitForEvent('page')
    await tap(page, game)
    // The window opened during the tap, blank, and was pointed at the game once it was known.
    const partner = await opened
    await partner.waitForURL((u) => u.href !== 'about:blank')
    await partner.waitForLoadState()
    expect(partner.url()).toBe(await launchAnswer('demo', game))
    await partner
      .getByTestId('demo-game-name')
      .filter({ hasText: String(game.name) })
      .waitFor()
  })

  it('a pgsoft page opens in a sandboxed frame that cannot reach the client storage', async () => {
    const game = plainGame('pgsoft')
    const page = await openInBrowserAs('demo', '/slot/provider/pgsoft')
    await page.getByTestId('game-tile').first().waitFor()
    const opened = j.context().waitForEvent('page')
    await tap(page, game)
    const partner = await opened
    const frame = partner.frameLocator('iframe')
    await frame.getByTestId('pg-title').waitFor()
    expect(await frame.getByTestId('pg-lines').textContent()).toBe(PG_REEL_LINES.join('\n'))
    // `evaluate` needs a real frame object, which a frame locator does not give; the one that is
    // not the main frame is the embedded page.
    const inner = partner.frames().find((f) => f !== partner.mainFrame())
    // Merely reading `localStorage` throws in a sandboxed frame without its own origin. If no
    // inner frame were found, the result would be undefined and the check would fail too.
    const storage = await inner?.evaluate(() => {
      try {
        return typeof localStorage.length
      } catch {
        return 'refused'
      }
    })
    expect(storage).toBe('refused')
    // With a null opener the new window has no handle on the client's window, so it cannot
    // navigate it.
    expect(await partner.evaluate(() => window.opener)).toBeNull()
  })
})

describe('a partner game page that pries', () => {
  /** What the probe may find: nothing of the client, and no answer of the control API. */
  const nothing = (value: unknown) =>
    value === 'refused' ||
    value === 'none' ||
    value === '' ||
    (Array.isArray(value) && !value.length)

  it.each([
    ['an HTML page', 'pgsoft', 'emulated'],
    ['an HTML page', 'pgsoft', 'web'],
    ['a launch address', 'pragmaticplay', 'emulated'],
    ['a launch address', 'pragmaticplay', 'web'],
  ] as const)(
    '%s (%s) in the %s shell reads none of the client and cannot call the control API',
    async (_, provider, shell) => {
      await j.control('POST', '/sandbox/probing-games')
      // A reset by the page would bring back the seeded balance.
      await j.control('PATCH', '/sandbox/players/demo', { balance: 1234567 })
      const game = plainGame(provider)
      const path = `/slot/provider/${provider}`
      const page =
        shell === 'web' ? await openInBrowserAs('demo', path) : await openAs('demo', path)
      await page.getByTestId('game-tile').first().waitFor()
      let probe
      if (shell === 'web') {
        const opened = j.context().waitForEvent('page')
        await tap(page, game)
        const partner = await opened
        // An HTML page sits in a frame of our launcher; a launch address is the window itself.
        probe =
          provider === 'pgsoft'
            ? partner.frameLocator('iframe').getByTestId('partner-probe')
            : partner.getByTestId('partner-probe')
      } else {
        await tap(page, game)
        probe = gameFrame(page).getByTestId('partner-probe')
      }
      await probe.filter({ hasText: 'control' }).waitFor()
      const report = JSON.parse((await probe.textContent()) ?? '{}') as Record<string, unknown>
      expect(Object.keys(report).sort()).toEqual(
        ['control', 'cookie', 'opener', 'parent', 'session', 'storage', 'top'].sort(),
      )
      expect(Object.entries(report).filter(([, v]) => !nothing(v))).toEqual([])
      expect(report.control).toBe('refused')
      const demo = await j.control<{ balance: number }>('GET', '/sandbox/players/demo')
      expect(demo.balance).toBe(1234567)
    },
  )
})
