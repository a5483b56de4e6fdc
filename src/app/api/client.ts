import type { App } from 'vue'
import type { Router } from 'vue-router'
import { settings } from '@/app/settings'
import { KEYS, STORAGE_PREFIX } from '@/app/settings/device-keys'
import { useDevice } from '@/app/device'
import { showLoading, type LoadingHandle } from '@/app/frame/loading'
import { toastDanger } from '@/app/frame/toast'
import type { Locale, NumberFormatName } from '@/catalogue/formats'
import type { Realtime } from './realtime'
import { bearer, serviceHeaders } from './service-headers'
import { createHttp, isHttpError, type HttpInstance, type ResolvedConfig } from './http'

/** What the client needs of the session; handed in at install so nothing imports back up. */
export interface SessionHooks {
  commitToken(token: string | null): void
  refreshToken(relogin: boolean): Promise<unknown>
}

export interface InstallOptions {
  locale: Locale
  translate: (key: string, named?: Record<string, unknown>) => string
  /** Whether the catalogue has a key: a service's code it lacks is never shown as the key. */
  hasText: (key: string) => boolean
  numberFormat: (value: number, format: NumberFormatName) => string
  router: Router
  session: SessionHooks
}

/** How long a call may take before it fails; an upload may ask for longer with its own `timeout`. */
export const REQUEST_TIMEOUT_MS = 15000

// Renewal after a 401 is never started for the session calls themselves.
const NO_RENEWAL = ['/refresh', '/logout', '/login']

function errorField(error: unknown, field: string): string | undefined {
  const data: unknown = isHttpError(error) ? error.response?.data : undefined
  if (data && typeof data === 'object' && field in data) {
    const value = (data as Record<string, unknown>)[field]
    return typeof value === 'string' && value ? value : undefined
  }
  return undefined
}

export class ApiClient {
  readonly rest: HttpInstance
  realtime: Realtime | null = null
  busy: string[] = []
  loader: LoadingHandle | null = null
  private pendingLoader: Promise<LoadingHandle> | null = null
  router: Router | null = null
  locale: Locale = 'id'
  translate: InstallOptions['translate'] = (key) => key
  hasText: InstallOptions['hasText'] = () => true
  numberFormat: InstallOptions['numberFormat'] = (value) => String(value)
  private session: SessionHooks | null = null
  /** The bearer token of this run: restored at install, replaced by sign-in and renewal. */
  token: string | null = null

  constructor(baseURL: string = settings.API_BASE_URL) {
    // An answer that is not JSON is a failure, not a text the screens would read as empty data
    // (the HTTP layer reads every answer that way).
    this.rest = createHttp({
      baseURL,
      // A call that never answers fails instead of holding a screen (or start-up) for good.
      timeout: REQUEST_TIMEOUT_MS,
      headers: serviceHeaders(this.locale),
    })
    this.rest.interceptors.request.use((config) => this.beforeRequest(config))
    this.rest.interceptors.response.use(
      (response) => {
        this.afterAnswer()
        return response
      },
      (error: unknown) => {
        this.afterAnswer()
        this.onFailure(error)
        return Promise.reject(error)
      },
    )
  }

  async install(app: App, options: InstallOptions): Promise<void> {
    this.translate = options.translate
    this.hasText = options.hasText
    this.numberFormat = options.numberFormat
    this.session = options.session
    this.router = options.router
    this.setLocale(options.locale)
    app.provide('$api', this)
    app.provide('$rest', this.rest)
    await this.getAuthToken()
  }

  /** Keeps `locale` and the language header together. */
  setLocale(locale: Locale): void {
    this.locale = locale
    this.rest.defaults.headers['DUZAZ-LANGUAGE'] = locale
  }

  private async beforeRequest(config: ResolvedConfig): Promise<ResolvedConfig> {
    if (!config.silent && this.busy.length === 0) {
      this.busy.push(config.url)
      const pending = showLoading('api-loading')
      this.pendingLoader = pending
      const handle = await pending
      // Another call may have answered while the overlay was coming up: then it goes at once.
      if (this.pendingLoader === pending && this.busy.length > 0) this.loader = handle
      else handle.dismiss()
      if (this.pendingLoader === pending) this.pendingLoader = null
    }
    return config
  }

  private afterAnswer(): void {
    if (this.busy.length === 0) return
    this.busy.shift()
    if (this.busy.length > 0) return
    this.pendingLoader = null
    if (this.loader) {
      this.loader.dismiss()
      this.loader = null
    }
  }

  private onFailure(error: unknown): void {
    if (!isHttpError(error) || !error.response) return
    const url = error.config?.url ?? ''
    const status = error.response.status
    if (status === 401 && !NO_RENEWAL.some((p) => url.includes(p))) {
      void this.session?.refreshToken(true)
    } else if (status === 503) {
      void this.router?.replace({ name: 'maintenance' })
    } else if (status === 451) {
      void this.router?.replace({ name: 'restricted' })
    }
  }

  async setAuthToken(token: string, persist = true): Promise<void> {
    if (persist) await useDevice().preferences.set(KEYS.token, token)
    this.token = token
    this.session?.commitToken(token)
    this.rest.defaults.headers.common.authorization = bearer(token)
  }

  async getAuthToken(): Promise<string | undefined> {
    const token = await useDevice().preferences.get(KEYS.token)
    if (!token) return undefined
    await this.setAuthToken(token, false)
    return token
  }

  async login(credentials: {
    email: string
    password: string
  }): Promise<Record<string, unknown> | false> {
    try {
      const { data } = await this.rest.post('/auth/login', credentials)
      const token: unknown = data?.access_token
      if (typeof token !== 'string' || !token) throw new Error('No token in the sign-in answer')
      await this.setAuthToken(token)
      try {
        await this.rest.get('/playtech/logout', { silent: true })
      } catch (e) {
        console.warn('Casino partner logout failed', e)
      }
      await this.connect()
      return (data.user ?? {}) as Record<string, unknown>
    } catch (error) {
      const code = errorField(error, 'error')
      const key = code ? `error.${code}` : ''
      toastDanger(this.translate(key && this.hasText(key) ? key : 'error.login-fail'))
      return false
    }
  }

  async getUser({ silent = false, subscribe = false } = {}): Promise<
    Record<string, unknown> | false
  > {
    try {
      const { data } = await this.rest.get('/auth/user', { silent })
      if (subscribe) await this.connect()
      return data && typeof data === 'object' ? (data as Record<string, unknown>) : false
    } catch {
      return false
    }
  }

  async refreshToken(): Promise<void> {
    const { data } = await this.rest.post('/auth/refresh', undefined, { silent: true })
    const token: unknown = data?.access_token
    if (typeof token !== 'string' || !token) throw new Error('No token in the renewal answer')
    await this.setAuthToken(token)
  }

  async logout(): Promise<void> {
    const device = useDevice()
    const steps: (() => unknown)[] = [
      () => this.rest.post('/auth/logout', undefined, { silent: true }),
      () => this.disconnect(),
      () => {
        this.token = null
        this.session?.commitToken(null)
      },
      () => device.biometrics.deleteCredentials(STORAGE_PREFIX),
      () => delete this.rest.defaults.headers.common.authorization,
      () => device.preferences.clear(),
    ]
    for (const step of steps) {
      try {
        await step()
      } catch {
        // Logging out always completes.
      }
    }
  }

  /** Opens the broadcast connection; one owner: an earlier connection is closed first. */
  async connect(): Promise<void> {
    const token = this.token
    if (!token) return
    this.disconnect()
    const { openRealtime } = await import('./realtime')
    this.realtime = openRealtime(token)
  }

  disconnect(): void {
    this.realtime?.disconnect()
    this.realtime = null
  }
}

let instance: ApiClient | null = null

/** The one client of this run. */
export function useApi(): ApiClient {
  if (!instance) instance = new ApiClient()
  return instance
}

/** For unit tests: start from a fresh client. */
export function resetApi(client?: ApiClient): ApiClient {
  instance = client ?? new ApiClient()
  return instance
}
