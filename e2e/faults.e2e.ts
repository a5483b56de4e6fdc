/*
 * Plants a fault in the sandbox service, takes the page to the call it hits, and checks how the
 * app copes. The order carries the meaning: inject comes before the step that makes the call, yet
 * after signing in where the session must load undisturbed. watchErrors starts once the page is
 * open, and expectSoundScreen closes each test by reading the screen and the errors gathered so
 * far. The last group sends live events instead, with dropped connections and malformed messages.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_CHANNEL, DEMO_PASSWORD, journey, PREFIX, signedInPrefs } from './harness'
import { go } from './navigate'

// The service misbehaving under each journey that talks to it: the player sees the journey's own
// failure handling or a clear error, never a blank or broken screen, never an uncaught exception,
// and keeps what they typed.

const j = journey()
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

/**
 * The names double as words in the test titles.
 */
type Fault = '500' | '503' | 'broken JSON' | '20 s stall'

/**
 * Turns a fault's name into the fields the sandbox takes: a status with a JSON body, raw text, or
 * a delay alone. The stall is what remains after the other three, so a new kind of fault needs its
 * own line above the last one or it becomes a stall.
 */
function faultBody(fault: Fault): Record<string, unknown> {
  if (fault === '500') return { status: 500, body: { message: 'server-error' } }
  if (fault === '503') return { status: 503, body: { message: 'maintenance' } }
  // The status is 200 and the text stops in the middle of a string, so the failure comes from
  // parsing and not from the status.
  if (fault === 'broken JSON') return { status: 200, raw: '{"data": [{"name": "Sl' }
  return { latencyMs: 20000 }
}

/**
 * The path may end in a star to cover several calls. A fault applies to one method, GET unless
 * told otherwise, so sign-in and sending a ticket have to name POST.
 */
async function inject(path: string, fault: Fault, method = 'GET'): Promise<void> {
  await j.control('POST', '/sandbox/faults', { path, method, ...faultBody(fault) })
}

/** Uncaught exceptions of the page, from now on. */
function watchErrors(page: Page): string[] {
  // The listener goes on filling this same array after it is returned, so it has to be read at the
  // end of a test. Errors thrown before the call are not in it.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** What must hold on any screen, whatever the service did. */
async function expectSoundScreen(page: Page, errors: string[]): Promise<void> {
  // The text is read once, without waiting, so callers first wait for the screen or for the
  // network to settle.
  const text = await page.locator('body').innerText()
  expect(text.trim()).not.toBe('')
  // These are the marks a missing or unconverted value leaves when it is put into a text.
  expect(text).not.toMatch(/undefined|NaN|\[object Object\]/)
  expect(errors).toEqual([])
}

describe('start-up', () => {
  // Only the 503 counts as maintenance; the other three end in the same start-up notice.
  it.each<[Fault, string]>([
    ['500', 'startup-failure'],
    ['broken JSON', 'startup-failure'],
    ['20 s stall', 'startup-failure'],
    ['503', 'maintenance'],
  ])('the configuration answering with %s: %s', async (fault, expected) => {
    await inject('/api/config/*', fault)
    // The app is not expected to come up here, so opening must not wait for it.
    const page = await j.open('/', { init: { preferences: ENGLISH }, waitForApp: false })
    const errors = watchErrors(page)
    if (expected === 'maintenance') await page.locator('[data-screen="Maintenance"]').waitFor()
    else {
      const notice = page.getByTestId('startup-failure')
      // 25 seconds outlast the 20 second stall, so the notice is found whether the app gives up
      // early or waits for the answer.
      await notice.waitFor({ timeout: 25000 })
      expect(await notice.innerText()).toContain('The service could not be reached.')
      // The notice stands alone: no part of the app is drawn around it.
      expect(await page.getByTestId('app-header').count()).toBe(0)
    }
    await expectSoundScreen(page, errors)
    if (fault === '20 s stall') await j.screenshot(page, 'fault-startup-stall')
  })

  it('storage the browser refuses: start-up goes on with preferences in memory, and says so', async () => {
    const page = await j.open('/', { shell: 'web', waitForApp: false })
    const errors = watchErrors(page)
    // An init script runs only in documents loaded after it was added, which is why the page is
    // reloaded below. The getters throw as soon as the property is read, before any method of the
    // storage is called.
    await page.addInitScript(() => {
      for (const kind of ['localStorage', 'sessionStorage'])
        Object.defineProperty(window, kind, {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError')
          },
        })
    })
    await page.reload()
    await page.getByTestId('app-header').waitFor()
    // The notice is in Indonesian because this test stores no language preference.
    await page.getByText('Browser ini tidak mengizinkan aplikasi menyimpan pengaturan').waitFor()
    await expectSoundScreen(page, errors)
  })
})

describe('a lobby', () => {
  it.each<Fault>(['500', 'broken JSON'])(
    'a game list answering with %s leaves the lobby standing',
    async (fault) => {
      // Set before the page opens, since the lobby asks for its games as it loads.
      await inject('/api/slot', fault)
      const page = await j.open('/slot/provider/pgsoft', { init: { preferences: ENGLISH } })
      const errors = watchErrors(page)
      await page.getByTestId('app-header').waitFor()
      // The header can be there before the list has answered. Waiting for the network to go quiet
      // makes sure the fault has arrived before the screen is judged.
      await page.waitForLoadState('networkidle')
      await expectSoundScreen(page, errors)
    },
  )
})

describe('signing in', () => {
  it.each<[Fault, string]>([
    ['500', 'Login failed.'],
    ['broken JSON', 'Login failed.'],
    ['20 s stall', 'Login failed.'],
  ])('the service answering with %s: "%s", and the typed values stay', async (fault, text) => {
    // Sign-in is a POST, so the default method would leave the call untouched.
    await inject('/api/auth/login', fault, 'POST')
    const page = await j.open('/login', { init: { preferences: ENGLISH } })
    const errors = watchErrors(page)
    await page.locator('input[name="email"]').fill('demo')
    await page.locator('input[name="password"]').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: 'Login' }).click()
    // The wait is longer than the 20 second stall, as at start-up.
    await page.getByText(text).waitFor({ timeout: 25000 })
    // Both fields keep their values and the address stays at the login screen, so the player can
    // simply try again.
    expect(await page.locator('input[name="email"]').inputValue()).toBe('demo')
    expect(await page.locator('input[name="password"]').inputValue()).toBe(DEMO_PASSWORD)
    expect(new URL(page.url()).pathname).toBe('/login')
    await expectSoundScreen(page, errors)
  })
})

/**
 * Returns once the balance shows, which means the session has loaded. Faults planted after this
 * hit the screen under test and not the sign-in.
 */
async function signedIn(): Promise<Page> {
  const token = await j.tokenFor('demo')
  const page = await j.open('/', { init: { preferences: signedInPrefs(token, ENGLISH) } })
  await page.getByTestId('footer-balance').waitFor()
  return page
}

/** A player's screens, each with the call that fills it. */
const SCREENS: [string, string, string][] = [
  ['/deposit', 'Deposit', '/api/deposit/*'],
  ['/withdraw', 'Withdraw', '/api/withdraw'],
  ['/promotions', 'Promotions', '/api/promotions'],
  ['/user/bonuses', 'UserBonuses', '/api/bonus/*'],
  ['/referral', 'ReferralInfo', '/api/referral'],
  ['/redeem/history', 'RedeemHistory', '/api/user/promo-code/tickets/*'],
  ['/leaderboard/winners', 'LeaderboardWinners', '/api/leaderboard/*'],
  ['/user/activity', 'Activity', '/api/user/logs/*'],
  ['/user/history', 'History', '/api/user/history'],
  ['/user/messages', 'Messages', '/api/user/tickets'],
  ['/lotto', 'LottoHome', '/api/lotto/*'],
  ['/sports/all', 'SportsType', '/api/sport/*'],
  ['/poker', 'Poker', '/api/poker/*'],
]

describe("a player's screens", () => {
  // Each of the 13 screens is paired with both faults, 26 cases in all. The fault stands second in
  // the tuple because the title fills its two placeholders from the first two values.
  const cases = SCREENS.flatMap(([path, screen, call]) =>
    (['500', 'broken JSON'] as Fault[]).map((fault) => [path, fault, screen, call] as const),
  )
  it.each(cases)(
    '%s with its call answering %s stays standing',
    async (path, fault, screen, call) => {
      const page = await signedIn()
      const errors = watchErrors(page)
      // Planted between signing in and going to the screen: earlier it could disturb the start,
      // later the call might already have been answered.
      await inject(call, fault)
      await go(page, path)
      await page.locator(`[data-screen="${screen}"]`).waitFor()
      // The screen's frame may be drawn before its call has failed, so the check waits until the
      // network is quiet.
      await page.waitForLoadState('networkidle')
      await expectSoundScreen(page, errors)
    },
  )

  it.each([
    ['/user/activity', 'Activity', '/api/user/logs/*'],
    ['/user/history', 'History', '/api/user/history'],
    ['/user/messages', 'Messages', '/api/user/tickets'],
    ['/user/bonuses', 'UserBonuses', '/api/bonus/*'],
    ['/leaderboard/winners', 'LeaderboardWinners', '/api/leaderboard/*'],
  ])('%s whose list fails to load says so, and Retry brings it', async (path, screen, call) => {
    const page = await signedIn()
    const errors = watchErrors(page)
    await inject(call, '500')
    await go(page, path)
    await page.locator(`[data-screen="${screen}"]`).waitFor()
    const failed = page.getByTestId('load-failed')
    await failed.waitFor()
    expect(await failed.textContent()).toContain('The list could not be loaded.')
    await j.screenshot(page, `faults-list-${screen}`)
    // The fault has to be lifted before Retry is pressed, or the second attempt would fail like
    // the first.
    await j.control('DELETE', '/sandbox/faults')
    await failed.getByRole('button', { name: 'Retry' }).click()
    // Detached means that the failure notice is gone from the page and not merely hidden.
    await failed.waitFor({ state: 'detached' })
    await expectSoundScreen(page, errors)
  })

  it('a 503 under a screen brings the maintenance screen', async () => {
    const page = await signedIn()
    const errors = watchErrors(page)
    // A single call answering 503 is enough: the maintenance screen takes the place of the
    // promotions, where a 500 leaves the screen standing.
    await inject('/api/promotions', '503')
    await go(page, '/promotions')
    await page.locator('[data-screen="Maintenance"]').waitFor()
    await expectSoundScreen(page, errors)
  })

  it.each<Fault>(['500', 'broken JSON'])(
    'a new ticket whose sending answers %s keeps what was typed',
    async (fault) => {
      const page = await signedIn()
      const errors = watchErrors(page)
      // Limited to POST, so reading tickets still works and only the sending fails.
      await inject('/api/user/tickets*', fault, 'POST')
      await go(page, '/user/messages/new')
      await page.locator('[data-screen="NewTicket"]').waitFor()
      const subject = 'Missing free spins'
      const message = 'My free spins from yesterday did not arrive.'
      await page.locator('input[name="subject"]').fill(subject)
      // The department is picked by its position, so the test does not depend on what it is
      // called.
      await page.locator('select[name="department"]').selectOption({ index: 1 })
      await page.locator('textarea[name="message"]').fill(message)
      await page.getByRole('button', { name: 'Send' }).click()
      // The screen's own handling: the player is told, nothing is lost, and may send again.
      await expect
        .poll(async () =>
          (await j.requests()).some(
            (r) => r.method === 'POST' && r.path === '/api/user/tickets/create' && r.status,
          ),
        )
        .toBe(true)
      // The button is also enabled before sending starts, so this wait means something only after
      // the log has shown an answered POST. From here on the player could send again.
      await page.getByRole('button', { name: 'Send' }).and(page.locator(':enabled')).waitFor()
      expect(new URL(page.url()).pathname).toBe('/user/messages/new')
      expect(await page.locator('input[name="subject"]').inputValue()).toBe(subject)
      expect(await page.locator('textarea[name="message"]').inputValue()).toBe(message)
      await page.getByRole('alert').filter({ hasText: 'Something went wrong' }).waitFor()
      await expectSoundScreen(page, errors)
    },
  )
})

describe('launching a game', () => {
  it.each<Fault>(['500', 'broken JSON'])(
    'a launch answering with %s is told, and nothing opens',
    async (fault) => {
      // The fault covers calls below the provider's path, and is in place before the page opens.
      await inject('/api/slot/pragmaticplay/*', fault)
      const token = await j.tokenFor('demo')
      const page = await j.open('/slot/provider/pragmaticplay', {
        init: { preferences: signedInPrefs(token, ENGLISH) },
      })
      const errors = watchErrors(page)
      const tile = page.locator('[data-testid="game-tile"] .game__frame').first()
      await tile.click()
      // Either text will do: the app's own, or the message "server-error" that the 500 carries.
      // The broken JSON has no message to show.
      await page.getByText(/could not be launched|server-error/).waitFor()
      // Checked after the notice, when the launch is known to have failed; before that, zero
      // windows would prove nothing.
      expect(await page.getByTestId('emulated-browser').count()).toBe(0)
      await expectSoundScreen(page, errors)
    },
  )
})

describe('live events', () => {
  // No language is stored, so balances are grouped with dots and the sign-in button reads "Masuk".
  // The channel must be joined before a test broadcasts, or the event would find no listener.
  async function openAsDemo(): Promise<Page> {
    const token = await j.tokenFor('demo')
    const page = await j.open('/', { init: { preferences: signedInPrefs(token) } })
    await page.getByTestId('footer-balance').waitFor()
    await j.liveChannelJoined({ channel: DEMO_CHANNEL, only: true })
    return page
  }
  // The value is left untyped so that malformed ones can be sent through the same helper. The
  // parameter's name is also the field's name in the message.
  const balance = (new_balance: unknown) =>
    j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'UpdateBalance',
      message: { new_balance },
    })

  it('a connection the server dropped is joined again: later updates and a sign-out arrive', async () => {
    const page = await openAsDemo()
    const errors = watchErrors(page)
    await j.control('POST', '/sandbox/sockets/drop')
    // The update must wait for the second join, since one sent while the connection is down would
    // not reach the page.
    await j.liveChannelJoined({ channel: DEMO_CHANNEL, only: true, timeout: 15000 })
    await balance(2750000)
    await expect.poll(() => page.getByTestId('footer-balance').textContent()).toContain('2.750.000')
    // This event ends the session, seen by the sign-in button coming back. It shows that the new
    // connection carries more than balance updates.
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'ShowNotificationOnLogin',
      message: { banned: false },
    })
    await page.getByTestId('sticky-footer').getByRole('button', { name: 'Masuk' }).waitFor()
    await expectSoundScreen(page, errors)
  })

  it('duplicated, reordered and malformed updates: the last good balance shows', async () => {
    const page = await openAsDemo()
    const errors = watchErrors(page)
    // Each broadcast is awaited before the next, which keeps their order. The last value,
    // 2,000,000, is lower than the 3,000,000 before it, so keeping the highest would fail, and the
    // repeats must change nothing.
    for (const value of [1000000, 1000000, 3000000, 2000000, 2000000]) await balance(value)
    await expect.poll(() => page.getByTestId('footer-balance').textContent()).toContain('2.000.000')
    // A text that is no number, a null and an object; the message after them lacks the field
    // altogether. None may replace the balance.
    for (const value of ['abc', null, { amount: 1 }]) await balance(value)
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'UpdateBalance',
      message: {},
    })
    // An event after the broken ones: once it shows, the broken ones were handled before it.
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'CustomMessage',
      message: { message: 'after' },
    })
    // Exactly one notification also means that the balance updates raised none.
    await expect
      .poll(() => page.evaluate(() => window.__emulatedShell?.notifications.length))
      .toBe(1)
    // Read once without polling: the malformed updates have been handled by now, so a wrong
    // balance would already show.
    expect(await page.getByTestId('footer-balance').textContent()).toContain('2.000.000')
    await expectSoundScreen(page, errors)
  })
})
