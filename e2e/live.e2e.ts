/*
 * Checks what the app does when the sandbox pushes events over a player's private channel. Most
 * tests open a signed-in page, wait until the channel is joined, broadcast an event through the
 * control API and then watch the page, the emulated shell or the request log for its effect. That
 * order matters, because an event sent before the join is lost. The remaining tests cover the join
 * itself: one is refused over a bare socket, the other has to succeed while a permission prompt
 * stays open.
 */
import { describe, expect, it } from 'vitest'
import { io } from 'socket.io-client'
import { DEMO_CHANNEL, journey, seedBrowserPrefs, signedInPrefs } from './harness'

const j = journey()

async function openAsDemo(path = '/') {
  const page = await j.open(path, {
    init: { preferences: signedInPrefs(await j.tokenFor('demo')) },
  })
  await page.getByTestId('footer-balance').waitFor()
  await j.liveChannelJoined({ channel: DEMO_CHANNEL, only: true })
  return page
}

describe('live events', () => {
  it('a balance update shows in the bottom bar without a request', async () => {
    const page = await openAsDemo()
    // Marks a place in the log: with 12 requests so far, `slice(12)` below keeps just those made
    // after the broadcast.
    const before = (await j.requests()).length
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'UpdateBalance',
      message: { new_balance: 2750000 },
    })
    await expect.poll(() => page.getByTestId('footer-balance').textContent()).toContain('2.750.000')
    // The home screen may still fetch the cards coming into view; nothing asks for the player.
    const after = (await j.requests()).slice(before).map((r) => r.path)
    expect(after.filter((path) => path.startsWith('/api/auth/user'))).toEqual([])
  })

  it('a deposit approval on "/deposit": an Indonesian notification, the summary balance, and home', async () => {
    const page = await openAsDemo('/deposit')
    // Set before the broadcast, whose message carries the deposit's amount but no balance. The
    // figure can then reach the bar only if the client asks for it after the event.
    await j.control('PATCH', '/sandbox/players/demo', { balance: 1600000 })
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'SystemNotification',
      message: { type: 'deposit', status: 1, amount: 100000 },
    })
    await page.waitForURL((u) => u.pathname === '/')
    // The shell records the notification in its own time, so the count is polled before the entry
    // is read.
    await expect
      .poll(() => page.evaluate(() => window.__emulatedShell?.notifications.length))
      .toBe(1)
    const [n] = (await page.evaluate(() => window.__emulatedShell?.notifications)) ?? []
    expect(n?.body).toContain('Rp 100.000')
    // A body equal to the catalogue key would mean the text was never translated.
    expect(n?.body).not.toBe('message.deposit-approved')
    expect(n).toMatchObject({
      title: 'LUMORA',
      channelId: 'lumora',
      extra: { type: 'deposit', status: 1, toastType: 'success' },
    })
    await expect.poll(() => page.getByTestId('footer-balance').textContent()).toContain('1.600.000')
  })

  it('in a plain browser, where no notification was allowed, the notice shows in the app', async () => {
    const page = await j.open('/', { shell: 'web' })
    // A plain browser keeps its preferences in the page's storage.
    const prefs = signedInPrefs(await j.tokenFor('demo'))
    // Browser storage belongs to an origin, so the app is opened once before seeding. The `goto`
    // that follows loads it again, this time with the session in place.
    await seedBrowserPrefs(page, prefs)
    await page.goto(j.url('/withdraw'))
    await page.getByTestId('footer-balance').waitFor()
    await j.liveChannelJoined({ channel: DEMO_CHANNEL, only: true })
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'SystemNotification',
      message: { type: 'withdraw', status: 2, amount: 250000 },
    })
    await page.waitForURL((u) => u.pathname === '/')
    const notice = page.getByRole('alert').filter({ hasText: 'Rp 250.000' })
    await notice.waitFor()
    // The prefix of a raw catalogue key, which would show if a translation were not found.
    expect(await notice.textContent()).not.toContain('message.')
    await j.screenshot(page, 'live-notice-plain-browser')
  })

  it('a forced sign-out of a blocked account: signed out, home, the blocked text', async () => {
    const page = await openAsDemo('/promotions')
    await j.control('POST', '/sandbox/broadcast', {
      player: 'demo',
      event: 'ShowNotificationOnLogin',
      message: { banned: true },
    })
    await page
      .getByText(
        'Akun Anda telah diblokir. Silahkan hubungi operator untuk informasi lebih lanjut.',
      )
      .waitFor()
    await page.waitForURL((u) => u.pathname === '/')
    // `count` reads the page at once, so it comes after the blocked text and the move home have
    // been awaited.
    expect(await page.getByTestId('footer-balance').count()).toBe(0)
  })

  it("another player's channel cannot be joined", async () => {
    const token = await j.tokenFor('demo')
    // A bare client instead of a page, so that the subscription names a channel of the test's
    // choosing and no app joins one of its own.
    const socket = io(j.sandbox().url, { transports: ['websocket'] })
    try {
      // The listener is attached before the request goes out, so the refusal cannot slip by
      // unheard. If none comes, the await below holds until the test times out.
      const refusal = new Promise<string>((resolve) =>
        socket.on('subscription_error', (channel: string) => resolve(channel)),
      )
      // The token is a genuine one for the demo player; only the channel belongs to somebody else.
      socket.emit('subscribe', {
        channel: 'private-App.User.35.1002',
        auth: { headers: { Authorization: `Bearer ${token}` } },
      })
      expect(await refusal).toBe('private-App.User.35.1002')
      // The error event alone would not show that the join had no effect; the sandbox's list of
      // channels must be empty too.
      expect(await j.control('GET', '/sandbox/channels')).toEqual({})
    } finally {
      // Runs when an expectation fails as well, so the connection does not outlive the test.
      socket.close()
    }
  })
})

describe('signing in while the notification permission is never answered', () => {
  it.each(['web' as const, 'emulated' as const])(
    'in the %s shell the modal closes with the sign-in answer and the channel is joined',
    async (shell) => {
      // Opened without a stored session, because the sign-in through the modal is what is being
      // tested.
      const page = await j.open('/', { shell })
      // A prompt the player leaves open: neither browser nor shell ever answers it.
      await page.evaluate(() => {
        // A promise that never settles. The browser's API takes the function, called on each
        // request, while the shell's state takes one such promise as its value. Both must be in
        // place before the sign-in below, which may ask for permission.
        const pending = () => new Promise<never>(() => {})
        if ('Notification' in window) Notification.requestPermission = pending as never
        const shellState = window.__emulatedShell as unknown as Record<string, unknown> | undefined
        if (shellState) shellState.notificationPermission = pending()
      })
      await page.getByTestId('app-header').getByRole('button', { name: 'Masuk' }).click()
      const modal = page.getByTestId('login-modal')
      await modal.locator('input[name="email"]').fill('demo')
      await modal.locator('input[name="password"]').fill('Demo2026!')
      await modal.locator('button[type="submit"]').click()
      // If the sign-in awaited the permission, the modal would stay and this would time out. The
      // wait for the channel below holds the join to the same rule.
      await modal.waitFor({ state: 'detached' })
      await page.getByTestId('footer-balance').waitFor()
      await j.liveChannelJoined({ channel: DEMO_CHANNEL, only: true })
    },
  )
})
