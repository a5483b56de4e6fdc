/*
 * Follows sportsbook launches from the tap on a provider to the partner's page, and checks which
 * requests, sessions and window messages come of it. In the emulated shell a launch shows as an
 * overlay with a frame inside the client page; in a plain browser it is a new page. Tests change
 * the sandbox through `j.control` before the step that depends on it, and clear the request log
 * just before the action under test, so that `paths` holds only what followed. Several assertions
 * state that something did not happen, and those need a visible event before them to mean
 * anything.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey } from './harness'
import { address, overlay, partnerJourney, provider, REFUSAL, settle } from './partner-journeys'

const j = journey()
const { openAs, openInBrowserAs, paths } = partnerJourney(j)

describe('sports', () => {
  it('a guest sees the providers; a tap asks to sign in and nothing is requested', async () => {
    const page = await openAs(null, '/sports/all')
    await provider(page, 'saba').waitFor()
    await settle(page)
    await j.screenshot(page, 'sports-all-guest')
    // Cleared after the page has settled, so its own loading requests cannot be mistaken for
    // something the tap caused.
    await j.control('POST', '/sandbox/reset-requests')
    await provider(page, 'saba').getByRole('button', { name: 'Play SABA Sports' }).click()
    await page.getByTestId('login-modal').waitFor()
    expect((await paths()).filter((p) => p.startsWith('/api/sport/'))).toEqual([])
    // Leaving as a guest ends no sportsbook session.
    await page.keyboard.press('Escape')
    await page.goto(j.url('/poker?shell=emulated'))
    // The lobby has to be up before the log is read; otherwise a logout sent on leaving might not
    // have been recorded yet.
    await page.getByTestId('poker-old-lobby').waitFor()
    expect(await paths()).not.toContain('/api/ubo/logout')
  })

  it('kinds filter the grid; a provider under maintenance does not launch', async () => {
    const page = await openAs('demo', '/sports/esport')
    await provider(page, 'tfgaming').waitFor()
    // Slugs come back in document order, so the comparison below fixes the order of the grid as
    // well as its content: one extra provider or a swap fails it.
    const shown = await page
      .getByTestId('sports-provider')
      .evaluateAll((items) => items.map((i) => i.getAttribute('data-slug')))
    expect(shown).toEqual(['tfgaming', 'ia-esport'])
    const picture = provider(page, 'tfgaming').locator('img')
    expect(await picture.getAttribute('src')).toBe('/cdn/common/default/sports/e-tfgaming.jpg')
    // Names match by substring unless `exact` is set, so a link whose longer name contains
    // "Sports" would match too.
    await page.getByRole('link', { name: 'Sports', exact: true }).click()
    await provider(page, 'cmd368').getByText('Under maintenance').waitFor()
    expect(await provider(page, 'cmd368').getByRole('button', { name: /Play/ }).isDisabled()).toBe(
      true,
    )
  })

  it('a player launches a provider in the in-app browser; leaving the page ends the session', async () => {
    const page = await openAs('demo', '/sports/all')
    await provider(page, 'saba').getByRole('button', { name: 'Play SABA Sports' }).click()
    await overlay(page).waitFor()
    // The address handed to the in-app browser carries the kind and name of the book, and its
    // origin must be the sandbox's partner server, not the client's own.
    const url = await address(page)
    expect(url.searchParams.get('kind')).toBe('sportsbook')
    expect(url.searchParams.get('name')).toBe('SABA Sports')
    expect(url.origin).toBe(j.sandbox().sandbox.partnerOrigin)
    const frame = page.frameLocator('[data-testid="emulated-browser-frame"]')
    await frame.getByTestId('partner-name').filter({ hasText: 'SABA Sports' }).waitFor()
    // Signing in and launching may already have asked for the summary. With the log emptied here,
    // the one awaited below can only come from closing the browser or later.
    await j.control('POST', '/sandbox/reset-requests')
    await page.getByRole('button', { name: 'Close browser' }).click()
    await expect.poll(paths).toContain('/api/auth/user/summary')

    await page.getByTestId('product-menu').getByRole('link', { name: 'Poker' }).click()
    await page.getByTestId('poker-old-lobby').waitFor()
    // The count takes in the closing of the browser as well as the leaving of the page, so 1 means
    // that only one of the two ended the session.
    const state = await j.control<{ uboLogouts: number }>('GET', '/sandbox/partners')
    expect(state.uboLogouts).toBe(1)
    const order = await paths()
    // `indexOf` gives -1 for a path that was not requested, so this order only says something
    // together with the count above. A logout at index 3 and the games at index 5 pass; the
    // reverse fails.
    expect(order.indexOf('/api/ubo/logout')).toBeLessThan(order.indexOf('/api/poker/activeGames'))
  })

  it('the banner opens the "brisca" book through the shared launch', async () => {
    const page = await openAs('demo', '/sports/all')
    await provider(page, 'brisca').waitFor()
    await page.getByTestId('sports-banner').click()
    await overlay(page).waitFor()
    // The banner names no provider in the test, so the book is recognised by the name in the
    // launch address.
    expect((await address(page)).searchParams.get('name')).toBe('Brisca Sports')
  })
})

/**
 * Holds what can break out of a quoted string or an inline script: both kinds of quote, one real
 * backslash (written twice in the template), a closing script tag, which ends a script element
 * even inside a JavaScript string, and a real line break. If the injected part runs, it leaves 1
 * in `__pwned`.
 */
const HOSTILE = `Tenant "one" 'two' \\ </script><script>window.__pwned=1</script>\nsecond line`

describe('the sportsbook partner page', () => {
  it('in the shell: hostile fields reach the integrator intact and run nothing', async () => {
    // Set before the page opens, so the launch picks the values up. The token also tries to close
    // a string and a call, and would leave 2 in `__pwned`, which tells the two routes apart.
    await j.control('PATCH', '/sandbox/partners', {
      nsoft: {
        tenantId: HOSTILE,
        feToken: `${HOSTILE}"); window.__pwned=2; ("`,
        externalId: HOSTILE,
      },
    })
    const page = await openAs('demo', '/sports/all')
    await provider(page, 'nsoft').getByRole('button', { name: 'Play NSoft Sports' }).click()
    await overlay(page).waitFor()
    // No partner address is opened here: the browser is at a blank address, and the integrator's
    // record is found in the content of its frame.
    expect((await address(page)).href).toBe('about:blank')
    const frame = page.frameLocator('[data-testid="emulated-browser-frame"]')
    await frame.getByTestId('nsoft-record').waitFor()
    await j.screenshot(page, 'sports-nsoft-page')
    // A frame locator only finds elements. Reading `window` inside the frame takes the real frame
    // object, which is reached through the element handle.
    const handle = await page.getByTestId('emulated-browser-frame').elementHandle()
    const inner = await handle!.contentFrame()
    const record = await inner!.evaluate(() => ({
      got: (window as unknown as { __nsoftIntegrator: unknown }).__nsoftIntegrator,
      pwned: (window as unknown as { __pwned?: number }).__pwned,
      frame: document.getElementById('play-frame')?.getAttribute('src'),
    }))
    expect(record.pwned).toBeUndefined()
    // The frame was checked above; this checks the client's own window, since an escape could run
    // in either one.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBe(
      undefined,
    )
    // Extra object fields are tolerated, but array lengths are not: exactly one child and one
    // wallet. The hostile strings must come back character for character, so escaping that altered
    // them would fail as well.
    expect(record.got).toMatchObject({
      parent: {
        tenantId: HOSTILE,
        externalId: HOSTILE,
        feToken: `${HOSTILE}"); window.__pwned=2; ("`,
        env: 'staging',
        settings: {
          activeCurrency: { code: 'IDR', symbol: 'Rp' },
          b2bVal: '',
          oddsOption: 'decimal',
          manualWalletsUpdate: true,
          activeLocale: 'en',
        },
        children: [{ frameId: 'play-frame', childId: 'sportsbook', gameOptions: {}, b2bVal: '' }],
      },
      wallets: [{ id: 'w-1001', balance: 0, currency: 'IDR', type: 'main' }],
    })
    // The URL constructor throws on a missing or relative address, so this also requires the play
    // frame to exist with an absolute `src`.
    expect(new URL(record.frame ?? '').searchParams.get('kind')).toBe('sportsbook')
  })

  it('in a plain browser: our launcher page gets the values as data', async () => {
    await j.control('PATCH', '/sandbox/partners', { nsoft: { tenantId: HOSTILE } })
    const page = await openInBrowserAs('demo', '/sports/all')
    // Listening starts before the click and is awaited after it; a page that opened before anyone
    // listened would be missed.
    const opened = j.context().waitForEvent('page')
    await provider(page, 'nsoft').getByRole('button', { name: 'Play NSoft Sports' }).click()
    const partner = await opened
    await partner.getByTestId('nsoft-record').waitFor()
    expect(new URL(partner.url()).pathname).toBe('/partner/nsoft.html')
    const got = await partner.evaluate(() => ({
      record: (window as unknown as { __nsoftIntegrator: { parent: { tenantId: string } } })
        .__nsoftIntegrator,
      pwned: (window as unknown as { __pwned?: number }).__pwned,
      opener: window.opener,
    }))
    expect(got.record.parent.tenantId).toBe(HOSTILE)
    expect(got.pwned).toBeUndefined()
    // A null opener means the partner page has no handle on the client's window to navigate or
    // script it.
    expect(got.opener).toBeNull()
  })
})

/** The quick-bet frame sits just below the first screen, built as the player scrolls towards it. */
async function nearQuickBet(page: Page) {
  const slot = page.getByTestId('home-quickbet-slot')
  await slot.waitFor()
  // Returns without waiting for the frame itself; callers wait for the title inside it before they
  // touch it.
  await slot.scrollIntoViewIfNeeded()
}

describe('the quick-bet frame on the home screen', () => {
  it('"B032" from the widget shows the deposit toast and opens the deposit screen', async () => {
    const page = await openAs('demo', '/')
    await nearQuickBet(page)
    const frame = page.frameLocator('[data-testid="saba-quickbet-frame"]')
    await frame.getByTestId('quickbet-title').waitFor()
    await page.getByTestId('sportsbook-widget').waitFor()
    await settle(page)
    await page.getByTestId('saba-quickbet').scrollIntoViewIfNeeded()
    await j.screenshot(page, 'home-quickbet')
    await page.getByTestId('sportsbook-widget').scrollIntoViewIfNeeded()
    await j.screenshot(page, 'home-sportsbook-widget')
    // The button sits inside the partner's frame, so the toast and the move to the deposit screen
    // are the client's reaction to a message, not to a click of its own.
    await frame.getByRole('button', { name: 'B032' }).click()
    await page.getByText('Please make a deposit to place a bet.').waitFor()
    await page.waitForURL(/\/deposit/)
  })

  it('the same message from a page on another origin does nothing', async () => {
    const page = await openAs('demo', '/')
    await nearQuickBet(page)
    await page
      .frameLocator('[data-testid="saba-quickbet-frame"]')
      .getByTestId('quickbet-title')
      .waitFor()
    // The same partner page, but from "localhost" rather than the address the widget was given.
    // The client's policy refuses to frame it, so it posts from a window the client opened.
    const other = j.sandbox().sandbox.partnerOrigin.replace('127.0.0.1', 'localhost')
    const opened = j.context().waitForEvent('page')
    // Opened by script inside the client page so that the new window has the client as its opener.
    // `void` drops the returned window, which `evaluate` would otherwise try to hand back to the
    // test.
    await page.evaluate((src) => void window.open(src), `${other}/saba/quickbet.html`)
    const rogue = await opened
    await rogue.getByTestId('quickbet-title').waitFor()
    await rogue.evaluate(() => {
      // The target "*" delivers the message whatever the receiver's origin is, so only a check on
      // the client's side can turn it down. "B032" is the code that led to the deposit screen in
      // the test above.
      for (const eventCode of ['B032', 'U003']) window.opener?.postMessage({ eventCode }, '*')
    })
    // Nothing signals that a message was ignored, so a fixed pause gives a wrong reaction time to
    // show before the three checks.
    await page.waitForTimeout(500)
    expect(new URL(page.url()).pathname).toBe('/')
    expect(await page.getByText('Please make a deposit to place a bet.').count()).toBe(0)
    expect(await page.getByTestId('login-modal').count()).toBe(0)
  })

  it('the featured matches: 12-hour times, tooltips, and an empty category hides the widget', async () => {
    const page = await openAs('demo', '/')
    const widget = page.getByTestId('sportsbook-widget')
    await widget.waitFor()
    const times = await widget.getByTestId('match-time').allTextContents()
    // The hour has no leading zero and runs from 1 to 12: "05/11 - 7:30 PM" passes, while "05/11 -
    // 07:30 PM" and "05/11 - 19:30 PM" fail.
    for (const time of times) expect(time).toMatch(/^\d{2}\/\d{2} - (1[0-2]|[1-9]):\d{2} (AM|PM)$/)
    await widget.getByTestId('match-info').first().click()
    await widget.getByTestId('match-tooltip').filter({ hasText: 'plays at home' }).waitFor()
    // A second click on the same icon closes the tooltip; the count below covers the whole widget.
    await widget.getByTestId('match-info').first().click()
    expect(await widget.getByTestId('match-tooltip').count()).toBe(0)
    await widget.getByRole('button', { name: 'Tennis' }).click()
    // Comes last because choosing the empty category removes the widget, its category buttons
    // included.
    await widget.waitFor({ state: 'detached' })
  })
})

describe('the streaming player', () => {
  it('is refused every sports, poker and lotto launch, and nothing is requested', async () => {
    const page = await openAs('streamer', '/sports/all')
    await j.control('POST', '/sandbox/reset-requests')
    // Waits for the notice to appear and then to go. Without the second wait, a notice left over
    // from one launch would satisfy the check for the next, and a launch that was not refused
    // could slip through.
    const refused = async () => {
      await page.getByText(REFUSAL).first().waitFor()
      await page.getByText(REFUSAL).first().waitFor({ state: 'hidden' })
    }
    await provider(page, 'saba').getByRole('button', { name: 'Play SABA Sports' }).click()
    await refused()
    await provider(page, 'nsoft').getByRole('button', { name: 'Play NSoft Sports' }).click()
    await refused()
    await page.getByTestId('sports-banner').click()
    await refused()
    await page.getByTestId('product-menu').getByRole('link', { name: 'Poker' }).click()
    await page.getByTestId('poker-game').first().waitFor()
    await page.getByTestId('poker-banner').click()
    await refused()
    await page.getByRole('button', { name: 'Play now' }).click()
    await refused()
    await page.getByTestId('poker-old-lobby').click()
    await refused()
    await page.getByTestId('product-menu').getByRole('link', { name: 'Lotto' }).click()
    await page.getByTestId('lotto-widget').first().getByRole('button', { name: 'Play now' }).click()
    await refused()
    // Matches a path segment "run" or "poker/1" that ends there: "/api/poker/1" counts as a
    // launch, "/api/poker/12" and "/api/poker/activeGames" do not. Requests that merely load the
    // screens are therefore allowed.
    const asked = (await paths()).filter((p) => /\/(run|poker\/1)\b/.test(p))
    expect(asked).toEqual([])
    expect(await overlay(page).count()).toBe(0)
  })
})
