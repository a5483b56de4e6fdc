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

let kit: Promise<typeof import('./toast-kit')> | null = null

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
  kit ??= import('./toast-kit').catch((error: unknown) => {
    kit = null
    throw error
  })
  kit
    .then((k) => k.drawToast({ message, color, duration, icon, position: position ?? 'top' }))
    .catch((error: unknown) => console.error('A toast could not be shown', error, message))
}

/** A failed call as the player sees it: "error." + code, danger, 2000 ms. */
export const toastDanger = (message: string): void => showToast({ message, color: 'danger' })
