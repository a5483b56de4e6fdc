import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { useApi } from '@/app/api/client'
import { readTokenExp } from '@/app/api/jwt'
import { useDevice } from '@/app/device'
import { KEYS } from '@/app/settings/device-keys'
import { openSignInModal } from './sign-in-modal'
import * as calls from './session-calls'
import { sessionHooks } from './hooks'
import { isExpired } from './expiry'
import { endSessionFigures, prepareSessionFigures, startSessionFigures } from './figures-access'
import * as biometry from './biometry'
import type { UserProfile } from './types'

export const useAuthStore = defineStore('auth', () => {
  const user = ref<UserProfile | null>({})
  const init = ref(false)
  const loggedIn = ref(false)
  /** The held token's `exp` (seconds since the epoch); the token itself stays in the client. */
  const tokenExp = ref<number | null>(null)

  const SET_INIT = (v: boolean) => void (init.value = v)
  const SET_USER = (v: UserProfile | null) => void (user.value = v)
  const SET_LOGGEDIN = (v: boolean) => void (loggedIn.value = v)
  /** An unreadable payload keeps the earlier expiry: the service still judges the token. */
  function SET_TOKEN_DATA(value: string | null): void {
    if (!value) {
      tokenExp.value = null
      return
    }
    const exp = readTokenExp(value)
    if (exp !== null) tokenExp.value = exp
  }

  // The player rules the rest of the app reads.
  const isStreamingUser = computed(() => loggedIn.value && Boolean(user.value?.streaming))
  const hasKyc = computed(() => Number(user.value?.kyc_status) === 3)

  const maybeCheckCoupons = async () => sessionHooks().userLoaded()

  /** The session start (`auth/init`); the state field `init` keeps the name, so the action differs. */
  async function initialize(): Promise<void> {
    const check = await biometry.biometryCheck()
    if (check.isAvailable) sessionHooks().biometryType(check.biometryType)
    if (check.hasCredentials) {
      const verified = await biometry.biometryVerify(check.biometryType)
      if (verified) {
        // The app's start: a reload of a session nobody signed out of takes its figures up again.
        await signIn(
          { email: check.credentials.username ?? '', password: check.credentials.password ?? '' },
          { atStart: true },
        )
      } else {
        await logout()
      }
    } else if (useApi().token) {
      await refreshToken()
    }
    SET_INIT(true)
  }

  async function login(credentials: { email: string; password: string }): Promise<boolean> {
    return signIn(credentials)
  }

  /**
   * A sign-in; `renewal` when it stands in for a token the service would not renew, `atStart`
   * when the app's start signs the player in with biometrics.
   */
  async function signIn(
    credentials: { email: string; password: string },
    { renewal = false, atStart = false } = {},
  ): Promise<boolean> {
    // The figures' code comes beside the sign-in's answer, not after it.
    prepareSessionFigures()
    const answer = await calls.requestSignIn(credentials)
    const signedIn = answer !== false
    if (signedIn) await maybeCheckCoupons()
    if (signedIn) await startSessionFigures(answer as UserProfile, { resume: atStart, renewal })
    await setUser(signedIn ? (answer as UserProfile) : null, true)
    return signedIn
  }

  async function logout({ relogin = false } = {}): Promise<void> {
    await calls.requestSignOut()
    await setUser(null)
    await endSessionFigures()
    if (relogin) {
      openSignInModal({ message: 'message.session-expired', cssClass: 'modal-login expired' })
    }
  }

  async function getUser({ subscribe = false, silent = false } = {}): Promise<boolean> {
    const answer = await calls.requestUser({ silent, subscribe })
    if (answer !== false) await maybeCheckCoupons()
    return setUser(answer === false ? null : (answer as UserProfile), subscribe)
  }

  async function setUser(value: UserProfile | null, withSubscribe = false): Promise<boolean> {
    if (value) {
      SET_USER(value)
      SET_LOGGEDIN(true)
      if (withSubscribe) await subscribe()
      return true
    }
    SET_USER(null)
    SET_LOGGEDIN(false)
    return false
  }

  async function refreshToken({ relogin = false } = {}): Promise<boolean> {
    try {
      await calls.requestRenewal()
    } catch {
      if (!init.value) return false
      const useBiometrics = await useDevice().preferences.get(KEYS.useBiometrics)
      if (useBiometrics === 'true') {
        const check = await biometry.biometryCheck()
        if (check.hasCredentials) {
          const ok = await signIn(
            {
              email: check.credentials.username ?? '',
              password: check.credentials.password ?? '',
            },
            { renewal: true },
          )
          if (ok) return true
        }
      }
      await logout({ relogin })
      return false
    }
    if (init.value) return true
    // The session a reload restored: its figures go on from where they were.
    prepareSessionFigures()
    const restored = await getUser({ subscribe: true })
    if (restored && user.value) await startSessionFigures(user.value, { resume: true })
    return restored
  }

  async function isAuth(): Promise<boolean> {
    if (tokenExp.value === null) return false
    if (!isExpired(tokenExp.value)) return true
    return refreshToken({ relogin: true })
  }

  async function subscribe(): Promise<void> {
    await sessionHooks().subscribe()
  }

  return {
    user,
    init,
    loggedIn,
    tokenExp,
    SET_INIT,
    SET_USER,
    SET_LOGGEDIN,
    SET_TOKEN_DATA,
    initialize,
    login,
    logout,
    getUser,
    setUser,
    refreshToken,
    isAuth,
    subscribe,
    isStreamingUser,
    hasKyc,
  }
})
