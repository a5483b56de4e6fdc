import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createSandbox, type RunningSandbox } from '../sandbox/server'
import type { SandboxSettings } from '../sandbox/settings'
import type { EmulatedShellInit } from '../src/app/device/emulated'
import { auditPage, describeFindings, isBlocking, type AxeFinding } from './a11y'

export const PHONE = { width: 390, height: 844 }
export const PREFIX = 'app.bramlet.lumora'
export const DEMO_PASSWORD = 'Demo2026!'
/** The live channel of the sandbox's player "demo". */
export const DEMO_CHANNEL = 'private-App.User.35.1001'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

/** The system's Chromium, as every journey runs it. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Playwright turns Chromium's sandbox off unless told otherwise; it only cannot start as root.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/**
 * Records every `window.open` of the context's pages with whether a user activation was live at
 * the call: a phone opens a window only inside the tap that asked for it.
 */
export async function recordWindowOpens(
  context: BrowserContext,
  sink: (opened: WindowOpen) => void,
): Promise<void> {
  await context.exposeBinding('__windowOpened', (_source, opened: WindowOpen) => sink(opened))
  await context.addInitScript(() => {
    const open = window.open.bind(window)
    const report = (window as unknown as { __windowOpened?: (o: unknown) => void }).__windowOpened
    window.open = (...args: Parameters<typeof window.open>) => {
      const event = (window as unknown as { event?: Event }).event
      const taps = ['click', 'pointerup', 'mouseup', 'touchend', 'keydown', 'keyup', 'submit']
      // A frame's message after a tap inside that frame carries the tap's activation (a partner
      // widget asking to open its page).
      const fromFrame = event instanceof MessageEvent && event.source !== window
      report?.({
        url: String(args[0] ?? ''),
        active: navigator.userActivation.isActive,
        inTap: !!event && event.isTrusted && (taps.includes(event.type) || fromFrame),
        page: location.href,
        // A journey's own script opening a window to stage a scene is not the client's doing.
        staged: /UtilityScript\.evaluate/.test(new Error().stack ?? ''),
      })
      return open(...args)
    }
  })
}

export interface OpenOptions {
  /** "emulated" (default) runs the device emulator; "web" a plain browser. */
  shell?: 'emulated' | 'web'
  init?: EmulatedShellInit
  /** Wait for start-up to finish (the app is mounted). Default true. */
  waitForApp?: boolean
  /** Scales every font size, as Android's web view does with the system's text size. */
  textScale?: number
}

/**
 * Runs in the page from its start: every font size of the page's style sheets, once they load,
 * multiplied by `scale`. Android's web view (textZoom) scales text this way, pixel sizes
 * included, while the boxes keep their sizes. Relative sizes follow the scaled ones on their own.
 */
function scaleText(scale: number): void {
  const relative = /em|%|vw|vh|vmin|vmax|ch|ex|cq|larger|smaller|inherit|initial|unset|revert/
  const done = new WeakSet<CSSStyleSheet>()
  const scaleRules = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        const size = rule.style.getPropertyValue('font-size')
        if (size && !relative.test(size)) {
          const priority = rule.style.getPropertyPriority('font-size')
          rule.style.setProperty('font-size', `calc(${size} * ${scale})`, priority)
        }
      }
      if ('cssRules' in rule) scaleRules((rule as CSSGroupingRule).cssRules)
    }
  }
  const scaleAll = () => {
    for (const sheet of document.styleSheets) {
      if (done.has(sheet)) continue
      try {
        scaleRules(sheet.cssRules)
        done.add(sheet)
      } catch {
        // not readable yet
      }
    }
  }
  new MutationObserver(scaleAll).observe(document, { childList: true, subtree: true })
  document.addEventListener('load', scaleAll, true)
}

/** A Content-Security-Policy violation seen in a page (an event or Chromium's console report). */
export interface CspViolation {
  directive: string
  blocked: string
  source: string
  sample: string
  page: string
}

/** What `liveChannelJoined` waits for; without `channel` or `player`, any channel will do. */
export interface ChannelWait {
  /** The channel that must be joined, once. */
  channel?: string
  /** The sandbox player (a username) whose channel must be joined, once. */
  player?: string
  /** No other channel is joined (with neither of the above: exactly one is). */
  only?: boolean
  timeout?: number
}

export interface Journey {
  sandbox: () => RunningSandbox
  url: (path?: string) => string
  open(path?: string, options?: OpenOptions): Promise<Page>
  context: () => BrowserContext
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>
  api<T = unknown>(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: T }>
  tokenFor(username: string): Promise<string>
  requests(): Promise<LoggedRequest[]>
  /** The live channels the sandbox's broadcast server has joined, with their subscriber counts. */
  channels(): Promise<Record<string, number>>
  /**
   * Waits until the player's live channel is joined. The bottom bar shows before it is, and a
   * broadcast sent in between reaches no one.
   */
  liveChannelJoined(wait?: ChannelWait): Promise<void>
  /** Saves a screenshot and checks the screen's accessibility (see `a11y.ts`). */
  screenshot(page: Page, name: string): Promise<string>
  /** Checks the screen's accessibility now; a serious violation fails the journey at its end. */
  audit(page: Page, name: string): Promise<AxeFinding[]>
  /** Violations of the client's policy in this journey so far; any left at its end fails it. */
  cspViolations(): CspViolation[]
  /** Accepts violations this journey causes on purpose (the policy blocking what it should). */
  expectBlocked(accept: (v: CspViolation) => boolean): void
  /** Numbers of the hostile payloads that ran in this journey (any fails it at its end). */
  xssHits(): number[]
  /** Every `window.open` of this journey; one without a user activation fails it at its end. */
  windowOpens(): WindowOpen[]
}

/**
 * A `window.open` call: where to, whether the page had a live user activation, and whether the
 * call ran inside the dispatch of the player's own input event. Chromium keeps an activation
 * for 5 s, so an open after a quick network answer is still "active"; a phone's browser (iOS
 * Safari above all) blocks it, so a journey wants both.
 */
export interface WindowOpen {
  url: string
  active: boolean
  inTap: boolean
  page: string
  staged: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  receivedAt: number
  answeredAt: number | null
  status: number | null
}

/** Lets finite transitions end, so a screen is checked as the player sees it once it settles. */
async function settle(page: Page): Promise<void> {
  await page
    .evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => {})),
      ),
    )
    .catch(() => {})
}

/** An address of the client (not a partner's page a game opened, nor a sandbox page). */
const isClientAddress = (url: string, base: string) =>
  url.startsWith(base) && !new URL(url).pathname.startsWith('/sandbox')

/** Pages of the client (not a partner's page a game opened in a new window). */
const isClientPage = (page: Page, base: string) =>
  !page.isClosed() && isClientAddress(page.url(), base)

/** One sandbox and one browser for a file of journeys; every journey starts from a reset sandbox. */
export function journey(settings: Partial<SandboxSettings> = {}): Journey {
  let running: RunningSandbox
  let browser: Browser
  let context: BrowserContext | null = null
  const findings: AxeFinding[] = []
  let violations: CspViolation[] = []
  let accepted: ((v: CspViolation) => boolean)[] = []
  let xssHits: number[] = []
  let windowOpens: WindowOpen[] = []

  function watchConsole(page: Page): void {
    page.on('console', (message) => {
      const text = message.text()
      if (!/Content Security Policy/i.test(text)) return
      violations.push({
        directive: 'console',
        blocked: '',
        source: '',
        sample: text,
        page: page.url(),
      })
    })
  }

  async function newContext(): Promise<BrowserContext> {
    const created = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    })
    // Every frame of every page reports what the policy refused.
    await created.exposeBinding('__cspViolation', (_source, v: CspViolation) => {
      violations.push(v)
    })
    // The hook every hostile payload calls (sandbox/data/hostile.ts): any call is a payload run.
    await created.exposeBinding('__xssHit', (_source, n: number) => {
      xssHits.push(n)
    })
    await recordWindowOpens(created, (opened) => windowOpens.push(opened))
    await created.addInitScript(() => {
      const w = window as unknown as { __xss?: (n: number) => void; __xssHit?: (n: number) => void }
      w.__xss = (n) => void w.__xssHit?.(n)
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __cspViolation?: (v: unknown) => void })
          .__cspViolation
        report?.({
          directive: e.effectiveDirective,
          blocked: e.blockedURI,
          source: `${e.sourceFile}:${e.lineNumber}`,
          sample: e.sample,
          page: location.href,
        })
      })
    })
    created.on('page', watchConsole)
    return created
  }

  beforeAll(async () => {
    running = await createSandbox({ port: 0, clientDir: resolve('dist'), ...settings })
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await context?.close()
    await browser?.close()
    await running?.close()
  })
  // The page a journey ends on is checked too; any serious finding of the journey fails it.
  afterEach(async ({ task }) => {
    const found = findings.splice(0)
    for (const page of context?.pages() ?? []) {
      if (!isClientPage(page, running.url)) continue
      try {
        found.push(...(await j.audit(page, `end of "${task.name}"`)))
      } catch (e) {
        console.warn(`[a11y] end of "${task.name}" not checked:`, (e as Error).message)
      }
    }
    const blocking = found.filter(isBlocking)
    if (blocking.length) throw new Error(`Accessibility violations:\n${describeFindings(blocking)}`)
  })
  beforeEach(async () => {
    findings.length = 0
    await context?.close()
    context = null
    violations = []
    accepted = []
    xssHits = []
    windowOpens = []
    await j.control('POST', '/sandbox/reset')
  })
  afterEach(() => {
    if (xssHits.length) throw new Error(`Hostile payloads ran: ${xssHits.join(', ')}`)
    // Only the client's own pages: a journey's stand-in pages open windows from scripts.
    const blocked = windowOpens.filter(
      (o) => !o.staged && isClientAddress(o.page, running.url) && (!o.active || !o.inTap),
    )
    if (blocked.length)
      throw new Error(
        `A window opened outside a tap (a phone blocks it):\n${JSON.stringify(blocked, null, 2)}`,
      )
    const left = violations.filter((v) => !accepted.some((accept) => accept(v)))
    if (left.length)
      throw new Error(`Content-Security-Policy violations:\n${JSON.stringify(left, null, 2)}`)
  })

  const j: Journey = {
    sandbox: () => running,
    url: (path = '/') => new URL(path, running.url).toString(),
    context: () => {
      if (!context) throw new Error('no page opened yet')
      return context
    },
    async open(path = '/', { shell = 'emulated', init = {}, waitForApp = true, textScale } = {}) {
      context ??= await newContext()
      if (textScale) await context.addInitScript(scaleText, textScale)
      await context.addInitScript((value) => {
        ;(window as unknown as { __emulatedShellInit: unknown }).__emulatedShellInit = value
      }, init)
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('[page error]', e.message))
      const target = new URL(path, running.url)
      target.searchParams.set('shell', shell)
      await page.goto(target.toString())
      if (waitForApp) await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
      return page
    },
    async control<T>(method: string, path: string, body?: unknown) {
      const res = await fetch(new URL(path, running.url), {
        method,
        // The control API takes JSON bodies only.
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const text = await res.text()
      return (text ? JSON.parse(text) : null) as T
    },
    async api<T>(method: string, path: string, body?: unknown, token?: string) {
      const headers: Record<string, string> = {
        'DUZAZ-APP': '1',
        'DUZAZ-ISMOBILE': '1',
        'DUZAZ-LANGUAGE': 'id',
        'DUZAZ-DOMAIN-ID': '35',
      }
      if (body !== undefined) headers['content-type'] = 'application/json'
      if (token) headers.authorization = `Bearer ${token}`
      const res = await fetch(new URL(`/api${path}`, running.url), {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const text = await res.text()
      return { status: res.status, body: (text ? JSON.parse(text) : null) as T }
    },
    async tokenFor(username) {
      const { body } = await j.api<{ access_token: string }>('POST', '/auth/login', {
        email: username,
        password: DEMO_PASSWORD,
      })
      await j.control('POST', '/sandbox/reset-requests')
      return body.access_token
    },
    requests: () => j.control<LoggedRequest[]>('GET', '/sandbox/requests'),
    channels: () => j.control<Record<string, number>>('GET', '/sandbox/channels'),
    async liveChannelJoined({ channel, player, only = false, timeout } = {}) {
      if (player) {
        const { user_id } = await j.control<{ user_id: number }>(
          'GET',
          `/sandbox/players/${player}`,
        )
        channel = `private-App.User.35.${user_id}`
      }
      const joined = expect.poll(() => j.channels(), { timeout })
      if (channel && only) await joined.toEqual({ [channel]: 1 })
      else if (channel) await joined.toHaveProperty([channel], 1)
      else if (only)
        await joined.toSatisfy((c: Record<string, number>) => Object.keys(c).length === 1)
      else await joined.not.toEqual({})
    },
    async screenshot(page, name) {
      const dir = resolve('e2e/screenshots')
      mkdirSync(dir, { recursive: true })
      const file = resolve(dir, `${name}.png`)
      await page.screenshot({ path: file })
      await j.audit(page, name)
      return file
    },
    async audit(page, name) {
      await settle(page)
      const found = await auditPage(page, name)
      findings.push(...found)
      return found
    },
    cspViolations: () => [...violations],
    xssHits: () => [...xssHits],
    windowOpens: () => [...windowOpens],
    expectBlocked(accept) {
      accepted.push(accept)
    },
  }
  return j
}

/**
 * A plain browser keeps the client's preferences in the page's local storage: writes `prefs`
 * there, for the page's next load to read.
 */
export async function seedBrowserPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`prefs.${key}`, value)
  }, Object.entries(prefs))
}

/** Preferences of the emulated shell holding a signed-in player's token. */
export function signedInPrefs(
  token: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  return { [`${PREFIX}.token`]: token, ...extra }
}

/**
 * Waits until the view stands still: no finite transition or animation running (a skeleton's
 * endless shimmer does not count) and every image in the viewport loaded or failed. For
 * screenshots, instead of a guessed pause.
 */
export async function viewSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Across too: a lazy picture further along a sideways strip is not asked for until scrolled to.
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect()
      return (
        r.width > 0 &&
        r.bottom > 0 &&
        r.top < window.innerHeight &&
        r.right > 0 &&
        r.left < window.innerWidth
      )
    }
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
    return !moving && [...document.images].filter(inView).every((img) => img.complete)
  })
}
