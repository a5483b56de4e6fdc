import { nextTick } from 'vue'
import { showToast as kitToast } from 'vant'
import './toast-kit.css'
import { glyphDataURL, loadGlyph } from '@/app/widgets/glyphs'

export interface ToastDraw {
  message: string
  color: string
  duration: number
  icon?: string
  position: 'top' | 'bottom'
}

/** Draws a toast with the kit; loaded with the first toast, so the entry carries none of it. */
export async function drawToast({
  message,
  color,
  duration,
  icon,
  position,
}: ToastDraw): Promise<void> {
  if (icon) await loadGlyph(icon)
  kitToast({
    message,
    duration,
    // An image address keeps the kit away from its icon font.
    icon: icon ? glyphDataURL(icon) : undefined,
    position,
    className: `app-toast app-toast--${color}`,
    wordBreak: 'break-word',
  })
  await nextTick()
  announceToasts(color === 'danger')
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
