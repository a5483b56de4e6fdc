/*
 * Runs the screen checks, the axe audit and the window.open recorder against small made-up pages,
 * so a check that stops seeing its fault fails here. One browser and one phone-sized context serve
 * the whole run, while each test opens its own pages and closes them. Most tests wrap a piece of
 * HTML in a sound page, run a check on it and compare the names of the rules it reports; others
 * hold pages that must give no finding. The recorder is set on the context and writes into one
 * shared array, so its test empties that array before it taps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { auditPage, isBlocking } from './a11y'
import { checkScreen } from './screen-checks'
import { launchBrowser, PHONE, recordWindowOpens, type WindowOpen } from './harness'

// The harness's own checks, each against a small page holding the fault it must find.

let browser: Browser
let context: BrowserContext
/**
 * Filled by the callback given to recordWindowOpens, for every page of the context. The callback
 * and the tests hold the same array, so it is emptied in place and not replaced.
 */
const opens: WindowOpen[] = []

beforeAll(async () => {
  browser = await launchBrowser()
  context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true })
  await recordWindowOpens(context, (o) => opens.push(o))
})
afterAll(async () => {
  // The browser is still unset if the launch failed; the optional call keeps that first error from
  // being followed by a second one here.
  await browser?.close()
})

/**
 * The viewport tag matters: without it a mobile page is laid out far wider than the screen, and a
 * 600 px box would not overflow. With the body margin at 0, a box of a given width is as wide as
 * the test says. The h1 is there because axe reports a page without one, as a test below shows.
 */
async function fixture(body: string, width = PHONE.width): Promise<Page> {
  const page = await context.newPage()
  await page.setViewportSize({ width, height: PHONE.height })
  await page.setContent(
    `<!doctype html><html lang="en"><head><title>fixture</title>
     <meta name="viewport" content="width=device-width, initial-scale=1">
     <style>body{margin:0;font:16px sans-serif}</style></head>
     <body><main><h1>Fixture</h1>${body}</main></body></html>`,
  )
  return page
}

/**
 * Gives one rule name for each finding, so repeats stay in the list and a page without findings
 * gives an empty array.
 */
const rulesOf = async (page: Page) => (await checkScreen(page, 'fixture')).map((f) => f.rule)

describe('screen checks', () => {
  // Each row holds a title, the body and the rule it must raise. The pinned-bar row scrolls to the
  // very end first: the link's bottom then lies about 20 px above the end of the page and the
  // bar's top 60 px above it, so about 40 px more scrolling would be needed and none is left.
  // Without that scroll the link would be off the screen and skipped.
  it.each([
    ['a component left unresolved', '<icon name="copy"></icon>', 'unknown-element'],
    ['an unregistered custom tag', '<app-button>Go</app-button>', 'unknown-element'],
    [
      'a copy button of 0×0 px',
      '<button style="all:unset;width:0;height:0"></button>',
      'covered-control',
    ],
    [
      'a field under a fixed header',
      '<div style="position:fixed;top:0;left:0;right:0;height:300px;background:#222"></div><input aria-label="q">',
      'covered-control',
    ],
    [
      'a link behind a pinned bar, at the end of the page',
      '<p style="height:2000px">long</p><a href="#" style="position:relative;top:-20px">end</a><div style="position:fixed;bottom:0;left:0;right:0;height:60px;background:#222"></div><script>scrollTo(0, 1e5)</script>',
      'covered-control',
    ],
    ['a key shown raw', '<p>error.sandbox-fault</p>', 'raw-text'],
    ['a nested key shown raw', '<p>activity.status.coupon.status.7</p>', 'raw-text'],
    ['a bare group', '<span>error.</span>', 'raw-text'],
    ['a key in a label', '<button aria-label="app.close">x</button>', 'raw-text'],
    ['undefined', '<p>Rp undefined</p>', 'raw-text'],
    ['NaN', '<p>Balance NaN</p>', 'raw-text'],
    ['an object', '<p>[object Object]</p>', 'raw-text'],
    ['a page wider than the phone', '<div style="width:600px">wide</div>', 'sideways-overflow'],
  ])('finds %s', async (_, body, rule) => {
    const page = await fixture(body)
    // Only the row's own rule is asked for; other findings on the same page do not fail the test.
    expect(await rulesOf(page)).toContain(rule)
    await page.close()
  })

  // Each line comes close to a finding. "deposit." ends a sentence, so it has no second part and
  // is not the whole text; "/deposit." is ruled out by the slash before it; "1.2.3" does not start
  // with a letter. The covered button is not judged, because with a modal open only the controls
  // of the last dialog are.
  it('passes a clean page: sentences, addresses, controls behind an open dialog', async () => {
    const page = await fixture(`
      <p>Please confirm your deposit.</p>
      <p>Write to help@lumora.example or visit lumora.example/deposit.</p>
      <p>Version 1.2.3</p>
      <button>Behind</button>
      <div role="dialog" aria-modal="true" aria-label="d"
           style="position:fixed;inset:0;background:#000a"><button>In the dialog</button></div>`)
    expect(await checkScreen(page, 'fixture')).toEqual([])
    await page.close()
  })

  // The bar starts 60 px above the bottom of the screen and the button 40 px above it, so the
  // button's centre is covered. The tall paragraph leaves more than 600 px to scroll, enough to
  // bring the button out, and so there is no finding.
  it('passes content scrolled under a pinned bar that the page can scroll back out', async () => {
    const page = await fixture(`
      <div style="position:fixed;bottom:0;left:0;right:0;height:60px;background:#222"></div>
      <button style="position:absolute;top:${PHONE.height - 40}px">Under the bar</button>
      <p style="height:${PHONE.height + 600}px">more below</p>
      <p>A link <a href="#">broken over two lines by a narrow column of text here</a> ends.</p>`)
    expect(await checkScreen(page, 'fixture')).toEqual([])
    await page.close()
  })

  // The 360 px row fits in 390 and passes the edge of 320 by 40 px.
  it('finds sideways overflow at 320 px that 390 px does not show', async () => {
    const body = '<div style="width:360px">a row of fixed width</div>'
    const wide = await fixture(body, 390)
    expect(await rulesOf(wide)).toEqual([])
    const narrow = await fixture(body, 320)
    expect(await rulesOf(narrow)).toContain('sideways-overflow')
    await Promise.all([wide.close(), narrow.close()])
  })

  // The links are joined without spaces, so their centres lie 12 px apart. WCAG 2.2 asks for 24 px
  // targets, or enough room around smaller ones, and these have neither.
  it('axe judges WCAG 2.2: packed small targets are a blocking finding', async () => {
    const links = Array.from(
      { length: 6 },
      (_, i) => `<a href="#${i}" style="display:inline-block;width:12px;height:12px">${i}</a>`,
    ).join('')
    const page = await fixture(`<nav aria-label="quick">${links}</nav>`)
    const found = (await auditPage(page, 'fixture')).filter(isBlocking)
    expect(found.map((f) => f.rule)).toContain('target-size')
    await page.close()
  })

  // Written without fixture(), which puts an h1 into every page.
  it('axe holds one main heading per screen', async () => {
    const page = await context.newPage()
    await page.setContent(
      '<!doctype html><html lang="en"><head><title>t</title></head><body><main><p>x</p></main></body></html>',
    )
    const found = (await auditPage(page, 'fixture')).filter(isBlocking)
    expect(found.map((f) => f.rule)).toContain('page-has-heading-one')
    await page.close()
  })
})

describe('window.open as a phone allows it', () => {
  it('records whether the call came within a tap', async () => {
    const page = await fixture(
      '<button id="now">now</button><button id="soon">soon</button><button id="later">later</button>',
    )
    await page.evaluate(() => {
      const on = (id: string, act: () => void) =>
        document.getElementById(id)!.addEventListener('click', act)
      on('now', () => window.open('about:blank#now'))
      // As after a quick network answer: Chromium still counts the tap, a phone does not.
      on('soon', () => setTimeout(() => window.open('about:blank#soon'), 100))
      // Chromium lets a tap count for about five seconds, so after 6 s the call is outside both
      // measures.
      on('later', () => setTimeout(() => window.open('about:blank#later'), 6000))
    })
    opens.length = 0
    await page.click('#now')
    await page.click('#soon')
    await page.click('#later')
    // The last window opens 6 s after its tap, hence the 10 s here and the 20 s for the whole
    // test.
    await expect.poll(() => opens.length, { timeout: 10_000 }).toBe(3)
    expect(opens.map((o) => [o.url, o.active, o.inTap])).toEqual([
      ['about:blank#now', true, true],
      ['about:blank#soon', true, false],
      ['about:blank#later', false, false],
    ])
    await page.close()
  }, 20_000)
})
