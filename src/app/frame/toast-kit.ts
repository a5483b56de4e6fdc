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
}
