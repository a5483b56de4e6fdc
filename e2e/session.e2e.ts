/*
 * Runs the app in a browser against a sandbox service to check where visitors end up, how a
 * session starts and ends, and what a long visit leaves behind. A test seeds stored preferences,
 * saved credentials or neither, then opens a page through the shared journey. It waits for a
 * screen marker or an address before reading a path or a count, because such one-off reads do not
 * retry. Calls to the sandbox's control paths issue tokens, change players or clear the request
 * log.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, journey, PREFIX, signedInPrefs } from './harness'
import { showRoute } from './navigate'

const j = journey()

/**
 * The lifetime decides which case a test gets: 600 gives a session still valid when the page
 * opens, -7200 a token whose expiry has already passed.
 */
const tokenFor = async (username: string, ttl: number) =>
  (await j.control<{ access_token: string }>('POST', '/sandbox/tokens', { username, ttl }))
    .access_token

describe('routes under the guards', () => {
  it('a guest opening "/deposit" lands on "/"', async () => {
    const page = await j.open('/deposit')
    await page.locator('[data-screen="Home"]').waitFor({ state: 'attached' })
    expect(new URL(page.url()).pathname).toBe('/')
  })

  it('a player with two-factor asked for but not set up is held on "/g2fa"', async () => {
    const page = await j.open('/menu', {
      init: { preferences: signedInPrefs(await tokenFor('guarded', 600)) },
    })
    await page.waitForURL(/\/g2fa$/)
    await page.locator('[data-screen="G2faSetup"]').waitFor()
  })

  it('"/slot" goes to the first slot category (the catalogue has loaded by the first navigation)', async () => {
    const { body } = await j.api<{ categories: { slug: string }[] }>('GET', '/slot/details')
    // The expected category follows the served order, so the slugs mahjongwins, a, b give a. Were
    // no other category served, the pattern would end in "undefined" and the wait would time out.
    const first = body.categories.find((c) => c.slug !== 'mahjongwins')?.slug
    const page = await j.open('/slot')
    await page.waitForURL(new RegExp(`/slot/category/${first}$`))
  })

  it.each([
    {
      name: 'a held session: the player stays on the screen',
      token: true,
      path: '/user/account-details',
    },
    { name: 'no session: a guest lands on "/"', token: false, path: '/' },
  ])("reloading a player's screen, $name", async ({ token, path }) => {
    const prefs = token ? signedInPrefs(await tokenFor('demo', 600)) : {}
    const page = await j.open('/user/account-details', { init: { preferences: prefs } })
    await page.locator(token ? '[data-screen="AccountDetails"]' : '[data-screen="Home"]').waitFor()
    expect(new URL(page.url()).pathname).toBe(path)
    // The guest is done once home. The reload concerns a held session, which has to be found again
    // because the page's memory is gone.
    if (!token) return
    await page.reload()
    await page.locator('[data-screen="AccountDetails"]').waitFor()
    expect(new URL(page.url()).pathname).toBe(path)
  })

  it('a guest on an unknown path lands on "/"', async () => {
    const page = await j.open('/no/such/screen')
    await page.waitForURL((u) => u.pathname === '/')
  })
})

describe('session start', () => {
  it('an expired token the service no longer renews: a guest, then the session-expired sign-in', async () => {
    const stale = await tokenFor('demo', -7200)
    const page = await j.open('/', {
      init: { preferences: signedInPrefs(stale, { [`${PREFIX}.locale`]: 'en' }) },
    })
    await page.getByTestId('app-header').waitFor()
    await expect.poll(() => page.getByRole('button', { name: 'Login' }).count()).toBeGreaterThan(0)
    // The first navigation, made once the start has finished, finds the old expiry and tries once more.
    await page.getByText('Your session has expired. Please relogin in order to continue.').waitFor()
    // Logging out took the stored locale along: the next start is Indonesian.
    expect(
      await page.evaluate((k) => localStorage.getItem(`emulated-prefs.${k}`), `${PREFIX}.locale`),
    ).toBeNull()
    // Empties the log so that a request for the Indonesian configuration can come only from the
    // reload, not from an earlier load.
    await j.control('POST', '/sandbox/reset-requests')
    await page.reload()
    await page.getByTestId('app-header').waitFor()
    expect((await j.requests()).some((r) => r.path === '/api/config/id')).toBe(true)
  })

  it.each([
    { answer: 'verified' as const, signedIn: true },
    { answer: 'cancelled' as const, signedIn: false },
  ])(
    'saved credentials: the biometric prompt comes first; $answer',
    async ({ answer, signedIn }) => {
      const page = await j.open('/', {
        init: { biometryType: 4, credentials: { username: 'demo', password: 'Demo2026!' } },
        waitForApp: false,
      })
      const prompt = page.getByTestId('emulated-biometric')
      await prompt.waitFor()
      // Vue marks its root with data-v-app on mounting, so a count of 0 while the prompt is open
      // shows that the app waits for the answer.
      expect(await page.locator('#app[data-v-app]').count()).toBe(0)
      await prompt
        .getByRole('button', { name: answer === 'verified' ? 'Verify' : 'Cancel' })
        .click()
      await page.getByTestId('app-header').waitFor()
      const footer = page.getByTestId('footer-balance')
      if (signedIn) {
        await footer.waitFor()
        expect(await footer.textContent()).toContain('1.500.000')
      } else {
        // This count does not wait, so it means something only after the header has shown. The
        // credentials must be null: undefined, as from a missing shell, would fail.
        expect(await footer.count()).toBe(0)
        expect(await page.evaluate(() => window.__emulatedShell?.credentials)).toBeNull()
      }
    },
  )
})

describe('screens kept by the page stack', () => {
  it("a player who signs out leaves nothing of theirs for the next player's screens", async () => {
    // Two verified players: the first has invited 23, the second nobody.
    await j.control('PATCH', '/sandbox/players/demo', { kyc_status: 3 })
    const english = { [`${PREFIX}.locale`]: 'en' }
    const page = await j.open('/user/referral', {
      init: { preferences: signedInPrefs(await tokenFor('verified', 600), english) },
    })
    const rows = page.getByTestId('referral-history').locator('tbody tr')
    await expect.poll(() => rows.count()).toBe(10)

    // The change of player goes through links and buttons, not a page load, which would empty the
    // page's memory and with it the kept screens under test.
    await page.getByTestId('sticky-footer').getByRole('link', { name: 'Menu' }).click()
    await page.getByRole('button', { name: 'Log out' }).click()
    await page.waitForURL((u) => u.pathname === '/')
    await page.getByTestId('app-header').getByRole('button', { name: 'Login' }).click()
    const modal = page.getByTestId('login-modal')
    await modal.locator('input[name="email"]').fill('demo')
    await modal.locator('input[name="password"]').fill(DEMO_PASSWORD)
    await modal.getByRole('button', { name: 'Login' }).click()
    await page.getByTestId('footer-balance').waitFor()

    // The bar leads a verified player straight to the referral screen.
    await page.getByTestId('sticky-footer').getByRole('link', { name: 'Referral' }).click()
    await page.locator('[data-screen="ReferralAccount"]').waitFor()
    expect(await page.locator('#referral-link').textContent()).toContain('?ref=demo')
    // An empty table could also mean rows not loaded yet, and the poll below accepts the first 0
    // it sees, hence the wait for the loading mark to go.
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await expect.poll(() => rows.count()).toBe(0)
  })
})

describe('a long visit', () => {
  // The plain browser's first script preloads the landing screen's styles as well.
  it.each(['emulated', 'web'] as const)(
    "each screen's stylesheet keeps no listener once it has loaded (%s shell)",
    async (shell) => {
      const page = await j.open('/', { shell })
      await page.getByTestId('app-header').waitFor()
      const sheets = page.locator('link[rel="stylesheet"]')
      // Taken before the visits so that growth proves new stylesheets arrived; otherwise the
      // listener check could pass on the first screen's sheets alone.
      const before = await sheets.count()
      for (const path of ['/promotions', '/contact', '/lotto', '/about-us']) {
        await showRoute(page, path)
      }
      // The screens' own stylesheets came in as the app loaded their chunks.
      await expect.poll(() => sheets.count()).toBeGreaterThan(before)
      // Page script cannot list listeners added with addEventListener, so the check uses the
      // DevTools protocol: evaluating gives a handle on the node list, its own properties give a
      // handle for each link, and each handle is asked for its listeners.
      const cdp = await j.context().newCDPSession(page)
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `document.querySelectorAll('link[rel="stylesheet"]')`,
      })
      const { result: items } = await cdp.send('Runtime.getProperties', {
        objectId: result.objectId!,
        ownProperties: true,
      })
      const listening: string[] = []
      for (const item of items) {
        if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue
        const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
          objectId: item.value.objectId,
        })
        // An entry reads like "3: load,error", so a failed comparison with the empty list names
        // the sheet and its events.
        if (listeners.length) listening.push(`${item.name}: ${listeners.map((l) => l.type)}`)
      }
      expect(listening).toEqual([])
    },
  )
})
