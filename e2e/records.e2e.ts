/*
 * Drives the screens where a player looks things up or writes to the operator: activity and play
 * history, support tickets, contact, complaint, and the legal and brand pages. Signed-in tests
 * start on the home page, wait for the balance and then move on with go, which changes the route
 * inside the running app instead of loading a page. Expected texts mostly come from the English
 * catalogue, so the pages are opened with English as their language. Beyond the screen, some tests
 * read the sandbox's record of requests and complaints to see what was really sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import en from '../src/catalogue/en.json'
import { journey, signedInPrefs } from './harness'

const j = journey()
const EN = { 'app.bramlet.lumora.locale': 'en' }

/** An in-app navigation, as the menu makes it, once the app is up. */
async function go(page: Page, path: string, screen: string): Promise<void> {
  // Runs in the page, so the target is passed as an argument: the function can't see the test's
  // variables.
  await page.evaluate((to) => {
    // The router's own entry shape, so that its later links keep working.
    const from = history.state as { position?: number } | null
    const entry = { back: location.pathname, current: to, forward: null, replaced: false }
    // The position goes one up from the current entry, so an entry at 0 is followed by 1. The
    // router compares positions to tell back from forward.
    history.pushState({ ...entry, position: (from?.position ?? 0) + 1, scroll: null }, '', to)
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router follow.
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, path)
  // The screen's own marker comes first, then the overlay: an overlay that is not yet shown would
  // count as hidden at once.
  await page.locator(`[data-screen="${screen}"]`).waitFor()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
}

async function signedIn(path: string, screen: string): Promise<Page> {
  const page = await j.open('/', {
    init: { preferences: signedInPrefs(await j.tokenFor('demo'), EN) },
  })
  // The balance shows that the token was accepted, so the next screen opens as a signed-in player.
  await page.getByTestId('footer-balance').waitFor()
  await go(page, path, screen)
  return page
}

/** A screenshot once the loading overlay has gone. */
async function shot(page: Page, name: string): Promise<void> {
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await j.screenshot(page, name)
}

/**
 * The log requests in the order they were recorded, which lets a test check the paging as well as
 * the entries.
 */
const logCalls = async () =>
  (await j.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/api/user/logs/'))

describe('activity and play history', () => {
  it('a tab switch after page 2 starts the new tab at page 1 with only its entries', async () => {
    const page = await signedIn('/user/activity', 'Activity')
    const entries = page.getByTestId('activity-entry')
    // One page holds ten entries; loading more appends the next ten, hence 20 below.
    await expect.poll(() => entries.count()).toBe(10)
    await shot(page, 'records-activity-payment')
    await page.getByRole('button', { name: en.actions['load-more'] }).click()
    await expect.poll(() => entries.count()).toBe(20)
    await expect.poll(async () => (await entries.allTextContents()).join()).toMatch(/BCA|DANA/)

    await page.getByRole('tab', { name: en.activity.slot }).click()
    // Going from 20 back to 10 shows that the list was replaced. Appending the new tab's page
    // would give 30.
    await expect.poll(() => entries.count()).toBe(10)
    const texts = await entries.allTextContents()
    // Slot entries carry the balance label, and none may name a bank or wallet, which would be a
    // leftover of the payment tab.
    expect(texts.every((text) => text.includes(en.app.balance))).toBe(true)
    expect(texts.some((text) => /BCA|DANA|OVO/.test(text))).toBe(false)
    // The complete sequence: the slot tab starts at page 1 although payments had reached page 2,
    // and nothing is requested twice. Query values are strings.
    expect((await logCalls()).map((r) => [r.path, r.query.page])).toEqual([
      ['/api/user/logs/payment', '1'],
      ['/api/user/logs/payment', '2'],
      ['/api/user/logs/slot', '1'],
    ])

    await page.getByRole('tab', { name: en.activity.coupon }).click()
    await expect.poll(() => entries.count()).toBe(10)
    await page.getByText(en.activity.status.coupon.status['2'], { exact: true }).first().waitFor()
    await shot(page, 'records-activity-coupon')

    await page.getByRole('tab', { name: en.activity.lotto }).click()
    // An empty log must give a message naming the tab, not a blank list.
    await page.getByText('There is no Lotto activity on your account.').waitFor()
  })

  it('play history shows the games by day, today first', async () => {
    const page = await signedIn('/user/history', 'History')
    const headings = page.locator('.history__heading')
    await expect.poll(() => headings.count()).toBe(3)
    // The first heading is matched by its beginning alone, because the date after the comma
    // changes with the day of the run.
    expect(await headings.first().textContent()).toMatch(/^Today, /)
    await expect
      .poll(() => page.locator('.history__day').first().locator('.game, .casino-game').count())
      .toBe(3)
    await shot(page, 'records-history')
  })
})

describe('support tickets', () => {
  it('a new ticket appears in the inbox, opens, and takes a reply', async () => {
    const page = await signedIn('/user/messages', 'Messages')
    await expect.poll(() => page.getByTestId('ticket-entry').count()).toBe(5)
    await shot(page, 'records-inbox')
    await page.getByRole('button', { name: en.actions['load-more'] }).click()
    // Five tickets on the first page and one on the next. With nothing left to load, the button
    // has to disappear.
    await expect.poll(() => page.getByTestId('ticket-entry').count()).toBe(6)
    await expect
      .poll(() => page.getByRole('button', { name: en.actions['load-more'] }).count())
      .toBe(0)

    await page.getByTestId('ticket-new').click()
    await page.locator('[data-screen="NewTicket"]').waitFor()
    // "Help" has 4 characters where 5 are needed, the message is too short and no department is
    // chosen, so one click on send has to bring up three errors together.
    await page.locator('input[name="subject"]').fill('Help')
    await page.locator('textarea[name="message"]').fill('Too short')
    // Leaving the field first: its error line would move the button away under the pointer.
    await page.locator('textarea[name="message"]').blur()
    await page.getByRole('button', { name: en.actions.send }).click()
    await page.getByText('The Subject must be at least 5 characters long.').waitFor()
    await page.getByText(en.error['message-length']).waitFor()
    await page.getByText(en.error['no-department']).waitFor()
    await shot(page, 'records-new-ticket-errors')

    await page.locator('input[name="subject"]').fill('Missing free spins')
    await page
      .locator('select[name="department"]')
      .selectOption({ label: en.ticket.department.casino })
    await page
      .locator('textarea[name="message"]')
      .fill('My free spins from yesterday did not arrive.')
    await page.getByRole('button', { name: en.actions.send }).click()
    await page.getByText(en.message['message-sent']).waitFor()
    await page.locator('[data-screen="Messages"]').waitFor()
    // Found by its subject, so its place in the inbox doesn't matter.
    const created = page.getByTestId('ticket-entry').filter({ hasText: 'Missing free spins' })
    await created.waitFor()

    await created.click()
    await page.locator('[data-screen="ShowTicket"]').waitFor()
    await page.getByText('My free spins from yesterday did not arrive.').waitFor()
    const reply = page.getByTestId('ticket-reply')
    await reply.locator('textarea').fill('Any news on this one?')
    await reply.getByRole('button').click()
    // The ticket's opening message and the reply make two. The emptied field then shows that the
    // reply form was reset after sending.
    await expect.poll(() => page.getByTestId('ticket-message').count()).toBe(2)
    expect(await reply.locator('textarea').inputValue()).toBe('')
    await shot(page, 'records-thread')
  })

  it('a closed ticket shows its conversation and no reply form', async () => {
    const page = await signedIn('/user/messages', 'Messages')
    await page.getByTestId('ticket-entry').filter({ hasText: 'Bonus question' }).click()
    await page.locator('[data-screen="ShowTicket"]').waitFor()
    await expect.poll(() => page.getByTestId('ticket-message').count()).toBe(3)
    // Checked after the three messages have appeared, so the missing form isn't just a page still
    // loading.
    expect(await page.getByTestId('ticket-reply').count()).toBe(0)
    await shot(page, 'records-thread-closed')
  })
})

/** Follows the captcha challenges the page loads; the last one is what the form sends. */
function watchCaptcha(page: Page): () => Promise<string> {
  // Shared by the listener and the returned function. A new challenge overwrites it, so a code is
  // looked up for the challenge known at the time of the call.
  let key = ''
  // Attach this before opening the screen with the captcha; a response that arrived earlier is not
  // seen.
  page.on('response', (response) => {
    if (!response.url().includes('/api/auth/captcha')) return
    // The body is read without holding up the event handler. An answer without a key leaves the
    // previous one in place.
    void response.json().then((body: { key?: string }) => (key = body.key ?? key))
  })
  return async () => {
    await expect.poll(() => key).not.toBe('')
    // The picture can't be read by the test, so the sandbox is asked for the code that belongs to
    // the key.
    const { code } = await j.control<{ code: string }>('GET', `/sandbox/captcha/${key}`)
    return code
  }
}

describe('contact, complaint and information pages', () => {
  it('contact lists every channel, one line per WhatsApp number', async () => {
    const page = await j.open('/contact', { init: { preferences: EN } })
    await page.locator('[data-screen="Contact"]').waitFor()
    const whatsapp = page.locator('a[data-kind="whatsapp"]')
    await expect.poll(() => whatsapp.count()).toBe(2)
    // The second link must carry the second number; one link for both numbers would have failed
    // the count above.
    expect(await whatsapp.nth(1).getAttribute('href')).toBe(
      'https://api.whatsapp.com/send?phone=6281300000001',
    )
    expect(await page.locator('a[data-kind="instagram_threads"]').getAttribute('href')).toBe(
      'https://www.threads.net/@lumora.official',
    )
    await shot(page, 'records-contact')

    // Inside the shell a messenger opens in the in-app browser, without its address bar.
    await whatsapp.first().click()
    await page.getByTestId('emulated-browser').waitFor()
    const opened = await page.evaluate(() =>
      window.__emulatedShell?.browsers.map((b) => [b.url, b.target, b.options]),
    )
    // One browser was opened, with the options that hide its address bar. A second entry would
    // mean that one click opened the link twice.
    expect(opened).toEqual([
      ['https://api.whatsapp.com/send?phone=6281200000000', '_blank', 'location=no'],
    ])
  })

  it('in a plain browser a messenger opens in a new window', async () => {
    const page = await j.open('/contact', { shell: 'web', init: { preferences: EN } })
    await j
      .context()
      .route('https://api.whatsapp.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }),
      )
    // Waiting starts before the click, since the popup event could otherwise fire unheard.
    const popup = page.waitForEvent('popup')
    await page.locator('a[data-kind="whatsapp"]').nth(1).click()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe('https://api.whatsapp.com/send?phone=6281300000001')
    // The app itself stays where it was; navigating away would lose the player's place.
    expect(page.url()).toMatch(/\/contact/)
  })

  it('an unknown user is marked until edited, with a new captcha; a valid complaint is sent', async () => {
    const page = await j.open('/', { init: { preferences: EN } })
    // Registered on the home page, before go opens the form that requests the first challenge.
    const captcha = watchCaptcha(page)
    await go(page, '/complaint', 'Complaint')
    // Fills the whole form, with the captcha last so that the code is for a recent challenge. It
    // is used again for the second attempt, when the old code no longer serves.
    const fill = async (user: string) => {
      await page.locator('input[name="user_id"]').fill(user)
      await page.locator('input[name="email"]').fill('player@example.test')
      await page.locator('select[name="category"]').selectOption({ index: 2 })
      await page.locator('textarea[name="message"]').fill('My withdrawal has not arrived.')
      await page.locator('input[name="captcha"]').fill(await captcha())
    }
    await fill('nobody')
    await page.getByRole('button', { name: en.actions.send }).click()
    await page.getByText(en.error['username-not-found']).first().waitFor()
    // The rejected attempt empties the captcha field, and a further challenge is requested below.
    await expect.poll(() => page.locator('input[name="captcha"]').inputValue()).toBe('')
    const challenges = (await j.requests()).filter((r) => r.path === '/api/auth/captcha')
    await expect
      .poll(async () => (await j.requests()).filter((r) => r.path === '/api/auth/captcha').length)
      .toBeGreaterThan(1)
    expect(challenges.length).toBeGreaterThan(0)
    await shot(page, 'records-complaint-unknown')
    // Narrowed to the control that contains the user field, so an error shown elsewhere on the
    // form can't satisfy the checks.
    const userError = page.locator('.control', { has: page.locator('input[name="user_id"]') })
    expect(await userError.locator('.control__error').textContent()).toContain(
      en.error['username-not-found'],
    )
    await page.locator('input[name="user_id"]').fill('demo')
    // Typing a new name removes the mark straight away, before anything is sent again.
    await expect.poll(() => userError.locator('.control__error').count()).toBe(0)

    await fill('demo')
    await page.getByRole('button', { name: en.actions.send }).click()
    await page.getByText(en.complaint.success.text).waitFor()
    const complaints = await j.control<{ user_id: string; category: string }[]>(
      'GET',
      '/sandbox/complaints',
    )
    // One complaint is stored, so the rejected attempt left none. The option index counts from
    // zero: index 2 is the third option, recorded by its English text.
    expect(complaints).toEqual([
      expect.objectContaining({ user_id: 'demo', category: en.complaint['category-1'] }),
    ])
    await shot(page, 'records-complaint-sent')
  })

  it('a legal page shows its headings and links; hostile markup neither runs nor keeps handlers', async () => {
    const page = await j.open('/legal/terms', { init: { preferences: EN } })
    await page.locator('[data-screen="LegalStaticPage"] h2').first().waitFor()
    expect(await page.locator('.info-page h1').textContent()).toContain('Terms and conditions')
    expect(await page.locator('.safe-html h2').count()).toBe(2)
    expect(await page.locator('.safe-html a[href="/legal/privacy"]').count()).toBe(1)
    // A link that opens a new window must not give that window a handle on the app, which noopener
    // prevents.
    expect(await page.locator('.safe-html a[target="_blank"]').getAttribute('rel')).toContain(
      'noopener',
    )
    await shot(page, 'records-legal')

    await go(page, '/legal/markup-check', 'LegalStaticPage')
    await page.getByText('Nothing on this page may run.').waitFor()
    // Hovering and clicking give surviving event handlers their chance to run before the page is
    // inspected.
    await page.locator('.safe-html a').last().hover()
    await page.locator('.safe-html').click({ position: { x: 5, y: 5 } })
    const found = await page.evaluate(() => {
      const root = document.querySelector('.safe-html')
      const all = [...(root?.querySelectorAll('*') ?? [])]
      // Covers both effect and remains: whether a script ran, and which script elements,
      // on-attributes or script links are left in the markup. If the container were missing,
      // scripts would be -1, so the check can't pass on an absent page.
      return {
        pwned: (window as unknown as { __pwned?: string }).__pwned ?? null,
        scripts: root?.querySelectorAll('script, iframe').length ?? -1,
        handlers: all.flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on'))),
        scriptLinks: all.filter((el) => /^\s*javascript:/i.test(el.getAttribute('href') ?? ''))
          .length,
      }
    })
    expect(found).toEqual({ pwned: null, scripts: 0, handlers: [], scriptLinks: 0 })
    await shot(page, 'records-hostile')
  })

  it('about us, a brand page, maintenance and restricted show their content', async () => {
    const page = await j.open('/about-us', { init: { preferences: EN } })
    await page.locator('[data-screen="AboutUs"] .safe-html img').waitFor()
    await shot(page, 'records-about')
    // The pages below are reached inside the running app, so each go call waits for its own screen
    // before the content is checked.
    await go(page, '/brand/responsible-gaming', 'BrandStaticPage')
    await page.locator('.safe-html ol li').first().waitFor()
    await shot(page, 'records-brand')
    await go(page, '/maintenance', 'Maintenance')
    await page.locator('[data-screen="Maintenance"] img').waitFor()
    await shot(page, 'records-maintenance')
    await go(page, '/restricted', 'Restricted')
    // The notice is expected six times, and the count is polled because the screen's marker can
    // appear before its content.
    await expect.poll(() => page.locator('.restricted__notice').count()).toBe(6)
    await page.locator('.restricted__notice').getByText('Access Forbidden').waitFor()
    await shot(page, 'records-restricted')
  })
})
