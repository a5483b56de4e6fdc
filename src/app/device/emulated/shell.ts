import type { Credentials, LocalNotification, NotificationChannel } from '../types'

// The emulated shell's state: configured before start from `window.__emulatedShellInit`, read and
// scripted by tests through `window.__emulatedShell`. Each capability module works on this one
// record, so a test sees every dialog, browser and notification in one place.

export type VerifyAnswer = 'verified' | 'failed' | 'cancelled'

export interface EmulatedShellInit {
  online?: boolean
  version?: string
  confirmAnswers?: boolean[]
  biometryType?: number | null
  verifyAnswers?: VerifyAnswer[]
  credentials?: Credentials | null
  notificationPermission?: boolean
  channelsSupported?: boolean
  /** Written into the preferences once per tab, before start. */
  preferences?: Record<string, string>
}

export interface EmulatedBrowser {
  url: string
  target: string
  options: string
  scripts: string[]
  open: boolean
}

export interface EmulatedShellControl {
  online: boolean
  version: string
  confirmAnswers: boolean[]
  dialogs: { title: string; message: string; ok: string; cancel: string; answer: boolean }[]
  exitCount: number
  orientation: string[]
  biometryType: number | null
  verifyAnswers: VerifyAnswer[]
  verifications: { title: string; subtitle: string; answer: VerifyAnswer }[]
  credentials: Credentials | null
  notificationPermission: boolean
  channels: NotificationChannel[]
  notifications: LocalNotification[]
  browsers: EmulatedBrowser[]
  externalOpened: string[]
  clipboard: string[]
  setOnline(online: boolean): void
  /** Closes the open in-app browser as the player would, raising its exit event. */
  closeBrowser(): void
}

declare global {
  interface Window {
    __emulatedShellInit?: EmulatedShellInit
    __emulatedShell?: EmulatedShellControl
  }
}

/** The shell's state from its init; `setOnline` and `closeBrowser` act through the given hooks. */
export function createShellState(
  init: EmulatedShellInit,
  hooks: { networkChanged(online: boolean): void; closeBrowser(): void },
): EmulatedShellControl {
  const shell: EmulatedShellControl = {
    online: init.online ?? true,
    version: init.version ?? '1.0.0',
    confirmAnswers: [...(init.confirmAnswers ?? [])],
    dialogs: [],
    exitCount: 0,
    orientation: [],
    biometryType: init.biometryType ?? null,
    verifyAnswers: [...(init.verifyAnswers ?? [])],
    verifications: [],
    credentials: init.credentials ?? null,
    notificationPermission: init.notificationPermission ?? true,
    channels: [],
    notifications: [],
    browsers: [],
    externalOpened: [],
    clipboard: [],
    setOnline(online) {
      shell.online = online
      hooks.networkChanged(online)
    },
    closeBrowser: () => hooks.closeBrowser(),
  }
  return shell
}
