import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

/** The phone the end-to-end journeys use. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

export const HEADER = '[data-testid="app-header"]'
export const TILE = '[data-testid="game-tile"]'

interface Marks {
  /** performance.now() when the header was first in the viewport. */
  header: number | null
  /** performance.now() when a game tile's picture was first loaded and in the viewport. */
  tile: number | null
}
type BenchWindow = Window & { __bench?: Marks }

/**
 * Runs in the page before any of its scripts: notes, on the DOM change or image load that
 * makes them true, when the header and the first loaded tile image are on screen.
 */
function instrument(watch: { header: boolean; tile: boolean }): void {
  if (window.top !== window) return
  const marks: Marks = { header: null, tile: null }
  ;(window as BenchWindow).__bench = marks
  // Rendered and inside the viewport. Opacity is left out: a picture that fades in once loaded
  // starts its fade at 0 and no DOM change marks the moment it shows.
  const onScreen = (el: Element): boolean => {
    const r = el.getBoundingClientRect()
    const shown = el.checkVisibility?.({ visibilityProperty: true }) ?? true
    return shown && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
  }
  // The game's own picture carries its name as alt text; decorative layers (a placeholder shown
  // while it loads, a provider badge) carry none. In a tile without alt texts, any image counts.
  const pictureShown = (tile: Element): boolean => {
    const images = Array.from(tile.querySelectorAll('img'))
    const named = images.filter((img) => img.alt.trim() !== '')
    return (named.length ? named : images).some(
      (img) => img.complete && img.naturalWidth > 0 && onScreen(img),
    )
  }
  const done = () =>
    (!watch.header || marks.header !== null) && (!watch.tile || marks.tile !== null)
  const check = () => {
    const now = performance.now()
    if (watch.header && marks.header === null) {
      const header = document.querySelector('[data-testid="app-header"]')
      if (header && onScreen(header)) marks.header = now
    }
    if (watch.tile && marks.tile === null) {
      const tiles = Array.from(document.querySelectorAll('[data-testid="game-tile"]'))
      if (tiles.some(pictureShown)) marks.tile = now
    }
    if (done()) {
      observer.disconnect()
      document.removeEventListener('load', check, true)
    }
  }
  const observer = new MutationObserver(check)
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src', 'srcset', 'class', 'style', 'hidden'],
  })
  // Image loads do not bubble; catch them on the way down.
  document.addEventListener('load', check, true)
}

export interface LoadOptions {
  watchHeader?: boolean
  watchTile?: boolean
  /** Chromium's CPU slow-down factor (CDP Emulation.setCPUThrottlingRate). */
  cpuRate?: number
  /** Longest wait for what is watched. */
  timeoutMs?: number
}

export interface LoadResult {
  /** Paths of the same-origin requests the load made. */
  paths: string[]
  /** Navigation start to header on screen, ms. */
  header: number | null
  /** When the header came on screen, as a Date.now() time (comparable with the sandbox log). */
  headerAt: number | null
  /** Entry script's response end to header on screen, ms. */
  entryToHeader: number | null
  /** Navigation start to the first tile image loaded and on screen, ms. */
  tile: number | null
}

/** What `installListScroller` leaves in the page, for the bench's scrolling steps. */
export type ScrollerWindow = Window & {
  __listScroller?: (selector: string) => {
    list: Element
    lastTile: Element | undefined
    tiles: number
  }
}

/**
 * Runs in the page before its scripts: `__listScroller(selector)` names the nearest ancestor of
 * the list's last tile that scrolls (the page itself when none does), for every step that scrolls
 * a list the way a player does.
 */
function installListScroller(): void {
  ;(window as ScrollerWindow).__listScroller = (selector) => {
    const tiles = document.querySelectorAll(selector)
    const lastTile = tiles[tiles.length - 1]
    let scroller: Element | null = lastTile?.parentElement ?? null
    while (scroller && scroller !== document.body) {
      const style = getComputedStyle(scroller)
      if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight)
        break
      scroller = scroller.parentElement
    }
    const list =
      scroller && scroller !== document.body
        ? scroller
        : (document.scrollingElement ?? document.documentElement)
    return { list, lastTile, tiles: tiles.length }
  }
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  // tsx compiles with esbuild's keepNames, which wraps inner functions in `__name(fn, "name")`;
  // functions handed to the page carry those calls with them, so the page needs the helper too.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn' })
  await context.addInitScript(installListScroller)
  return context
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface Credentials {
  username: string
  password: string
}

/** Signs in through the client's own sign-in screen, as a player does; ends on the shown balance. */
export async function signInThroughForm(
  page: Page,
  baseUrl: string,
  { username, password }: Credentials,
): Promise<void> {
  await page.goto(new URL('/login', baseUrl).toString())
  const form = page.locator('[data-screen="Login"]')
  await form.locator('input[name="email"]').fill(username)
  await form.locator('input[name="password"]').fill(password)
  await form.locator('input[name="password"]').press('Enter')
  await page.getByTestId('footer-balance').waitFor({ timeout: 15_000 })
}

export interface PageMetrics {
  /** JSHeapUsedSize, bytes. */
  heap: number
  /** DOM nodes alive, in the document or held detached. */
  nodes: number
  /** Event listeners registered on nodes and windows (JSEventListeners). */
  listeners: number
}

/**
 * CDP `Performance.getMetrics` after two forced garbage collections (`Performance.enable` must
 * have been sent on the session). Twice: DOM nodes a collection finds dead are only counted off
 * once swept, which the next collection finishes; after one, the node count still held thousands.
 */
export async function metricsAfterGc(cdp: CDPSession): Promise<PageMetrics> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
  return {
    heap: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  }
}

/** A cold load (fresh context: empty cache and storage) of one address. */
export async function coldLoad(
  browser: Browser,
  url: string,
  options: LoadOptions = {},
): Promise<LoadResult> {
  const { watchHeader = false, watchTile = false, cpuRate = 1, timeoutMs = 30_000 } = options
  const context = await newPhoneContext(browser)
  try {
    await context.addInitScript(instrument, { header: watchHeader, tile: watchTile })
    const page = await context.newPage()
    const origin = new URL(url).origin
    const paths: string[] = []
    page.on('request', (request) => {
      const target = new URL(request.url())
      if (target.origin === origin) paths.push(target.pathname)
    })
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    }
    await page.goto(url, { waitUntil: 'commit' })

    const marked = (key: keyof Marks) =>
      page
        .waitForFunction((k) => (window as BenchWindow).__bench?.[k] != null, key, {
          timeout: timeoutMs,
          polling: 200,
        })
        .then(
          () => true,
          () => false,
        )
    // What never shows is given up on a few seconds after the network has gone quiet.
    const quiet = page
      .waitForLoadState('networkidle', { timeout: timeoutMs })
      .catch(() => undefined)
      .then(() => sleep(3_000))
    const waits: Promise<unknown>[] = []
    if (watchHeader) waits.push(marked('header'))
    if (watchTile) waits.push(marked('tile'))
    await Promise.race([Promise.all(waits), quiet.then(() => false)])
    // Let what the screen asks for after it shows arrive, so the file list is the whole load.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)

    const figures = await readMarks(page)
    return { paths, ...figures }
  } finally {
    await context.close()
  }
}

async function readMarks(page: Page): Promise<Omit<LoadResult, 'paths'>> {
  return page.evaluate(() => {
    const marks = (window as BenchWindow).__bench ?? { header: null, tile: null }
    const src = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src
    const entry = src
      ? (performance.getEntriesByName(src)[0] as PerformanceResourceTiming | undefined)
      : undefined
    return {
      header: marks.header,
      headerAt: marks.header === null ? null : performance.timeOrigin + marks.header,
      entryToHeader: marks.header !== null && entry ? marks.header - entry.responseEnd : null,
      tile: marks.tile,
    }
  })
}

export interface ScrollResult {
  /** Tiles in the DOM once the whole list has been scrolled. */
  tilesInDom: number
  /** The most tiles in the DOM at one of the scroll's checks. */
  mostTiles: number
  /** The most elements in the document at one of the scroll's checks. */
  mostElements: number
  /** JSHeapUsedSize after a garbage collection once the first page showed, bytes. */
  heapFirstPage: number
  /** JSHeapUsedSize after a garbage collection, bytes. */
  heapUsed: number
  /** DOM nodes in the document. */
  domNodes: number
  /** How long the scroll took, ms. */
  elapsed: number
  /** Gave up before the list stopped growing. */
  timedOut: boolean
}

/**
 * Opens a lobby and scrolls to the end of its list over and over until it stops growing:
 * the bottom is reached, no new page request has been made and none is in flight for a while.
 * `pendingPages` tells how many page requests the service has seen and how many are unanswered.
 */
export async function scrollWholeList(
  browser: Browser,
  url: string,
  pendingPages: () => Promise<{ seen: number; open: number }>,
  { timeoutMs = 120_000, quietChecks = 6, stepMs = 100 } = {},
): Promise<ScrollResult | null> {
  const context = await newPhoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(url)
    const shown = await page
      .locator(TILE)
      .first()
      .waitFor({ timeout: 15_000 })
      .then(
        () => true,
        () => false,
      )
    if (!shown) return null
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const heapNow = () => metricsAfterGc(cdp)
    let mostTiles = 0
    let mostElements = 0
    let quiet = 0
    let last = { tiles: -1, height: -1, seen: -1 }
    let timedOut = false
    // The list's scroller (`installListScroller`), pulled back a screen or taken to its end.
    const scroll = (selector: string, to: 'end' | 'back') =>
      page.evaluate(
        ([selector, to]) => {
          const { list: el, lastTile, tiles } = (window as ScrollerWindow).__listScroller!(selector)
          if (to === 'back') {
            el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight)
          } else {
            lastTile?.scrollIntoView({ block: 'end' })
            el.scrollTop = el.scrollHeight
          }
          return {
            tiles,
            height: el.scrollHeight,
            elements: document.getElementsByTagName('*').length,
            atBottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
          }
        },
        [selector, to] as const,
      )
    // The probe's first call installs Playwright's helper script in the page (about 57 KiB of
    // heap, measured alone): made before the baseline, at the top of the list where pulling back
    // moves nothing, so the growth below is the page's own.
    await scroll(TILE, 'back')
    const first = await heapNow()
    const started = Date.now()
    for (;;) {
      // In a quiet spell, pull back up a screen now and then and down again, as a person would:
      // a loader that only reacts to a new intersection gets one.
      if (quiet % 2 === 1) {
        const back = await scroll(TILE, 'back')
        mostTiles = Math.max(mostTiles, back.tiles)
        mostElements = Math.max(mostElements, back.elements)
        await sleep(stepMs)
      }
      const step = await scroll(TILE, 'end')
      mostTiles = Math.max(mostTiles, step.tiles)
      mostElements = Math.max(mostElements, step.elements)
      await sleep(stepMs)
      const pages = await pendingPages()
      // A list that draws only the rows in view changes its tile count as it scrolls: its
      // height tells whether it grew.
      const still =
        step.atBottom && pages.open === 0 && step.height === last.height && pages.seen === last.seen
      quiet = still ? quiet + 1 : 0
      last = { tiles: step.tiles, height: step.height, seen: pages.seen }
      if (quiet >= quietChecks) break
      if (Date.now() - started > timeoutMs) {
        timedOut = true
        break
      }
    }
    const elapsed = Date.now() - started
    const end = await heapNow()
    return {
      tilesInDom: last.tiles,
      mostTiles,
      mostElements,
      heapFirstPage: first.heap,
      heapUsed: end.heap,
      domNodes: end.nodes,
      elapsed,
      timedOut,
    }
  } finally {
    await context.close()
  }
}
