import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { foreignSite } from './foreign'
import { journey, PREFIX, signedInPrefs } from './harness'

// Messages into the client's window from origins that only look like a partner's: another
// loopback port, `localhost` for `127.0.0.1`, and the `null` origin of a sandboxed frame. The
// client's `message` listeners must not react to any of them, nor throw on odd shapes.

const j = journey()
const site = foreignSite()
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

type Lookalike =
  | 'another port'
  | 'localhost for 127.0.0.1'
  | "the quick-bet partner's page on localhost"
  | 'a sandboxed frame (null)'
const LOOKALIKES: Lookalike[] = [
  'another port',
  'localhost for 127.0.0.1',
  "the quick-bet partner's page on localhost",
  'a sandboxed frame (null)',
]

/** Shapes a listener may meet: codes it knows, in wrong types and wrappers, and noise. */
const FUZZED: unknown[] = [
  { eventCode: 'B032' },
  { eventCode: 'B032', data: { url: 'javascript:alert(1)' } },
  'B032',
  '{"eventCode":"B032"}',
  ['B032'],
  { eventCode: ['B032'] },
  { eventCode: null },
  { eventcode: 'B032' },
  { emulatedShellScript: 'document.title = "owned"' },
  null,
  42,
  { __proto__: { eventCode: 'B032' } },
  { eventCode: 'x'.repeat(100000) },
]

/**
 * Opens the client (signed in as demo) from a page of the look-alike origin, which keeps the
 * window handle and posts through it: the way a page of another origin reaches a window.
 */
async function openFrom(
  lookalike: Lookalike,
  path: string,
): Promise<{ client: Page; sender: Frame }> {
  const token = await j.tokenFor('demo')
  const first = await j.open('/', { init: { preferences: signedInPrefs(token, ENGLISH) } })
  const target = j.url(`${path}?shell=emulated`)
  let sender: Frame
  if (lookalike === 'localhost for 127.0.0.1') {
    await first.goto(j.url('/sandbox-assets/emulated-blank.html').replace('127.0.0.1', 'localhost'))
    sender = first.mainFrame()
  } else if (lookalike === "the quick-bet partner's page on localhost") {
    const partner = j.sandbox().sandbox.partnerOrigin.replace('127.0.0.1', 'localhost')
    await first.goto(`${partner}/saba/quickbet.html`)
    sender = first.mainFrame()
  } else {
    const html =
      lookalike === 'another port'
        ? '<!doctype html><title>other</title>'
        : '<!doctype html><iframe sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox" srcdoc="<p>null</p>"></iframe>'
    await first.goto(site.page(`/${lookalike.length}.html`, html))
    sender =
      lookalike === 'another port'
        ? first.mainFrame()
        : (first.frames().find((f) => f !== first.mainFrame()) as Frame)
  }
  const popup = j.context().waitForEvent('page')
  await sender.evaluate((url) => {
    ;(window as unknown as { client: Window | null }).client = window.open(url)
  }, target)
  const client = await popup
  await client.locator('#app[data-v-app]').waitFor({ state: 'attached' })
  await client.getByTestId('footer-balance').waitFor()
  // The home screen's quick-bet listener is up: it knows "B032" (deposit toast, deposit screen).
  // Its frame sits below the first screen and is built as the player scrolls towards it.
  await client.getByTestId('home-quickbet-slot').scrollIntoViewIfNeeded()
  await client
    .frameLocator('[data-testid="saba-quickbet-frame"]')
    .getByTestId('quickbet-title')
    .waitFor()
  return { client, sender }
}

async function post(sender: Frame, data: unknown): Promise<void> {
  await sender.evaluate((message) => {
    ;(window as unknown as { client: Window }).client.postMessage(message, '*')
  }, data)
}

describe('messages from look-alike origins', () => {
  it.each(LOOKALIKES)('from %s: no reaction, no exception', async (lookalike) => {
    const { client, sender } = await openFrom(lookalike, '/')
    const errors: string[] = []
    client.on('pageerror', (e) => errors.push(e.message))
    const before = client.url()
    // What the sender's messages are, as the client sees them.
    await client.evaluate(() => {
      const w = window as unknown as { seenOrigins: string[] }
      w.seenOrigins = []
      window.addEventListener('message', (e) => w.seenOrigins.push(e.origin))
    })
    for (const data of FUZZED) await post(sender, data)
    const seen = () =>
      client.evaluate(() => (window as unknown as { seenOrigins: string[] }).seenOrigins)
    await expect.poll(async () => (await seen()).length).toBe(FUZZED.length)
    const origins = await seen()
    expect(new Set(origins).size).toBe(1)
    expect(origins[0]).not.toBe(new URL(j.url('/')).origin)
    if (lookalike === 'a sandboxed frame (null)') expect(origins[0]).toBe('null')
    expect(client.url()).toBe(before)
    expect(await client.locator('.van-toast').count()).toBe(0)
    expect(await client.getByTestId('login-modal').count()).toBe(0)
    expect(await client.title()).not.toBe('owned')
    expect(errors).toEqual([])
  })
})
