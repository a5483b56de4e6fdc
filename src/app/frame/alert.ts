import { shallowRef } from 'vue'

export type AlertButtonStyle = 'primary' | 'secondary' | 'danger' | 'success'

export interface AlertButton {
  id?: string
  text: string
  /** "cancel" buttons sit first and look quieter; the role comes back with the answer. */
  role?: 'cancel' | 'confirm' | 'destructive' | string
  style?: AlertButtonStyle
  cssClass?: string
}

export interface AlertOptions {
  header?: string
  message?: string
  buttons: AlertButton[]
  cssClass?: string
  backdropDismiss?: boolean
}

export interface AlertResult {
  id?: string
  role?: string
}

interface OpenAlert extends AlertOptions {
  resolve: (r: AlertResult) => void
}

export const currentAlert = shallowRef<OpenAlert | null>(null)
const queue: OpenAlert[] = []

function showNext(): void {
  currentAlert.value = queue.shift() ?? null
}

/** Resolves with the button pressed, or role "backdrop" when dismissed outside. */
export function showAlert(options: AlertOptions): Promise<AlertResult> {
  return new Promise((resolve) => {
    queue.push({ ...options, resolve })
    if (!currentAlert.value) showNext()
  })
}

export function answerAlert(result: AlertResult): void {
  const open = currentAlert.value
  if (!open) return
  open.resolve(result)
  showNext()
}
