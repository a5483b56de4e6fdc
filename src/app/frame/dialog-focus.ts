import type { OverlayProps } from 'vant'

// Keyboard and screen-reader behaviour of the frame's modals and alert dialogs: focus moves into
// the dialog when it opens, Tab keeps it there, Escape dismisses it where the backdrop may, and
// focus goes back to where it was when the dialog closes. The kit's popups do none of this.
// While one holds focus, the page behind it is inert, so a screen reader's virtual cursor (which
// Tab's trap does not bind) cannot wander out of it either.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  // Only a details' first summary is its toggle; any other is plain text.
  'details > summary:first-of-type',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

/**
 * What the kit's backdrop gets when it dismisses: a name, and no tab stop (the keyboard has
 * Escape). The kit passes attributes it does not know on to the element.
 */
export function dismissingBackdrop(name: string): Partial<OverlayProps> {
  return { 'aria-label': name, tabindex: -1 } as Partial<OverlayProps>
}

export interface DialogTrap {
  release(): void
}

interface Trap {
  dialog: HTMLElement
  onEscape?: () => void
}

const traps: Trap[] = []

/** The element the app is mounted on (index.html's); the kit teleports its popups beside it. */
const APP_ROOT_ID = 'app'
/** What this module made inert, so it never lifts an inert set by anyone else. */
const madeInert = new Set<Element>()

/** A dialog's outermost element below the body: the popup the kit teleported there. */
function layerOf(dialog: HTMLElement): Element {
  let layer: Element = dialog
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement
  return layer
}

/**
 * Everything but the top dialog out of reach: the app and every dialog below the top one (a
 * dialog opened from another one sits beside it, not inside). Nothing that holds the top dialog
 * is ever made inert.
 */
function shutBehind(): void {
  const top = traps[traps.length - 1]?.dialog
  const behind = new Set<Element>()
  if (top) {
    const root = document.getElementById(APP_ROOT_ID)
    if (root) behind.add(root)
    for (const { dialog } of traps.slice(0, -1)) behind.add(layerOf(dialog))
    for (const el of behind) if (el.contains(top)) behind.delete(el)
  }
  for (const el of madeInert) {
    if (behind.has(el)) continue
    el.removeAttribute('inert')
    madeInert.delete(el)
  }
  for (const el of behind) {
    if (el.hasAttribute('inert')) continue
    el.setAttribute('inert', '')
    madeInert.add(el)
  }
}

function focusables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert],[aria-hidden="true"]'),
  )
}

function onKeydown(event: KeyboardEvent): void {
  const top = traps[traps.length - 1]
  if (!top) return
  if (event.key === 'Escape' && top.onEscape) {
    event.preventDefault()
    top.onEscape()
    return
  }
  if (event.key !== 'Tab') return
  const items = focusables(top.dialog)
  const active = document.activeElement as HTMLElement | null
  const first = items[0]
  const last = items[items.length - 1]
  if (!first || !last) {
    event.preventDefault()
    top.dialog.focus()
    return
  }
  const inside = active !== null && top.dialog.contains(active)
  if (event.shiftKey && (!inside || active === first || active === top.dialog)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault()
    first.focus()
  }
}

let idCounter = 0
const TITLES = ['[data-dialog-title]', '.van-dialog__header', 'h1', 'h2', 'h3', 'h4', 'p']

/** Names the dialog after its heading (or, lacking one, its first paragraph). */
function nameDialog(dialog: HTMLElement, fallback: string): void {
  // A dialog that names itself keeps its name (the kit's own label on an alert is no id, though).
  const own = dialog.getAttribute('aria-labelledby')
  if (dialog.getAttribute('aria-label') || (own && document.getElementById(own))) return
  const title = TITLES.map((selector) => dialog.querySelector<HTMLElement>(selector)).find((el) =>
    el?.textContent?.trim(),
  )
  if (title?.textContent?.trim()) {
    title.id ||= `dialog-title-${++idCounter}`
    dialog.setAttribute('aria-labelledby', title.id)
  } else {
    dialog.removeAttribute('aria-labelledby')
    dialog.setAttribute('aria-label', fallback)
  }
  const message = dialog.querySelector<HTMLElement>('.van-dialog__message')
  if (message && message !== title) {
    message.id ||= `dialog-message-${++idCounter}`
    dialog.setAttribute('aria-describedby', message.id)
  }
}

/**
 * Takes over a dialog element that is on screen. `fallbackName` names a dialog without a heading
 * or text. Call `release` when the dialog closes.
 */
export function trapDialog(
  dialog: HTMLElement,
  { onEscape, fallbackName }: { onEscape?: () => void; fallbackName: string },
): DialogTrap {
  const opener = document.activeElement as HTMLElement | null
  dialog.setAttribute('aria-modal', 'true')
  nameDialog(dialog, fallbackName)
  const trap: Trap = { dialog, onEscape }
  if (traps.length === 0) document.addEventListener('keydown', onKeydown, true)
  traps.push(trap)
  // A control that took the focus itself (a field focused on display) keeps it.
  if (!dialog.contains(document.activeElement)) {
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
    dialog.focus({ preventScroll: true })
  }
  // After focus moved in: making the opener's ancestor inert first would drop it to the body.
  shutBehind()
  return {
    release() {
      const index = traps.indexOf(trap)
      if (index < 0) return
      traps.splice(index, 1)
      if (traps.length === 0) document.removeEventListener('keydown', onKeydown, true)
      // Before focus goes back: an inert opener cannot take it.
      shutBehind()
      // Focus the player moved elsewhere on purpose stays there.
      const active = document.activeElement
      if (active && active !== document.body && !dialog.contains(active)) return
      const below = traps[traps.length - 1]?.dialog
      if (opener?.isConnected && (!below || below.contains(opener)))
        opener.focus({ preventScroll: true })
      else below?.focus({ preventScroll: true })
    },
  }
}
