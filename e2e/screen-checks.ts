import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import type { AxeFinding } from './a11y'

// What a player sees that axe does not judge: an element the app failed to resolve, a control
// that cannot be tapped (no box, or something sticky over it), a raw catalogue key or a
// JavaScript placeholder on screen, and a page wider than the phone. Each finding is blocking.

// The emulated shell's own parts stand for the phone, not for our screens; partner pages in
// frames, and what the sportsbook partner's script draws into our page, are the partners'.
export const NOT_OURS = [
  '.emu-dialog',
  '.emu-browser',
  '.emu-banners',
  '.emu-exited',
  'iframe',
  '#nsoft-record',
  // Fading in or out (a toast whose time is up): its colours are not the ones the player reads.
  '.van-fade-enter-active',
  '.van-fade-leave-active',
]

/** The catalogue's top-level groups: a text starting with one of them and a point is a key. */
const GROUPS: string[] = Object.keys(
  JSON.parse(readFileSync(resolve('src/catalogue/en.json'), 'utf8')) as Record<string, unknown>,
)

export interface ScreenFinding {
  rule: 'unknown-element' | 'covered-control' | 'raw-text' | 'sideways-overflow'
  target: string
  detail: string
}

interface Scope {
  groups: string[]
  notOurs: string[]
}

/** Runs in the page: every check over the document as it stands. */
function inspect({ groups, notOurs }: Scope): ScreenFinding[] {
  const found: ScreenFinding[] = []
  const skip = notOurs.join(',')
  const ours = (el: Element) => !el.closest(skip)
  const name = (el: Element): string => {
    const id = el.id ? `#${el.id}` : ''
    const cls = [...el.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('')
    const test = el.getAttribute('data-testid')
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)
    return `<${el.localName}${id}${cls}${test ? `[data-testid=${test}]` : ''}>${label ? ` "${label}"` : ''}`
  }
  const all = [...document.body.querySelectorAll('*')].filter(ours)

  // 1. Elements the app meant as components but never resolved.
  for (const el of all) {
    const undefinedCustom = el.localName.includes('-') && !customElements.get(el.localName)
    if (el instanceof HTMLUnknownElement || (undefinedCustom && el.namespaceURI?.endsWith('xhtml')))
      found.push({ rule: 'unknown-element', target: name(el), detail: 'not a known element' })
  }

  // 2. Controls in the viewport: a box, and the element found at their own centre.
  const vw = document.documentElement.clientWidth
  const vh = window.innerHeight
  // With a modal open, only the topmost dialog's controls can be reached, and should be.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"], [role="alertdialog"]')]
    .filter(ours)
    .filter((d) => d.checkVisibility())
  const layer = dialogs.at(-1) ?? document.body
  const busy = [...document.querySelectorAll('.app-loading, .van-toast, .van-overlay')].some((el) =>
    el.checkVisibility({ opacityProperty: true }),
  )
  const controls = layer.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]',
  )
  const clippedAway = (el: Element, x: number, y: number): boolean => {
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
      const r = up.getBoundingClientRect()
      if (x < r.left || x > r.right || y < r.top || y > r.bottom) return true
    }
    return false
  }
  const hiddenForSight = (el: Element): boolean => {
    const style = getComputedStyle(el)
    return (
      style.clip === 'rect(0px, 0px, 0px, 0px)' ||
      style.clipPath === 'inset(50%)' ||
      style.pointerEvents === 'none'
    )
  }
  const pinnedOf = (el: Element): Element | null => {
    for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
      const position = getComputedStyle(up).position
      if (position === 'fixed' || position === 'sticky') return up
    }
    return null
  }
  const page = document.scrollingElement ?? document.documentElement
  const scrollsOut = (r: DOMRect, bar: DOMRect): boolean => {
    const topBar = bar.top + bar.height / 2 < vh / 2
    if (topBar) return page.scrollTop >= bar.bottom - r.top
    return page.scrollHeight - page.scrollTop - vh >= r.bottom - bar.top
  }
  for (const el of [...controls].filter(ours)) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    if (hiddenForSight(el)) continue
    // A link broken over two lines is tapped on one of its pieces: its first one stands for it.
    const pieces = el.getClientRects()
    const r = pieces.length > 1 ? (pieces[0] as DOMRect) : el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (x < 0 || x >= vw || y < 0 || y >= vh) continue
    if (clippedAway(el, x, y)) continue
    if (r.width < 1 || r.height < 1) {
      found.push({
        rule: 'covered-control',
        target: name(el),
        detail: `box ${r.width}×${r.height} px`,
      })
      continue
    }
    if (busy) continue
    const hit = document.elementFromPoint(x, y)
    if (!hit || el === hit || el.contains(hit)) continue
    // A field's own label stands for it.
    const labels = (el as HTMLInputElement).labels
    if (labels && [...labels].some((l) => l === hit || l.contains(hit))) continue
    if (!ours(hit)) continue
    const cover = pinnedOf(hit)
    if (cover && !el.contains(cover)) {
      const c = cover.getBoundingClientRect()
      // An overlay over the whole screen (a drawer's backdrop) keeps the page behind out of reach
      // on purpose.
      if (c.width >= vw * 0.9 && c.height >= vh * 0.9) continue
      // Content scrolled under a bar of the frame is fine while the page can scroll it back out;
      // a control that is itself pinned (a sticky bar under the header) never comes out.
      if (!pinnedOf(el) && scrollsOut(r, c)) continue
    }
    found.push({ rule: 'covered-control', target: name(el), detail: `covered by ${name(hit)}` })
  }

  // 3. Texts a player should never read: a catalogue key, or a value JavaScript failed to make.
  const group = new Set(groups)
  const keyLike = /(?<![\w@/.:-])([a-z][a-z0-9-]*)\.([a-z0-9][a-z0-9-]*(?:\.[a-z0-9-]+)*)?/g
  const rawIn = (text: string): string | null => {
    if (/\bundefined\b|\bNaN\b|\[object Object\]/.test(text)) return text
    const trimmed = text.trim()
    for (const m of trimmed.matchAll(keyLike)) {
      if (!group.has(m[1] ?? '')) continue
      // "deposit." may end a sentence; "deposit.amount" or a bare "error." on its own may not.
      if (m[2] || m[0] === trimmed) return m[0]
    }
    return null
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement
    if (!parent || !ours(parent) || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName))
      continue
    if (!parent.checkVisibility()) continue
    const raw = rawIn(node.textContent ?? '')
    if (raw) found.push({ rule: 'raw-text', target: name(parent), detail: `shows "${raw}"` })
  }
  for (const el of all) {
    if (!el.checkVisibility()) continue
    for (const attr of ['aria-label', 'placeholder', 'title', 'alt']) {
      const value = el.getAttribute(attr)
      const raw = value && rawIn(value)
      if (raw) found.push({ rule: 'raw-text', target: name(el), detail: `${attr} "${raw}"` })
    }
    if (el instanceof HTMLInputElement && el.type !== 'password' && el.value) {
      const raw = rawIn(el.value)
      if (raw) found.push({ rule: 'raw-text', target: name(el), detail: `value "${raw}"` })
    }
  }

  // 4. The page scrolled sideways.
  const width = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)
  if (width > vw) {
    // The outermost elements reaching past the right edge with nothing clipping them.
    const clipped = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement)
        if (getComputedStyle(up).overflowX !== 'visible') return true
      return false
    }
    const past = all.filter((el) => el.getBoundingClientRect().right > vw + 1 && !clipped(el))
    const outermost = past.filter((el) => !past.some((o) => o !== el && o.contains(el)))
    found.push({
      rule: 'sideways-overflow',
      target: outermost.slice(0, 3).map(name).join(', ') || 'page',
      detail: `${width} px wide in a ${vw} px viewport`,
    })
  }
  return found
}

export async function checkScreen(page: Page, screen: string): Promise<AxeFinding[]> {
  const found = await page.evaluate(inspect, { groups: GROUPS, notOurs: NOT_OURS })
  return found.map((f) => ({
    screen,
    rule: f.rule,
    impact: 'serious',
    help: f.detail,
    targets: [f.target],
  }))
}
