import type { Router } from 'vue-router'
import { settings } from '@/app/settings'
import { KEYS } from '@/app/settings/device-keys'
import { useDevice } from '@/app/device'
import { createCallOverlay } from '@/app/frame/loading'
import type { Locale } from '@/catalogue/formats'
import { bearer, serviceHeaders } from './service-headers'
import { createHttp, isHttpError, type HttpInstance } from './http'

/** What the client needs of the session; handed in at install so nothing imports back up. */
export interface SessionHooks {
  commitToken(token: string | null): void
  refreshToken(relogin: boolean): Promise<unknown>
}

export interface InstallOptions {
  locale: Locale
  router: Router
  session: SessionHooks
}

/** The screens the service's answers send the player to: 503 maintenance, 451 a refused location. */
export type ServiceScreen = 'maintenance' | 'restricted'

/** How long a call may take before it fails; an upload may ask for longer with its own `timeout`. */
export const REQUEST_TIMEOUT_MS = 15000

// Renewal after a 401 is never started for the session calls themselves.
const NO_RENEWAL = ['/refresh', '/logout', '/login']

/**
 * The one client of the service: the HTTP instance with the platform headers and the bearer
 * token, the loading overlay of the calls the player starts, and the reactions to 401, 503 and
 * 451. The session's calls and the broadcast connection live with the session.
 */
export class ApiClient {
  readonly rest: HttpInstance
  readonly overlay = createCallOverlay()
  router: Router | null = null
  locale: Locale = 'id'
  private session: SessionHooks | null = null
  /** The bearer token of this run: restored at install, replaced by sign-in and renewal. */
  token: string | null = null
  /**
   * The screen the latest 503 or 451 sent the player to. Start-up's first navigation ends there
   * whenever the answer came: one that came before the router started still counts.
   */
  serviceScreen: ServiceScreen | null = null

  constructor(baseURL: string = settings.API_BASE_URL) {
    // An answer that is not JSON is a failure, not a text the screens would read as empty data
    // (the HTTP layer reads every answer that way).
    this.rest = createHttp({
      baseURL,
      // A call that never answers fails instead of holding a screen (or start-up) for good.
      timeout: REQUEST_TIMEOUT_MS,
      headers: serviceHeaders(this.locale),
    })
    this.rest.interceptors.request.use(async (config) => {
      await this.overlay.callStarted(config.url, config.silent)
      return config
    })
    this.rest.interceptors.response.use(
      (response) => {
        this.overlay.callAnswered()
        return response
      },
      (error: unknown) => {
        this.overlay.callAnswered()
        this.onFailure(error)
        return Promise.reject(error)
      },
    )
  }

  async install(options: InstallOptions): Promise<void> {
    this.session = options.session
    this.router = options.router
    this.setLocale(options.locale)
    await this.getAuthToken()
  }

  /** Keeps `locale` and the language header together. */
  setLocale(locale: Locale): void {
    this.locale = locale
    this.rest.defaults.headers['DUZAZ-LANGUAGE'] = locale
  }

  private onFailure(error: unknown): void {
    if (!isHttpError(error) || !error.response) return
    const url = error.config?.url ?? ''
    const status = error.response.status
    if (status === 401 && !NO_RENEWAL.some((p) => url.includes(p))) {
      void this.session?.refreshToken(true)
    } else if (status === 503) {
      this.showServiceScreen('maintenance')
    } else if (status === 451) {
      this.showServiceScreen('restricted')
    }
  }

  private showServiceScreen(name: ServiceScreen): void {
    this.serviceScreen = name
    void this.router?.replace({ name })
  }

  async setAuthToken(token: string, persist = true): Promise<void> {
    if (persist) await useDevice().preferences.set(KEYS.token, token)
    this.token = token
    this.session?.commitToken(token)
    this.rest.defaults.headers.authorization = bearer(token)
  }

  async getAuthToken(): Promise<string | undefined> {
    const token = await useDevice().preferences.get(KEYS.token)
    if (!token) return undefined
    await this.setAuthToken(token, false)
    return token
  }

  /** Drops the token of this run and its header; the stored copy goes with the preferences. */
  clearAuthToken(): void {
    this.token = null
    this.session?.commitToken(null)
    delete this.rest.defaults.headers.authorization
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
