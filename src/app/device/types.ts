// The device layer: one typed interface per service of the phone's shell.
// Three implementations (native, web, emulated) are chosen once at start.

export type Platform = 'hybrid' | 'web'

export interface Preferences {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
  /** False when the browser refuses storage: preferences then last as long as the page. */
  readonly persistent?: boolean
}

export interface NetworkStatus {
  connected: boolean
}

export interface Network {
  status(): Promise<NetworkStatus>
  /** Calls back on every status change; returns a remover. */
  onChange(listener: (status: NetworkStatus) => void): () => void
}

export interface ConfirmOptions {
  title: string
  message: string
  okButtonTitle: string
  cancelButtonTitle: string
}

export interface Dialogs {
  /** A native confirm dialog; resolves whether the player confirmed. */
  confirm(options: ConfirmOptions): Promise<boolean>
}

export interface AppInfo {
  version(): Promise<string>
  exit(): Promise<void>
  /** Opens an address in the system browser, outside the app. */
  openExternal(url: string): Promise<void>
}

export interface Splash {
  hide(): Promise<void>
}

export interface Orientation {
  lockPortrait(): Promise<void>
  unlock(): Promise<void>
}

export interface BrowserHandle {
  executeScript(code: string): Promise<void>
  /** Calls back once when the browser closes. */
  onExit(listener: () => void): void
  /** Points the opened page at another address (a window opened blank while a tap was handled). */
  navigate(url: string): void
  close(): void
}

export interface InAppBrowser {
  open(url: string, target: string, options: string): BrowserHandle
}

export interface NotificationChannel {
  id: string
  name: string
  importance: number
  visibility: number
  vibration: boolean
}

export interface LocalNotification {
  id: number
  title: string
  body: string
  channelId: string
  largeBody?: string
  extra?: Record<string, unknown>
}

export interface Notifications {
  /** Resolves whether notifications may be shown. */
  requestPermission(): Promise<boolean>
  /** Rejects when the device does not support channels. */
  listChannels(): Promise<NotificationChannel[]>
  createChannel(channel: NotificationChannel): Promise<void>
  /** Resolves false when nothing could be shown (no permission, no notifications at all). */
  schedule(notifications: LocalNotification[]): Promise<boolean>
}

export interface BiometryAvailability {
  isAvailable: boolean
  biometryType: number | null
}

export interface Credentials {
  username: string
  password: string
}

export interface VerifyOptions {
  title: string
  subtitle: string
  description: string
  maxAttempts: number
  useFallback: boolean
}

export interface Biometrics {
  isAvailable(): Promise<BiometryAvailability>
  /** Resolves true only when the player was verified. */
  verify(options: VerifyOptions): Promise<boolean>
  /** Rejects when there is no entry for the server. */
  getCredentials(server: string): Promise<Credentials>
  setCredentials(server: string, credentials: Credentials): Promise<void>
  deleteCredentials(server: string): Promise<void>
}

export interface Clipboard {
  write(text: string): Promise<void>
}

export interface Device {
  platform: Platform
  /** Which implementation runs: for diagnostics and tests. */
  kind: 'native' | 'web' | 'emulated'
  preferences: Preferences
  network: Network
  dialogs: Dialogs
  app: AppInfo
  splash: Splash
  orientation: Orientation
  browser: InAppBrowser
  notifications: Notifications
  biometrics: Biometrics
  clipboard: Clipboard
}
