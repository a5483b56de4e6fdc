import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, type ResolvedConfig } from '@/app/api/http'
import type { VitalReport } from './events'
import type { Noted } from './noted'

// web-vitals is replaced by hands that the test reports through, as the library would.
const vitals = vi.hoisted(() => ({ report: new Map<string, (m: unknown) => void>() }))
vi.mock('web-vitals', () => {
  const on = (name: string) => (cb: (m: unknown) => void) => void vitals.report.set(name, cb)
  return {
    onLCP: on('LCP'),
    onINP: on('INP'),
    onCLS: on('CLS'),
    onFCP: on('FCP'),
    onTTFB: on('TTFB'),
  }
})

const { startCollector, FLUSH_EVERY_MS } = await import('./collector')

// Everything a report must never carry, all present at once.
const TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIiwiZXhwIjoxOTk5OTk5OTk5fQ.c2lnbmF0dXJlX29mX3Rva2Vu'
const USERNAME = 'lumora_player7'
const EMAIL = 'lumora.player@mail.example.test'
const AMOUNT = '250.000'
const BALANCE = 1500000.75
const QUERY = '?session=s3ss10n&amount=250000'
const GAME = `https://games.partner.example.test/launch/pragmatic/sweet-bonanza${QUERY}`
const PAYMENT = 'https://pay.gateway.example.test/invoice/INV-20261231-7741?ref=lumora'
const TYPED = 'my own words typed here'
const PASSWORD = 'Hunter2Secret!'
const OWN = window.location.origin

const EVERYTHING = [
  `for ${USERNAME} <${EMAIL}> with ${TOKEN}`,
  `deposit Rp ${AMOUNT}, balance ${BALANCE}`,
  `at ${GAME} then ${PAYMENT}`,
  `typed ${TYPED} and ${PASSWORD}`,
].join('; ')

const NEVER = [
  TOKEN,
  TOKEN.split('.')[1]!,
  USERNAME,
  EMAIL,
  AMOUNT,
  '250000',
  String(BALANCE),
  '1.500.000',
  QUERY,
  'session=',
  'amount=',
  'ref=lumora',
  '/launch/pragmatic',
  'sweet-bonanza',
  '/invoice',
  'INV-',
  TYPED,
  PASSWORD,
]

const failure = (message: string) => {
  const error = new Error(message)
  error.stack = [
    `Error: ${message}`,
    `    at launch (${OWN}/assets/app-abc.js:1:23456)`,
    `    at open (${GAME}:2:10)`,
    `    at pay (${PAYMENT})`,
  ].join('\n')
  return error
}

const httpFailure = (url: string, status: number) =>
  new HttpError(
    `Request to ${url} failed with status code ${status}: ${EVERYTHING}`,
    'ERR_BAD_RESPONSE',
    { url, method: 'get' } as ResolvedConfig,
    { status, data: { message: EVERYTHING }, config: {} as ResolvedConfig },
  )

const base = { at: 1200, route: 'deposit' }
const NOTED: [string, Noted][] = [
  ['an uncaught error', { ...base, kind: 'error', source: 'error', error: failure(EVERYTHING) }],
  ['a rejection with a string', { ...base, kind: 'error', source: 'rejection', error: EVERYTHING }],
  [
    'a rejection with a record',
    { ...base, kind: 'error', source: 'rejection', error: { username: USERNAME, token: TOKEN } },
  ],
  [
    'a component error quoting an answer',
    {
      ...base,
      kind: 'error',
      source: 'vue',
      error: new SyntaxError(
        `Unexpected token 'u', "{"username":"${USERNAME}","balance":${BALANCE}}" is not valid JSON`,
      ),
    },
  ],
  ['a failed navigation', { ...base, kind: 'error', source: 'router', error: failure(EVERYTHING) }],
  [
    'a chunk that failed',
    {
      ...base,
      kind: 'chunk',
      error: new TypeError(`Failed to fetch dynamically imported module: ${GAME}`),
    },
  ],
  [
    'a start-up load that failed',
    { ...base, kind: 'startup', error: httpFailure(`/user/${USERNAME}/summary${QUERY}`, 500) },
  ],
  ['a start-up that broke', { ...base, kind: 'startup', error: failure(EVERYTHING) }],
  [
    'a launch that failed',
    { ...base, kind: 'launch', product: 'slot', failure: httpFailure(GAME, 502) },
  ],
  ['a launch without an address', { ...base, kind: 'launch', product: 'casino', failure: 200 }],
]

const VITALS: VitalReport[] = ['LCP', 'INP', 'CLS', 'FCP', 'TTFB'].map((name) =>
  Object.assign(
    { name, value: 1234.5, rating: 'good', navigationType: 'navigate', id: `v5-${TOKEN}` },
    // What a report may carry besides: its entries and where it happened.
    { entries: [{ name: GAME, url: PAYMENT }], attribution: { url: GAME, target: TYPED } },
  ),
)

describe('what a report never carries', () => {
  let sent: string[]

  beforeEach(() => {
    vi.useFakeTimers()
    sent = []
    vitals.report.clear()
    vi.stubGlobal('navigator', {
      ...navigator,
      onLine: true,
      sendBeacon: (_url: string, body: string) => sent.push(body) > 0,
    })
    const field = document.createElement('input')
    field.value = TYPED
    const secret = document.createElement('input')
    secret.type = 'password'
    secret.value = PASSWORD
    document.body.append(field, secret)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.replaceChildren()
  })

  const start = () =>
    startCollector(
      '/telemetry',
      {
        version: '1.2.3',
        shell: () => 'native',
        personal: () => [TOKEN, USERNAME, EMAIL, BALANCE, { nested: USERNAME }],
      },
      'home',
    )

  it.each(NOTED)('%s', async (_name, noted) => {
    const collect = start()
    collect(noted)
    await vi.advanceTimersByTimeAsync(FLUSH_EVERY_MS)
    expect(sent).toHaveLength(1)
    const body = sent[0]!
    for (const value of NEVER) expect(body).not.toContain(value)
    const [event] = (JSON.parse(body) as { events: Record<string, unknown>[] }).events
    expect(event).toMatchObject({ route: 'deposit' })
  })

  it.each(VITALS.map((v) => [v.name, v] as const))('the vital %s', async (name, report) => {
    start()
    vitals.report.get(name)?.(report)
    await vi.advanceTimersByTimeAsync(FLUSH_EVERY_MS)
    const body = sent[0] ?? ''
    for (const value of NEVER) expect(body).not.toContain(value)
    const batch = JSON.parse(body) as { shell: string; version: string; events: unknown[] }
    expect(batch).toMatchObject({ shell: 'native', version: '1.2.3' })
    // Only the named fields: no entries, no attribution, no id.
    expect(Object.keys(batch.events[0] as object).sort()).toEqual(
      ['at', 'kind', 'name', 'navigation', 'rating', 'route', 'seq', 'value'].sort(),
    )
  })

  it('leaves out a launch the session renews (a 401): no failure of the field', async () => {
    const collect = start()
    collect({ ...base, kind: 'launch', product: 'slot', failure: httpFailure(GAME, 401) })
    await vi.advanceTimersByTimeAsync(FLUSH_EVERY_MS)
    expect(sent).toEqual([])
  })

  it('keeps what the operator needs: our scripts and their places, the call, the status', async () => {
    const collect = start()
    collect(NOTED[0]![1])
    collect(NOTED[5]![1])
    collect(NOTED[6]![1])
    collect(NOTED[8]![1])
    await vi.advanceTimersByTimeAsync(FLUSH_EVERY_MS)
    const [error, chunk, startup, launch] = (
      JSON.parse(sent[0]!) as { events: Record<string, unknown>[] }
    ).events
    expect(error).toMatchObject({ kind: 'error', source: 'error', count: 1 })
    expect(error!.stack).toEqual([
      `at launch (${OWN}/assets/app-abc.js:1:23456)`,
      'at open (https://games.partner.example.test)',
      'at pay (https://pay.gateway.example.test)',
    ])
    expect(chunk).toMatchObject({ kind: 'chunk', file: 'https://games.partner.example.test' })
    expect(startup).toMatchObject({ kind: 'startup', call: '/user/:id/summary', status: 500 })
    expect(launch).toMatchObject({ kind: 'launch', product: 'slot', status: 502 })
  })
})
