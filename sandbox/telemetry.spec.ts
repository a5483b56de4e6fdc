/*
 * Checks the path of the field figures from the beacon a client posts to the summary an operator
 * reads. The first group drives the HTTP endpoint of a running sandbox: each case posts through
 * `beacon` and reads the outcome back through `received`. The second group calls the summary
 * functions directly on hand-built events, so it needs no request. The endpoint cases share one
 * sandbox and rely on its reset before each case to start with no batches or attempts.
 */
import { describe, expect, it } from 'vitest'
import { testSandbox } from './test-sandbox'
import { median, percentile, summarise, type ReceivedEvent } from './telemetry-summary'

/**
 * Called at module level because it registers the hooks that start, reset and close the sandbox;
 * its `app` can be used only inside a test.
 */
const sb = testSandbox()

/**
 * The event's own `rating` stays "good" whatever the value: the summary works out its rating from
 * the 75th percentile and ignores this one.
 */
const vital = (name: string, value: number, seq: number) => ({
  kind: 'vital',
  name,
  value,
  rating: 'good',
  navigation: 'navigate',
  route: 'home',
  seq,
  at: 900,
})
/**
 * `v: 1`, a string visit and an array of events are what `readBatch` insists on; shell and version
 * are given once here and copied onto each event when read back.
 */
const batch = (events: unknown[], visit = 'a1') =>
  JSON.stringify({ v: 1, visit, version: '0.1.0', shell: 'web', events })

/**
 * The body goes out as plain text, so the endpoint has to parse the JSON itself. Extra headers are
 * spread last and can override the content type.
 */
const beacon = (body: string, headers: Record<string, string> = {}) =>
  sb.app.inject({
    method: 'POST',
    url: '/sandbox/telemetry',
    payload: body,
    headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
  })
const received = async () =>
  (await sb.app.inject({ method: 'GET', url: '/sandbox/telemetry' })).json() as {
    attempts: { status: number }[]
    batches: unknown[]
    events: ReceivedEvent[]
    summary: ReturnType<typeof summarise>
  }

describe('the sandbox’s telemetry endpoint', () => {
  it('takes a beacon’s text, lists it with the visit’s shell and version, clears on DELETE', async () => {
    expect((await beacon(batch([vital('LCP', 1800, 1)]))).statusCode).toBe(204)
    const got = await received()
    expect(got.events).toEqual([
      expect.objectContaining({
        kind: 'vital',
        name: 'LCP',
        visit: 'a1',
        shell: 'web',
        version: '0.1.0',
      }),
    ])
    expect(got.summary.vitals).toMatchObject([{ name: 'LCP', route: 'home', median: 1800 }])
    await sb.app.inject({ method: 'DELETE', url: '/sandbox/telemetry' })
    expect((await received()).events).toEqual([])
  })

  // One bad event refuses its whole batch, and 21 events are one over the limit. A refused call
  // keeps no batch but is still listed among the attempts with its 400.
  it.each([
    ['not JSON', '{"v":1,'],
    ['not a batch', JSON.stringify({ events: [] })],
    ['more than 20 events', batch(Array.from({ length: 21 }, (_, i) => vital('FCP', 1, i)))],
    ['an event without a kind', batch([{ name: 'LCP' }])],
  ])('refuses %s', async (_name, body) => {
    expect((await beacon(body)).statusCode).toBe(400)
    const got = await received()
    expect(got.batches).toEqual([])
    expect(got.attempts).toEqual([expect.objectContaining({ status: 400 })])
  })

  // The empty batch is well formed, so its 403 comes from the foreign origin and not from the
  // body. The second call shows that the plain-text allowance does not extend to the reset route.
  it('refuses a beacon from another site, and text anywhere else in the control API', async () => {
    const foreign = await beacon(batch([]), { origin: 'https://evil.example' })
    expect(foreign.statusCode).toBe(403)
    const elsewhere = await sb.app.inject({
      method: 'POST',
      url: '/sandbox/reset',
      payload: '{}',
      headers: { 'content-type': 'text/plain' },
    })
    expect(elsewhere.statusCode).toBe(403)
  })

  // The fault sets no `times`, so it answers both calls. An attempt is recorded before the fault
  // is matched and then takes the fault's status, which is why both are counted though no batch is
  // kept.
  it('fails as a fault says, counting every call', async () => {
    await sb.app.inject({
      method: 'POST',
      url: '/sandbox/faults',
      payload: { path: '/sandbox/telemetry', status: 500 },
    })
    expect((await beacon(batch([vital('LCP', 1, 1)]))).statusCode).toBe(500)
    expect((await beacon(batch([vital('LCP', 1, 2)]))).statusCode).toBe(500)
    const got = await received()
    expect(got.batches).toEqual([])
    expect(got.attempts.map((a) => a.status)).toEqual([500, 500])
  })

  it('serves its look with a strict policy of its own', async () => {
    const page = await sb.app.inject({ method: 'GET', url: '/sandbox/telemetry.html' })
    expect(page.statusCode).toBe(200)
    const csp = String(page.headers['content-security-policy'])
    expect(csp).toContain("script-src 'self'")
    expect(csp).not.toMatch(/unsafe-inline|unsafe-eval/)
    // The policy would block inline scripts, style attributes and event handlers, so the markup
    // must hold none: a script tag passes only with a `src`.
    expect(page.body).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
    expect(page.body).not.toMatch(/\sstyle=|\son[a-z]+=/)
  })
})

describe('the summary of what arrived', () => {
  // Builds events in the flattened form the endpoint hands to `summarise`, with visit, shell and
  // version on each one.
  const from = (shell: string, events: Record<string, unknown>[], visit = 'v') =>
    events.map((e) => ({ visit, version: '1', shell, ...e }) as ReceivedEvent)

  // Nearest rank picks a value that is present: for four values ceil(0.75 × 4) = 3 gives the
  // third, 3; for five, ceil(3.75) = 4 gives the fourth, 40. The median of four averages the
  // middle two, (2 + 3) / 2 = 2.5.
  it.each([
    [[5], 5, 5],
    [[1, 2, 3, 4], 2.5, 3],
    [[10, 20, 30, 40, 50], 30, 40],
  ])('median and p75 of %j', (values, mid, p75) => {
    expect(median(values)).toBe(mid)
    expect(percentile(values, 0.75)).toBe(p75)
  })

  // The web LCP values have a median of (2000 + 3000) / 2 = 2500 and a p75 of 3000, between the
  // 2500 and 4000 thresholds. CLS at 0.3 is over 0.25, hence poor. Rows sort by route, then vital,
  // then shell, which puts native before web.
  it('gives each vital per route and shell with its p75 against the "good" threshold', () => {
    const events = [
      ...from(
        'web',
        [1000, 2000, 3000, 4000].map((v, i) => vital('LCP', v, i)),
      ),
      ...from('native', [vital('LCP', 2400, 9)]),
      ...from('web', [{ ...vital('CLS', 0.3, 10), route: 'slot' }]),
    ]
    expect(summarise(events).vitals).toEqual([
      expect.objectContaining({
        name: 'LCP',
        route: 'home',
        shell: 'native',
        p75: 2400,
        rating: 'good',
      }),
      expect.objectContaining({
        name: 'LCP',
        route: 'home',
        shell: 'web',
        count: 4,
        median: 2500,
        p75: 3000,
        good: 2500,
        rating: 'needs-improvement',
      }),
      expect.objectContaining({ name: 'CLS', route: 'slot', p75: 0.3, good: 0.1, rating: 'poor' }),
    ])
  })

  // The count of 6 is 2 from visit a, 3 from its repeat and 1 from visit b. Three visits have an
  // event numbered 1, so a repeat must be matched by visit and number together. The two rows with
  // a count of 1 are ordered by their text.
  it('groups errors by message with their counts, repeats included', () => {
    const boom = { kind: 'error', message: 'TypeError: boom', stack: [], route: 'home' }
    const events = [
      ...from('web', [{ ...boom, seq: 1, count: 2 }], 'a'),
      ...from('web', [{ kind: 'repeat', of: 1, count: 3, seq: 2 }], 'a'),
      ...from('native', [{ ...boom, route: 'slot', seq: 1, count: 1 }], 'b'),
      // Another visit's event 1 is not the one repeated.
      ...from('web', [{ kind: 'chunk', file: 'https://app/assets/x.js', seq: 1, count: 1 }], 'c'),
      ...from('web', [{ kind: 'launch', product: 'slot', status: 502, seq: 3, count: 1 }], 'a'),
    ]
    expect(summarise(events).errors).toEqual([
      expect.objectContaining({
        kind: 'error',
        what: 'TypeError: boom',
        count: 6,
        routes: ['home', 'slot'],
        shells: ['web', 'native'],
      }),
      expect.objectContaining({ kind: 'chunk', what: 'https://app/assets/x.js', count: 1 }),
      expect.objectContaining({ kind: 'launch', what: 'slot', status: 502, count: 1 }),
    ])
  })
})
