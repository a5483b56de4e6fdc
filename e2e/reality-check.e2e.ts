/*
 * Follows the playing-time reminder through a session: when it appears, what figures it shows,
 * what its buttons do, and how it behaves around an open game and a reload. Each test signs in
 * through signIn, which puts the page's clock under test control, so an hour passes in one call.
 * Balances are set in the sandbox before sign-in because the opening figure is taken there. The
 * expected interval is one hour, tested from both sides with a jump of 59 minutes and then 65
 * seconds.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, journey, PREFIX, seedBrowserPrefs } from './harness'

const j = journey()
const MIN = 60_000

type Shell = 'emulated' | 'web'

/**
 * The wording expected on screen, by locale. The played functions build the whole sentence, so
 * played(1, 0) in English gives "You have been playing for 1 h 0 min".
 */
const TEXTS = {
  id: {
    title: 'Pengingat waktu bermain',
    played: (h: number, m: number) => `Anda telah bermain selama ${h} jam ${m} mnt`,
    keep: 'Lanjut bermain',
    activity: 'Aktivitas saya',
    logout: 'Keluar',
    timePlayed: 'Waktu bermain',
  },
  en: {
    title: 'Reality check',
    played: (h: number, m: number) => `You have been playing for ${h} h ${m} min`,
    keep: 'Keep playing',
    activity: 'My activity',
    logout: 'Log out',
    timePlayed: 'Time played',
  },
} as const

/**
 * Opens the client with the page's clock under the journey's hand, then signs "demo" in on the
 * sign-in screen (a fresh sign-in: the session's figures start there).
 */
async function signIn(shell: Shell, locale: 'id' | 'en', path = '/login'): Promise<Page> {
  const page = await j.open('/', { shell, init: { preferences: { [`${PREFIX}.locale`]: locale } } })
  // A plain browser keeps its preferences in the page's storage.
  if (shell === 'web') await seedBrowserPrefs(page, { [`${PREFIX}.locale`]: locale })
  // Installed before the sign-in page loads, so the session's start is measured on the clock that
  // the tests later move forward.
  await page.clock.install()
  // A full load of the sign-in page. The shell goes into the query because this navigation
  // bypasses the open call that chose it above.
  await page.goto(j.url(`${path}?shell=${shell}`))
  await page.locator('input[name="email"]').fill('demo')
  await page.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await page.locator('[data-screen="Login"] button[type="submit"]').click()
  await page.getByTestId('footer-balance').waitFor()
  // The bar shows before the live channel is joined: a broadcast sent earlier reaches no one.
  await j.liveChannelJoined({ only: true })
  return page
}

const reminder = (page: Page) => page.getByTestId('reality-check')

/**
 * Jumps the page's clock, then waits 200 ms of real time so that a reminder set off by the jump
 * could render before it is counted.
 */
async function noReminderAfter(page: Page, time: number): Promise<void> {
  await page.clock.fastForward(time)
  await page.waitForTimeout(200)
  expect(await reminder(page).count()).toBe(0)
}

// Two pairings rather than four combinations: the emulated shell runs in Indonesian and the plain
// browser in English. Expectations below that depend on the shell rely on this.
describe.each([
  ['emulated', 'id'],
  ['web', 'en'],
] as const)('the reality check (%s shell, %s)', (shell, locale) => {
  const text = TEXTS[locale]

  it('comes after an interval of play with the figures, and each of its actions works', async () => {
    await j.control('PATCH', '/sandbox/players/demo', { balance: 1500000 })
    const page = await signIn(shell, locale)
    // The player allowed notifications when the browser asked.
    if (shell === 'web') await j.context().grantPermissions(['notifications'])
    if (shell === 'web')
      await page.evaluate(() => {
        // What the page hands the browser's notification centre.
        const shown: string[] = []
        ;(window as unknown as { __shown: string[] }).__shown = shown
        // The original class is kept because window.Notification is replaced below. The subclass
        // records the text and still creates the real notification.
        const Real = window.Notification
        class Recording extends Real {
          constructor(title: string, options?: NotificationOptions) {
            super(title, options)
            shown.push(`${title}: ${options?.body ?? ''}`)
          }
        }
        window.Notification = Recording as typeof Notification
        // With the page's service worker in place, notifications go through it.
        const show = ServiceWorkerRegistration.prototype.showNotification
        ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
          shown.push(`${title}: ${options?.body ?? ''}`)
          // Called with the original this, so the registration still shows the notification after
          // its text is recorded. The patches live in this document, and a full page load would
          // drop them.
          return show.call(this, title, options)
        }
      })

    // Within the session: a deposit approved over the live channel, and play that lost 30,000.
    await j.control('PATCH', '/sandbox/players/demo', { balance: 1600000 })
    // The message carries the deposit's amount but no balance. The sandbox was set to 1,600,000
    // just before, and the poll below waits for the bar to show it, so the next event can't
    // overtake this one.
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'SystemNotification',
      message: { type: 'deposit', status: 1, amount: 100000 },
    })
    await expect
      .poll(() => page.getByTestId('footer-balance').textContent())
      .toMatch(/1[.,]600[.,]000/)
    // This event brings the new balance itself: 1,600,000 less the 30,000 lost in play.
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'UpdateBalance',
      message: { new_balance: 1570000 },
    })
    await expect
      .poll(() => page.getByTestId('footer-balance').textContent())
      .toMatch(/1[.,]570[.,]000/)

    await noReminderAfter(page, 59 * MIN)
    // 59 minutes and 65 seconds make 60 minutes and 5 seconds, just past the interval, so the
    // reminder reads 1 h 0 min.
    await page.clock.fastForward(65_000)
    const dialog = reminder(page)
    await dialog.waitFor()
    expect(await dialog.getByRole('heading').textContent()).toBe(text.title)
    expect(await page.getByTestId('reality-check-played').textContent()).toContain(
      text.played(1, 0),
    )
    // Thousands are grouped with a dot in Indonesian and a comma in English.
    const group = locale === 'id' ? '.' : ','
    expect(await page.getByTestId('reality-check-start').textContent()).toBe(
      `Rp 1${group}500${group}000`,
    )
    expect(await page.getByTestId('reality-check-payments').textContent()).toBe(
      `+Rp 100${group}000`,
    )
    expect(await page.getByTestId('reality-check-now').textContent()).toBe(
      `Rp 1${group}570${group}000`,
    )
    // The change leaves payments out: 1,570,000 now, less 1,500,000 at the start, less 100,000
    // deposited, is -30,000. Counting the deposit as a win would give +70,000. The sign is the
    // typographic minus, not a hyphen.
    expect(await page.getByTestId('reality-check-change').textContent()).toBe(`−Rp 30${group}000`)
    // Announced: focus is in the dialog, which is named after its heading.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
    ).toBe(true)
    expect(await page.getByRole('dialog', { name: text.title }).count()).toBe(1)
    await j.screenshot(page, `reality-check-${locale}`)
    // On the narrowest phones too, nothing runs off the side.
    await page.setViewportSize({ width: 320, height: 640 })
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    ).toBe(true)
    // The dialog is measured separately, since it could scroll sideways inside itself while the
    // document still fits.
    expect(await dialog.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await page.setViewportSize({ width: 390, height: 844 })
    if (shell === 'web')
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown))
        .toContain(`LUMORA: ${text.played(1, 0)}`)
    else {
      // In a shell the game covers the app, so the modal alone: the only notice is the deposit's.
      const bodies = await page.evaluate(() =>
        window.__emulatedShell?.notifications.map((n) => n.body),
      )
      // The whole list is compared, so a notice for the reminder would fail. The dot in the amount
      // fits because this shell runs in Indonesian.
      expect(bodies).toEqual([expect.stringContaining('100.000')])
    }

    // Keep playing: closed, and the next one an interval later.
    await dialog.getByRole('button', { name: text.keep }).click()
    await dialog.waitFor({ state: 'detached' })
    // The same two steps again, now counted from the dismissal. Together about 2 hours and 10
    // seconds have passed, so the played time reads 2 h 0 min.
    await noReminderAfter(page, 59 * MIN)
    await page.clock.fastForward(65_000)
    await dialog.waitFor()
    expect(await page.getByTestId('reality-check-played').textContent()).toContain(
      text.played(2, 0),
    )

    // My activity: the activity screen.
    await dialog.getByRole('button', { name: text.activity }).click()
    await page.waitForURL((u) => u.pathname === '/user/activity')
    await dialog.waitFor({ state: 'detached' })

    // Log out: the menu's sign-out, home, and no reminder any more.
    await page.clock.fastForward(60 * MIN + 5_000)
    await dialog.waitFor()
    await dialog.getByRole('button', { name: text.logout }).click()
    await page.waitForURL((u) => u.pathname === '/')
    await dialog.waitFor({ state: 'detached' })
    expect(await page.getByTestId('footer-balance').count()).toBe(0)
    // The two shells keep preferences under different prefixes in local storage. The session's
    // figures must be gone after signing out, or a later session could pick them up.
    const saved = await page.evaluate(
      ([k, web]) => localStorage.getItem(`${web ? 'prefs.' : 'emulated-prefs.'}${k}`),
      [`${PREFIX}.session-figures`, shell === 'web'] as const,
    )
    expect(saved).toBeNull()
    // Two full intervals, so a timer left running after the sign-out would have had time to show
    // itself.
    await noReminderAfter(page, 120 * MIN)
  })

  it("the menu shows the time played and the operator's responsible-gaming page", async () => {
    const page = await signIn(shell, locale)
    await page.clock.fastForward(25 * MIN)
    // A full page load, so the 25 minutes are shown only if the session's start outlives the
    // document.
    await page.goto(j.url(`/menu?shell=${shell}`))
    const played = page.getByTestId('menu-time-played')
    await played.waitFor()
    await j.screenshot(page, `reality-check-menu-${locale}`)
    expect(await played.textContent()).toMatch(
      new RegExp(`${text.timePlayed}\\s*0 (jam|h) 25 (mnt|min)`),
    )
    await page.getByTestId('menu-responsible-gaming').click()
    await page.waitForURL((u) => u.pathname === '/brand/responsible-gaming')
  })
})

describe('the reality check and a game in the in-app browser', () => {
  it('waits while the game is open and shows when the player closes it', async () => {
    const page = await signIn('emulated', 'en', '/login')
    await page.goto(j.url('/slot/provider/pragmaticplay?shell=emulated'))
    const tile = page.locator('[data-testid="game-tile"] .game__frame').first()
    await tile.waitFor()
    await tile.click()
    // The Mahjong prompt or the game's RTP do not stand in the way of the first plain tile.
    await page.getByTestId('emulated-browser').waitFor()
    // One minute past the interval, so the reminder is already due while the game covers the app.
    await page.clock.fastForward(61 * MIN)
    await page.waitForTimeout(200)
    expect(await reminder(page).count()).toBe(0)
    await page.evaluate(() => window.__emulatedShell?.closeBrowser())
    await reminder(page).waitFor()
    // The time is the whole of the session, including the game: 61 minutes read as 1 h 1 min.
    expect(await page.getByTestId('reality-check-played').textContent()).toContain(
      TEXTS.en.played(1, 1),
    )
  })
})

describe('the reality check across a reload', () => {
  it('a reload of the same session keeps its figures: the balance at sign-in stays', async () => {
    await j.control('PATCH', '/sandbox/players/demo', { balance: 1500000 })
    const page = await signIn('emulated', 'id')
    // Changed in the sandbox without a broadcast; the reload below is what brings the new balance
    // to the bar.
    await j.control('PATCH', '/sandbox/players/demo', { balance: 1470000 })
    await page.reload()
    await expect.poll(() => page.getByTestId('footer-balance').textContent()).toMatch(/1\.470\.000/)
    await page.clock.fastForward(60 * MIN + 5_000)
    await reminder(page).waitFor()
    // Had the reload started new figures, the start would read 1.470.000 and the change would be
    // nothing. Kept, they give 1,470,000 less 1,500,000, a loss of 30,000.
    expect(await page.getByTestId('reality-check-start').textContent()).toBe('Rp 1.500.000')
    expect(await page.getByTestId('reality-check-change').textContent()).toBe('−Rp 30.000')
  })
})
