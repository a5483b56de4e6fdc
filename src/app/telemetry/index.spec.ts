import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Noted } from './noted'

const h = vi.hoisted(() => ({
  settings: { TELEMETRY_URL: '/telemetry', TELEMETRY_SAMPLE: 1 },
  painted: [] as (() => void)[],
  collected: [] as Noted[],
  started: [] as { url: string; landing: string }[],
  collectorFails: false,
}))
vi.mock('@/app/settings', () => ({ settings: h.settings }))
vi.mock('@/app/frame/app-painted', () => ({
  afterAppPainted: (work: () => void) => h.painted.push(work),
  whenLoadedAndIdle: () => Promise.resolve(),
}))
vi.mock('./collector', () => {
  return {
    startCollector: (url: string, _hooks: unknown, landing: string) => {
      if (h.collectorFails) throw new Error('the collector did not start')
      h.started.push({ url, landing })
      return (noted: Noted) => h.collected.push(noted)
    },
  }
})

const telemetry = await import('./index')
const hooks = { version: '1', shell: () => 'web' as const, personal: () => [] }

async function paint(): Promise<void> {
  for (const work of h.painted.splice(0)) work()
  // The page's load and idle moment, then the collector's chunk.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await vi.dynamicImportSettled()
}

describe('telemetry in the entry', () => {
  beforeEach(() => {
    telemetry.resetTelemetry()
    Object.assign(h.settings, { TELEMETRY_URL: '/telemetry', TELEMETRY_SAMPLE: 1 })
    h.painted.length = 0
    h.collected.length = 0
    h.started.length = 0
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['no address (a release’s default)', { TELEMETRY_URL: '' }],
    ['a sample of 0', { TELEMETRY_SAMPLE: 0 }],
  ])('does nothing with %s', async (_name, change) => {
    Object.assign(h.settings, change)
    const listen = vi.spyOn(window, 'addEventListener')
    telemetry.installTelemetry(hooks)
    telemetry.reportLaunchFailure('slot', 500)
    await paint()
    expect(listen).not.toHaveBeenCalled()
    expect(h.painted).toHaveLength(0)
    expect(h.started).toHaveLength(0)
  })

  it('reports a share of visits as the sample says', () => {
    h.settings.TELEMETRY_SAMPLE = 0.25
    vi.spyOn(Math, 'random').mockReturnValue(0.3)
    telemetry.installTelemetry(hooks)
    expect(h.painted).toHaveLength(0)
    telemetry.resetTelemetry()
    vi.spyOn(Math, 'random').mockReturnValue(0.2)
    telemetry.installTelemetry(hooks)
    expect(h.painted).toHaveLength(1)
  })

  it('notes from the start, loads the collector once painted and hands it what came before', async () => {
    telemetry.installTelemetry(hooks)
    telemetry.setRoute('slot')
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early'), message: 'early' }))
    telemetry.reportStartupFailure(new Error('config'))
    expect(h.started).toHaveLength(0)
    await paint()
    expect(h.started).toEqual([{ url: '/telemetry', landing: 'slot' }])
    telemetry.setRoute('deposit')
    telemetry.reportLaunchFailure('casino', 502)
    expect(h.collected.map((n) => [n.kind, n.route])).toEqual([
      ['error', 'slot'],
      ['startup', 'slot'],
      ['launch', 'deposit'],
    ])
    // The vitals stay the landing's.
    expect(h.started[0]!.landing).toBe('slot')
  })

  it('takes the browser’s size-observer note for what it is: no error', async () => {
    telemetry.installTelemetry(hooks)
    await paint()
    const note = 'ResizeObserver loop completed with undelivered notifications.'
    window.dispatchEvent(new ErrorEvent('error', { message: note }))
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }))
    expect(h.collected.map((n) => n.kind === 'error' && n.error)).toEqual(['Script error.'])
  })

  it('never throws into the app, even when its collector does', async () => {
    telemetry.installTelemetry(hooks)
    await paint()
    h.collected.push = () => {
      throw new Error('collector broke')
    }
    expect(() => telemetry.reportError(new Error('x'), 'vue')).not.toThrow()
  })
})

describe('a collector that does not start', () => {
  it('turns the visit’s telemetry off and keeps nothing', async () => {
    telemetry.resetTelemetry()
    h.started.length = 0
    h.collected.length = 0
    h.collectorFails = true
    telemetry.installTelemetry(hooks)
    telemetry.reportError(new Error('before'), 'error')
    await paint()
    h.collectorFails = false
    telemetry.reportError(new Error('after'), 'error')
    await paint()
    expect(h.started).toHaveLength(0)
    expect(h.collected).toHaveLength(0)
  })
})

describe('a build that names no address', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('notes nothing and loads no collector, whatever the settings read', async () => {
    vi.stubEnv('VITE_TELEMETRY_URL', '')
    vi.resetModules()
    const built = await import('./index')
    Object.assign(h.settings, { TELEMETRY_URL: '/telemetry', TELEMETRY_SAMPLE: 1 })
    h.painted.length = 0
    h.started.length = 0
    const listen = vi.spyOn(window, 'addEventListener')
    built.installTelemetry(hooks)
    built.reportError(new Error('x'), 'vue')
    await paint()
    expect(listen).not.toHaveBeenCalled()
    expect(h.painted).toHaveLength(0)
    expect(h.started).toHaveLength(0)
  })
})
