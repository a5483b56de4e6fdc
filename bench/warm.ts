import type { Browser, Page } from 'playwright-core'
import { newPhoneContext, sleep } from './page'

interface Paints {
  fcp: number | null
  lcp: number | null
  /** The element of the last LCP entry, as a short selector: what the figure waited for. */
  lcpElement: string
}
type PaintWindow = Window & { __paints?: Paints }

/** Runs in the page before any of its scripts: keeps the page's FCP and its latest LCP entry. */
function observePaints(): void {
  if (window.top !== window) return
  const paints: Paints = { fcp: null, lcp: null, lcpElement: '' }
  ;(window as PaintWindow).__paints = paints
  const describe = (el: Element | null): string => {
    if (!el) return ''
    const id = el.id ? `#${el.id}` : ''
    const classes = [...el.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('')
    return `${el.tagName.toLowerCase()}${id}${classes}`
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      paints.lcp = entry.startTime
      paints.lcpElement = describe(entry.element ?? null)
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') paints.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
}

export interface WarmResult {
  /** Navigation start to First Contentful Paint of the second visit, ms. */
  fcp: number | null
  /** Navigation start to the last Largest Contentful Paint entry of the second visit, ms. */
  lcp: number | null
  lcpElement: string
  /** The second visit's page was controlled by the service worker. */
  controlled: boolean
  /** Requests of the second visit the page's worker answered / that went to the server. */
  fromWorker: number
  fromServer: number
}

/**
 * Resolves once the page's service worker is activated (its install, which is the precache,
 * finished); false when none is after `timeoutMs`.
 */
function workerActivated(page: Page, timeoutMs: number): Promise<boolean> {
  return page.evaluate(async (timeout) => {
    const deadline = Date.now() + timeout
    if (!('serviceWorker' in navigator)) return false
    const registration = await Promise.race([
      navigator.serviceWorker.ready,
      new Promise<null>((r) => setTimeout(() => r(null), timeout)),
    ])
    while (registration && Date.now() < deadline) {
      if (registration.active?.state === 'activated') return true
      await new Promise((r) => setTimeout(r, 50))
    }
    return false
  }, timeoutMs)
}

/**
 * A returning player's second visit: a first visit of `url` in a fresh context (and, with
 * `worker`, until its service worker is activated, so the precache is done), that page closed,
 * then the same address in a new page of the SAME context, with the CPU slowed by `cpuRate`
 * on that page. The second page has what the first left: the worker and its caches, the HTTP
 * cache, the storage.
 */
export async function warmLoad(
  browser: Browser,
  url: string,
  { cpuRate = 4, worker = true, timeoutMs = 30_000 } = {},
): Promise<WarmResult> {
  const context = await newPhoneContext(browser)
  try {
    await context.addInitScript(observePaints)
    const first = await context.newPage()
    await first.goto(url)
    await first.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined)
    if (worker && !(await workerActivated(first, timeoutMs))) {
      throw new Error(`no service worker activated on ${url}`)
    }
    // What the first screen asks for after the worker took over (its runtime image cache).
    await first.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
    await first.close()

    const second = await context.newPage()
    let fromWorker = 0
    let fromServer = 0
    second.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker++
      else fromServer++
    })
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(second)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    }
    await second.goto(url)
    await second.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined)
    // A later, larger paint (a picture decoded after the network went quiet) still counts.
    await sleep(1_000)
    const { paints, controlled } = await second.evaluate(() => ({
      paints: (window as PaintWindow).__paints ?? { fcp: null, lcp: null, lcpElement: '' },
      controlled: !!navigator.serviceWorker?.controller,
    }))
    return { ...paints, controlled, fromWorker, fromServer }
  } finally {
    await context.close()
  }
}
