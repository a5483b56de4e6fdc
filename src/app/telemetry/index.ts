// Field figures and client errors for the operator. This part travels in the entry and stays
// small: it notes what happens from the start (errors, a chunk or a start-up load that failed)
// and, once the first screen is painted, loads the collector (web-vitals, the rules of what is
// sent, the batching) and hands it what it noted. With no address set nothing is listened to,
// and a build that names none carries none of it.
import { settings } from '@/app/settings'
import { afterAppPainted, whenLoadedAndIdle } from '@/app/frame/app-painted'
import type { Happening, Noted, TelemetryHooks } from './noted'

export type { ShellKind, TelemetryHooks } from './noted'

/**
 * Whether the build names an address, folded in by the bundler. A build that names none (a
 * release's default) turns every function below into nothing: the listeners, the noting and the
 * collector's chunk are left out of it. The runtime checks still decide for a build that does.
 */
const BUILT_WITH_ADDRESS = !!import.meta.env.VITE_TELEMETRY_URL

/** What the collector does with a noted event; until it is loaded, the events wait here. */
type Sink = (noted: Noted) => void

let on = false
let route = ''
/** The route the page was loaded on: the vitals are its. */
let landing = ''
let sink: Sink | null = null
const waiting: Noted[] = []
/** Until the collector is there, only the first events of a visit are kept. */
const WAITING_MAX = 100

function note(noted: Happening): void {
  if (!BUILT_WITH_ADDRESS || !on) return
  try {
    const full: Noted = { ...noted, at: Math.round(performance.now()), route: route || 'unknown' }
    if (sink) sink(full)
    else if (waiting.length < WAITING_MAX) waiting.push(full)
  } catch {
    // Telemetry never throws into the app.
  }
}

/** An error nothing else caught (a listener, Vue's handler, the router's). */
export function reportError(
  error: unknown,
  source: 'error' | 'rejection' | 'vue' | 'router',
): void {
  note({ kind: 'error', source, error })
}

/** A start-up load that failed: the collector keeps its call and status only. */
export function reportStartupFailure(error: unknown): void {
  note({ kind: 'startup', error })
}

/**
 * A game or partner launch that failed, with the error of its request or the status of an answer
 * that held no address to open: the collector keeps the status (0 for no answer), never the address.
 */
export function reportLaunchFailure(product: string, failure: unknown): void {
  note({ kind: 'launch', product, failure })
}

/** The router hands the name of each route shown; an address never reaches telemetry. */
export function setRoute(name: unknown): void {
  if (!BUILT_WITH_ADDRESS) return
  route = typeof name === 'string' ? name : ''
  landing ||= route
}

const BENIGN = /^ResizeObserver loop/

const LISTENERS: [string, (e: Event) => void][] = [
  [
    'error',
    (e) => {
      const { error, message } = e as ErrorEvent
      // The browser's note that a size observer's work spilled into the next frame: no fault.
      if (!error && BENIGN.test(message)) return
      reportError(error ?? message, 'error')
    },
  ],
  ['unhandledrejection', (e) => reportError((e as PromiseRejectionEvent).reason, 'rejection')],
  // A screen's chunk (or its style) that did not load: Vite's import helper says so here.
  [
    'vite:preloadError',
    (e) => note({ kind: 'chunk', error: (e as { payload?: unknown }).payload }),
  ],
]

/**
 * Starts telemetry for this page visit when the build names an address and the visit falls in
 * the sample. The listeners are the page's own (they see every uncaught error); the collector
 * loads once the first screen is painted, so it costs the start-up nothing.
 */
export function installTelemetry(hooks: TelemetryHooks): void {
  if (!BUILT_WITH_ADDRESS) return
  const url = settings.TELEMETRY_URL
  if (on || !url || Math.random() >= settings.TELEMETRY_SAMPLE) return
  on = true
  for (const [type, listener] of LISTENERS) window.addEventListener(type, listener)
  // Once the page has loaded and gone idle: the collector's download never competes with the
  // first screen's pictures. The vitals it reports were buffered by the browser meanwhile.
  afterAppPainted(() => {
    whenLoadedAndIdle()
      .then(() => import('./collector'))
      .then(({ startCollector }) => {
        const collect = startCollector(url, hooks, landing || 'unknown')
        sink = collect
        for (const noted of waiting.splice(0)) collect(noted)
      })
      .catch(() => {
        // Without its collector the visit reports nothing; the app goes on.
        on = false
        waiting.length = 0
      })
  })
}

/** For unit tests: back to a page that has not started telemetry. */
export function resetTelemetry(): void {
  for (const [type, listener] of LISTENERS) window.removeEventListener(type, listener)
  on = false
  route = ''
  landing = ''
  sink = null
  waiting.length = 0
}
