import { nextTick } from 'vue'
import { showToast as vantToast } from 'vant'
import { glyphDataURL } from '@/app/widgets/glyphs'
import { announce } from './announcer'

export type ToastColor = 'danger' | 'success' | 'warning' | 'primary' | 'dark'

export interface ToastOptions {
  message: string
  color?: ToastColor
  /** Milliseconds; 0 keeps the toast until the next one. */
  duration?: number
  /** A glyph name of the client's set. */
  icon?: string
}

/** The last toasts shown, newest last; tests and diagnostics read it. */
export const toastLog: ToastOptions[] = []

export function showToast({ message, color = 'dark', duration = 2000, icon }: ToastOptions): void {
  toastLog.push({ message, color, duration, icon })
  if (toastLog.length > 20) toastLog.shift()
  vantToast({
    message,
    duration,
    // An image address keeps the kit away from its icon font.
    icon: icon ? glyphDataURL(icon) : undefined,
    position: 'top',
    className: `app-toast app-toast--${color}`,
    wordBreak: 'break-word',
  })
  announce(message)
  void nextTick(quietToasts)
}

/**
 * The kit draws a toast as a focusable dialog without a name; the live region reads the text, so
 * the drawn toast is left out of the accessibility tree (and out of the tab order).
 */
function quietToasts(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
    el.setAttribute('aria-hidden', 'true')
    el.removeAttribute('tabindex')
    el.removeAttribute('role')
    for (const img of el.querySelectorAll('img')) img.setAttribute('alt', '')
  }
}

/** A failed call as the player sees it: "error." + code, danger, 2000 ms. */
export const toastDanger = (message: string): void => showToast({ message, color: 'danger' })
