/*
 * Runs the real auth store through session start, token renewal, the validity check and the expiry
 * setter, while spies stand in for the service calls and the sign-in window. Before each case the
 * store, the API client and the fake device are made anew; stubApi then decides what the service
 * and the biometry answer. The flag set by SET_INIT splits the cases: until it is true a refused
 * renewal has no consequences, and afterwards it leads to biometrics or a sign-out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi, type ApiClient } from '@/app/api/client'
import { setDevice } from '@/app/device'
import { createFakeDevice } from '@/test/fake-device'
import { useAuthStore } from './auth'
import * as service from './session-calls'
import * as modal from './sign-in-modal'
import * as biometry from './biometry'
import { provideSessionHooks, type SessionHooks } from './hooks'

/**
 * The device saves a username, but the sign-in call takes an email, so the store passes this
 * username on as `email`.
 */
const CREDS = { username: 'demo', password: 'secret' }

/**
 * Builds a token with a readable payload and a dummy signature, enough for code that just reads
 * `exp`: jwt(5) gives a tokenExp of 5. The padding is stripped because token segments carry none.
 */
function jwt(exp: number): string {
  const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '')
  return `${b64({ alg: 'HS256' })}.${b64({ exp })}.sig`
}

let api: ApiClient
const hooks = {
  userLoaded: vi.fn<SessionHooks['userLoaded']>(),
  biometryType: vi.fn<SessionHooks['biometryType']>(),
  subscribe: vi.fn<SessionHooks['subscribe']>(),
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The hook mocks live at module level, so their recorded calls would otherwise carry over into
  // the next case's counts.
  vi.clearAllMocks()
  provideSessionHooks(hooks)
  api = resetApi()
  setDevice(createFakeDevice().device)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(modal, 'openSignInModal').mockReturnValue({
    closed: Promise.resolve(undefined),
    close: () => {},
  })
})

/**
 * By default each service call succeeds and the device offers no biometry. A case overrides an
 * answer by the key used in `calls`, not by the name of the service function.
 */
function stubApi(over: Record<string, unknown> = {}) {
  const calls = {
    login: vi.spyOn(service, 'requestSignIn').mockResolvedValue({ username: 'demo', user_id: 1 }),
    logout: vi.spyOn(service, 'requestSignOut').mockResolvedValue(),
    refreshToken: vi.spyOn(service, 'requestRenewal').mockResolvedValue(),
    getUser: vi.spyOn(service, 'requestUser').mockResolvedValue({ username: 'demo', user_id: 1 }),
    biometryCheck: vi.spyOn(biometry, 'biometryCheck').mockResolvedValue({
      credentials: {},
      biometryType: null,
      isAvailable: false,
      hasCredentials: false,
    }),
    biometryVerify: vi.spyOn(biometry, 'biometryVerify').mockResolvedValue(true),
  }
  // An override replaces the default answer set above; a key that `calls` lacks is skipped by the
  // optional call.
  for (const [k, v] of Object.entries(over)) {
    ;(calls as Record<string, ReturnType<typeof vi.spyOn>>)[k]?.mockImplementation(v as never)
  }
  return calls
}

const withCredentials = async () => ({
  credentials: CREDS,
  biometryType: 4,
  isAvailable: true,
  hasCredentials: true,
})

describe('session start', () => {
  // These cases run with `init` still false. Saved credentials take precedence over a held token,
  // and a cancelled prompt signs out instead of falling back to the token.
  it.each([
    {
      name: 'saved credentials, verified: signs in with them',
      check: withCredentials,
      verified: true,
      token: null,
      expect: { login: 1, logout: 0, refresh: 0, loggedIn: true },
    },
    {
      name: 'saved credentials, cancelled: logs out',
      check: withCredentials,
      verified: false,
      token: null,
      expect: { login: 0, logout: 1, refresh: 0, loggedIn: false },
    },
    {
      name: 'no credentials, a held token: renews it and loads the player',
      check: undefined,
      verified: true,
      token: jwt(1),
      expect: { login: 0, logout: 0, refresh: 1, loggedIn: true },
    },
    {
      name: 'no credentials, no token: a guest',
      check: undefined,
      verified: true,
      token: null,
      expect: { login: 0, logout: 0, refresh: 0, loggedIn: false },
    },
  ])('$name', async ({ check, verified, token, expect: want }) => {
    // The key is left out when a row has no check: an entry holding undefined would still reach
    // mockImplementation and displace the default "no biometry" answer.
    const calls = stubApi({
      ...(check ? { biometryCheck: check } : {}),
      biometryVerify: async () => verified,
    })
    const auth = useAuthStore()
    // The token has to be in the client before initialize() looks for it. jwt(1) expired long ago,
    // which makes no difference here: at start the presence of a token is enough to trigger a
    // renewal.
    if (token) await api.setAuthToken(token, false)
    await auth.initialize()
    expect(calls.login).toHaveBeenCalledTimes(want.login)
    expect(calls.logout).toHaveBeenCalledTimes(want.logout)
    expect(calls.refreshToken).toHaveBeenCalledTimes(want.refresh)
    expect(auth.loggedIn).toBe(want.loggedIn)
    // Start counts as finished on each of the four paths, including the guest and the cancelled
    // prompt.
    expect(auth.init).toBe(true)
    if (check) expect(hooks.biometryType).toHaveBeenCalledWith(4)
    if (want.login) expect(calls.login).toHaveBeenCalledWith({ email: 'demo', password: 'secret' })
  })
})

describe('token renewal', () => {
  const refused = async () => {
    throw new Error('refused')
  }

  it('succeeding during start loads the player; later it only renews', async () => {
    const calls = stubApi()
    const auth = useAuthStore()
    expect(await auth.refreshToken()).toBe(true)
    // The store fills in `silent: false` itself; start passes `subscribe: true` so that the
    // restored session also gets its subscription.
    expect(calls.getUser).toHaveBeenCalledWith({ silent: false, subscribe: true })
    auth.SET_INIT(true)
    // The first renewal has already recorded a getUser call, which would make the check below
    // fail.
    calls.getUser.mockClear()
    expect(await auth.refreshToken()).toBe(true)
    expect(calls.getUser).not.toHaveBeenCalled()
  })

  // While `init` is false the catch branch returns before it looks at biometrics or `relogin`, so
  // there is no sign-out and the earlier expiry stays.
  it('failing during start changes nothing', async () => {
    const calls = stubApi({ refreshToken: refused })
    const auth = useAuthStore()
    auth.SET_TOKEN_DATA(jwt(5))
    expect(await auth.refreshToken({ relogin: true })).toBe(false)
    expect(calls.logout).not.toHaveBeenCalled()
    expect(auth.tokenExp).toBe(5)
  })

  // A silent sign-in needs the preference to be exactly 'true' and saved credentials as well. If
  // either is missing, or the service refuses that sign-in, the store signs out and opens the
  // window once; the last row therefore counts both a login and a modal.
  it.each([
    { prefs: null, creds: null, loginOk: true, login: 0, modal: 1, result: false },
    { prefs: 'false', creds: CREDS, loginOk: true, login: 0, modal: 1, result: false },
    { prefs: 'true', creds: null, loginOk: true, login: 0, modal: 1, result: false },
    { prefs: 'true', creds: CREDS, loginOk: true, login: 1, modal: 0, result: true },
    { prefs: 'true', creds: CREDS, loginOk: false, login: 1, modal: 1, result: false },
  ])(
    'after start, use-biometrics $prefs with credentials $creds (sign-in ok: $loginOk)',
    async ({ prefs, creds, loginOk, login, modal: modals, result }) => {
      const { device, state } = createFakeDevice({ credentials: creds, biometryType: 3 })
      if (prefs) state.prefs.set('app.bramlet.lumora.use-biometrics', prefs)
      setDevice(device)
      const calls = stubApi({
        refreshToken: refused,
        login: async () => (loginOk ? { username: 'demo' } : false),
      })
      // Puts the real biometryCheck back, so that the credentials given to the fake device decide
      // the outcome rather than the stub's fixed answer.
      calls.biometryCheck.mockRestore()
      const auth = useAuthStore()
      // Without this the refused renewal would return false at once and no row would reach the
      // preference.
      auth.SET_INIT(true)
      expect(await auth.refreshToken({ relogin: true })).toBe(result)
      expect(calls.login).toHaveBeenCalledTimes(login)
      expect(modal.openSignInModal).toHaveBeenCalledTimes(modals)
      if (modals) {
        expect(modal.openSignInModal).toHaveBeenCalledWith({
          message: 'message.session-expired',
          cssClass: 'modal-login expired',
        })
      }
    },
  )
})

describe('isAuth', () => {
  const now = () => Math.floor(Date.now() / 1000)

  // The comparison is strict: with now = 100, an `exp` of 100 still passes and 99 triggers a
  // renewal. That renewal succeeds here, so the expired token also ends in true.
  it.each([
    { name: 'no expiry', exp: null, calls: 0, result: false },
    { name: 'valid one more second', exp: 1, calls: 0, result: true },
    { name: 'valid this very second', exp: 0, calls: 0, result: true },
    { name: 'expired a second ago', exp: -1, calls: 1, result: true },
  ])('$name', async ({ exp, calls: n, result }) => {
    const calls = stubApi()
    const auth = useAuthStore()
    auth.SET_INIT(true)
    // Skipping the setter leaves tokenExp at null, which isAuth answers with false without trying
    // a renewal.
    if (exp !== null) auth.SET_TOKEN_DATA(jwt(now() + exp))
    expect(await auth.isAuth()).toBe(result)
    expect(calls.refreshToken).toHaveBeenCalledTimes(n)
  })
})

describe('SET_TOKEN_DATA', () => {
  // Null and unreadable are different inputs: null means no token and clears the expiry, while
  // unreadable text leaves 1234 standing.
  it('keeps the earlier expiry for a token whose payload cannot be read', () => {
    const auth = useAuthStore()
    auth.SET_TOKEN_DATA(jwt(1234))
    expect(auth.tokenExp).toBe(1234)
    auth.SET_TOKEN_DATA('not-a-jwt')
    expect(auth.tokenExp).toBe(1234)
    auth.SET_TOKEN_DATA(null)
    expect(auth.tokenExp).toBeNull()
  })
})
