import { nextTick } from 'vue'
import { showToast as vantToast } from 'vant'
import { glyphDataURL } from '@/app/widgets/glyphs'

export type ToastColor = 'danger' | 'success' | 'warning' | 'primary' | 'dark'

export interface ToastOptions {
  message: string
  color?: ToastColor
  /** Milliseconds; 0 keeps the toast until the next one. */
  duration?: number
  /** A glyph name of the client's set. */
  icon?: string
  /** Where on the screen; the top unless told. */
  position?: 'top' | 'bottom'
}

/** The last toasts shown, newest last; tests and diagnostics read it. */
export const toastLog: ToastOptions[] = []

export function showToast({
  message,
  color = 'dark',
  duration = 2000,
  icon,
  position,
}: ToastOptions): void {
  toastLog.push(
    position ? { message, color, duration, icon, position } : { message, color, duration, icon },
  )
  if (toastLog.length > 20) toastLog.shift()
  vantToast({
    message,
    duration,
    // An image address keeps the kit away from its icon font.
    icon: icon ? glyphDataURL(icon) : undefined,
    position: position ?? 'top',
    className: `app-toast app-toast--${color}`,
    wordBreak: 'break-word',
  })
  void nextTick(() => announceToasts(color === 'danger'))
}

/**
 * The kit draws a toast as a focusable dialog without a name. It is a message, not a place to
 * go: read it out as a status (a failure at once), keep it out of the tab order, and leave its
 * icon to the text.
 */
function announceToasts(urgent: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
    el.setAttribute('role', urgent ? 'alert' : 'status')
    el.setAttribute('aria-live', urgent ? 'assertive' : 'polite')
    el.setAttribute('aria-atomic', 'true')
    el.removeAttribute('tabindex')
    for (const img of el.querySelectorAll('img')) img.setAttribute('alt', '')
  }
}

/** A failed call as the player sees it: "error." + code, danger, 2000 ms. */
export const toastDanger = (message: string): void => showToast({ message, color: 'danger' })
