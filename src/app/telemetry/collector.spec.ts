/*
 * Tests the telemetry collector's sending rules and its beacon transport without a real network.
 * Fake web-vitals observers hand their callbacks to a shared map, so a test can fire a metric by
 * name, then change page visibility or connectivity and inspect the captured beacons. The
 * transport tests cover the fallback to fetch and its failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above ordinary declarations, so the map its factory uses has to be hoisted
 * with it.
 */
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

const { beaconTransport, startCollector } = await import('./collector')

const hooks = { version: '1', shell: () => 'web' as const, personal: () => [] }
const lcp = { name: 'LCP', value: 1800, rating: 'good', navigationType: 'navigate' }

function setVisibility(state: 'hidden' | 'visible'): void {
  // Without configurable, the second call would throw when it redefines the property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the collector', () => {
  let beacons: string[]
  let online: boolean

  beforeEach(() => {
    beacons = []
    online = true
    // The getter reads the variable on every access, so a test can go offline after the collector
    // has started.
    vi.stubGlobal('navigator', {
      get onLine() {
        return online
      },
      // push returns the new length, so this stub records the body and always answers true, as an
      // accepted beacon does.
      sendBeacon: (_url: string, body: string) => beacons.push(body) > 0,
    })
  })
  afterEach(() => {
    setVisibility('visible')
    vi.unstubAllGlobals()
  })

  it('sends what waits when the page is hidden, not before', () => {
    startCollector('/t', hooks, 'home')
    vitals.report.get('LCP')?.(lcp)
    expect(beacons).toHaveLength(0)
    // Nothing is awaited before the next check, so the beacon must leave during the event dispatch
    // itself.
    setVisibility('hidden')
    expect(beacons).toHaveLength(1)
    expect(JSON.parse(beacons[0]!)).toMatchObject({ events: [{ name: 'LCP', route: 'home' }] })
  })

  it('keeps the batch while offline and sends it when the browser is online again', () => {
    startCollector('/t', hooks, 'home')
    online = false
    vitals.report.get('LCP')?.(lcp)
    setVisibility('hidden')
    expect(beacons).toHaveLength(0)
    online = true
    window.dispatchEvent(new Event('online'))
    expect(beacons).toHaveLength(1)
  })
})

describe('the transport', () => {
  afterEach(() => vi.unstubAllGlobals())

  // A false return and a throw take different paths through the transport, yet both must end in
  // exactly one fetch.
  it.each([
    ['refuses', () => false],
    [
      'throws',
      () => {
        throw new TypeError('beacons not allowed')
      },
    ],
  ])('falls back to one keepalive fetch when the beacon %s', async (_name, sendBeacon) => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }))
    vi.stubGlobal('navigator', { sendBeacon })
    vi.stubGlobal('fetch', fetch)
    await expect(beaconTransport('https://rum.example.test/c')('{"v":1}')).resolves.toBe(true)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith(
      'https://rum.example.test/c',
      expect.objectContaining({
        method: 'POST',
        body: '{"v":1}',
        keepalive: true,
        credentials: 'omit',
      }),
    )
  })

  // A 500 makes answer.ok false and a rejected fetch is caught; both resolve to false, so callers
  // need no catch.
  it.each([
    ['an answer that failed', async () => new Response(null, { status: 500 })],
    [
      'no answer',
      async () => {
        throw new TypeError('Failed to fetch')
      },
    ],
  ])('reports %s without throwing', async (_name, answer) => {
    vi.stubGlobal('navigator', { sendBeacon: () => false })
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(beaconTransport('/t')('{}')).resolves.toBe(false)
  })
})
