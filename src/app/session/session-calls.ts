import { useApi } from '@/app/api/client'
import { isHttpError } from '@/app/api/http'
import { asRecord, asText, isRecord } from '@/app/api/read'
import { useDevice } from '@/app/device'
import { toastDanger } from '@/app/frame/toast'
import { failureText, useCatalogue } from '@/app/i18n'
import { STORAGE_PREFIX } from '@/app/settings/device-keys'
import { closeLiveConnection, openLiveConnection } from './connection'

// The session's calls to the service: sign-in, the player's record, renewal and sign-out. The
// client holds the token they hand over; the store decides what each outcome means.

export interface Credentials {
  email: string
  password: string
}

/** The refusal's `error` code as the catalogue words it, else "Login failed.". */
function signInFailure(error: unknown): string {
  const body = isHttpError(error) ? asRecord(error.response?.data) : {}
  return failureText(useCatalogue().global, asText(body.error), 'error.login-fail')
}

/** The player's record, or false; every failure is a toast and false, none escapes. */
export async function requestSignIn(
  credentials: Credentials,
): Promise<Record<string, unknown> | false> {
  const api = useApi()
  try {
    const answer = asRecord((await api.rest.post('/auth/login', credentials)).data)
    const token = answer.access_token
    if (typeof token !== 'string' || !token) throw new Error('No token in the sign-in answer')
    await api.setAuthToken(token)
    try {
      // Ends a casino partner's earlier session.
      await api.rest.get('/playtech/logout', { silent: true })
    } catch (e) {
      console.warn('Casino partner logout failed', e)
    }
    await openLiveConnection(api.token)
    return asRecord(answer.user)
  } catch (error) {
    toastDanger(signInFailure(error))
    return false
  }
}

/** The signed-in player's record, or false on any failure (a list is no record). */
export async function requestUser({ silent = false, subscribe = false } = {}): Promise<
  Record<string, unknown> | false
> {
  const api = useApi()
  try {
    const { data } = await api.rest.get('/auth/user', { silent })
    if (subscribe) await openLiveConnection(api.token)
    return isRecord(data) ? data : false
  } catch {
    return false
  }
}

/** A new token for the held one; a refusal goes to the caller, which decides what follows. */
export async function requestRenewal(): Promise<void> {
  const api = useApi()
  const { data } = await api.rest.post('/auth/refresh', undefined, { silent: true })
  const token = asRecord(data).access_token
  if (typeof token !== 'string' || !token) throw new Error('No token in the renewal answer')
  await api.setAuthToken(token)
}

/** Ends the session here and on the service; it always completes, whatever fails on the way. */
export async function requestSignOut(): Promise<void> {
  const api = useApi()
  const device = useDevice()
  const steps: (() => unknown)[] = [
    () => api.rest.post('/auth/logout', undefined, { silent: true }),
    () => closeLiveConnection(),
    () => api.clearAuthToken(),
    () => device.biometrics.deleteCredentials(STORAGE_PREFIX),
    () => device.preferences.clear(),
  ]
  for (const step of steps) {
    try {
      await step()
    } catch {
      // Signing out always completes.
    }
  }
}
