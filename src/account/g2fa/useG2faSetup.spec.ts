/*
 * Tests the two-factor setup logic without its screen: requesting a secret, enabling with a code,
 * and logging out. `setup` runs the composable inside a small host component and returns it with
 * the router and a success callback. The requests go to a fake API whose default answers make the
 * whole path succeed, so a failure test replaces just the answer it needs. The toast log is shared
 * and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import * as signIn from '@/app/session/sign-in-modal'
import { useRootStore } from '@/app/stores/root'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import { NO_SECRET, useG2faSetup, type G2faSetup } from './useG2faSetup'

const Blank = defineComponent({ render: () => null })
const ROUTES = [
  { path: '/', name: 'home', component: Blank },
  { path: '/g2fa', name: 'g2fa', component: Blank },
]
const SETUP = {
  qr: 'otpauth://totp/LUMORA:guarded?secret=ABCDEFGHIJKLMNOP',
  code: 'ABCDEFGHIJKLMNOP',
}

let api: ReturnType<typeof fakeApi>

beforeEach(() => {
  toastLog.length = 0
  api = fakeApi()
  api.answer('GET /auth/g2fa/setup', { status: 200, data: SETUP })
  // Differs from the signed-in user of `setup` in `google2fa_enabled`, so a true flag in the store
  // proves that the profile was reloaded.
  api.answer('GET /auth/user', {
    status: 200,
    data: { username: 'guarded', google2fa_option: true, google2fa_enabled: true },
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The composable uses the router and i18n, which need a component's setup to be injected, so a
 * host that renders an empty div creates it. The player is signed in after mounting, and no
 * request is made until a test calls `requestSetup`.
 */
async function setup() {
  const onSuccess = vi.fn()
  let behaviour: G2faSetup | undefined
  const Host = defineComponent({
    setup() {
      behaviour = useG2faSetup({ onSuccess })
      return () => h('div')
    },
  })
  const mounted = await mountWith(Host, { path: '/g2fa', routes: ROUTES })
  // The assignment happens inside a callback that TypeScript does not follow, so this check
  // narrows the type as well as guarding the test.
  if (!behaviour) throw new Error('behaviour not created')
  useAuthStore().setUser({ username: 'guarded', google2fa_option: true, google2fa_enabled: false })
  return { ...mounted, g2fa: behaviour, onSuccess }
}

const lastToast = () => toastLog[toastLog.length - 1]

describe('requestSetup', () => {
  it('shows the QR source and the secret of the answer', async () => {
    const { g2fa } = await setup()
    await g2fa.requestSetup()
    expect(g2fa.qr.value).toBe(SETUP.qr)
    expect(g2fa.secret.value).toBe(SETUP.code)
  })

  it('asks nothing for a guest', async () => {
    const { g2fa } = await setup()
    // The session is read when `requestSetup` is called, not when the composable is created, so
    // signing out at this point is early enough.
    useAuthStore().setUser(null)
    await g2fa.requestSetup()
    expect(api.to('GET', '/auth/g2fa/setup')).toHaveLength(0)
    expect(g2fa.secret.value).toBe(NO_SECRET)
  })

  it('keeps the spinner and the dots when the request fails, and only logs it', async () => {
    api.answer('GET /auth/g2fa/setup', { status: 500, data: {} })
    const { g2fa } = await setup()
    await g2fa.requestSetup()
    // The request blanks both values before it is sent and the failure leaves them so: an empty
    // `qr` and the dots.
    expect(g2fa.qr.value).toBe('')
    expect(g2fa.secret.value).toBe(NO_SECRET)
    expect(toastLog).toHaveLength(0)
  })
})

describe('handleSubmit', () => {
  // An empty code breaks the required rule and five digits break the length rule, each with its
  // own message. Both stop in `form.attempt()`, before the loading flag or the request.
  it.each([
    { code: '', message: 'This field is required.' },
    {
      code: '12345',
      message:
        'The code you entered is invalid. Please enter the 6 digit code from your Google Authenticator App.',
    },
  ])('sends nothing for "$code" and says why', async ({ code, message }) => {
    const { g2fa } = await setup()
    g2fa.form.state.code = code
    await g2fa.handleSubmit()
    expect(api.to('POST', '/auth/g2fa/enable')).toHaveLength(0)
    expect(g2fa.form.display('code')).toMatchObject({ invalid: true, error: message })
  })

  it('enables with the code and the secret shown, reloads the player, then hands over', async () => {
    const { g2fa, onSuccess } = await setup()
    // Without this step the secret would still be the `NO_SECRET` dots, and the body compared
    // below would differ.
    await g2fa.requestSetup()
    g2fa.form.state.code = '123456'
    await g2fa.handleSubmit()
    await settle()
    expect(api.to('POST', '/auth/g2fa/enable').map((r) => r.body)).toEqual([
      { code: '123456', secret: SETUP.code },
    ])
    expect(useAuthStore().user?.google2fa_enabled).toBe(true)
    expect(lastToast()).toMatchObject({
      color: 'success',
      duration: 2000,
      message: expect.stringContaining('Google Authenticator was activated for your account.'),
    })
    // The callback comes last, after the reload and the toast, so the host can leave the screen in
    // it.
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(g2fa.isLoading.value).toBe(false)
  })

  it.each([
    {
      name: "the backend's code",
      // `wrong_code` becomes the key `error.g2fa-wrong_code`, which the catalogue has.
      answer: () => ({ status: 400, data: { msg: 'wrong_code' } }),
      message: 'The code you entered is incorrect. Please try again.',
    },
    {
      name: 'a code the catalogue does not know',
      // The key is built in the same way but is found neither in the current language nor in
      // English, so the general text is used instead of a raw key.
      answer: () => ({ status: 400, data: { msg: 'no_such_thing' } }),
      message: 'Something went wrong',
    },
    {
      name: 'no answer at all',
      // A throwing answer stands for a lost connection: the error has no response, so there is no
      // body to read a code from.
      answer: () => {
        throw new Error('offline')
      },
      message: 'Something went wrong',
    },
  ])('a failure shows $name; the code stays for another try', async ({ answer, message }) => {
    api.answer('POST /auth/g2fa/enable', answer)
    const { g2fa, onSuccess } = await setup()
    g2fa.form.state.code = '654321'
    await g2fa.handleSubmit()
    expect(lastToast()).toMatchObject({ message, color: 'danger', duration: 2000 })
    expect(onSuccess).not.toHaveBeenCalled()
    expect(g2fa.form.state.code).toBe('654321')
    expect(g2fa.isLoading.value).toBe(false)
    // The failed post skips the profile reload, so the store keeps the value given by `setup`.
    expect(useAuthStore().user?.google2fa_enabled).toBe(false)
  })
})

describe('handleLogout', () => {
  it('drops the coupons, ends the session without the expired prompt, and goes home', async () => {
    const prompt = vi.spyOn(signIn, 'openSignInModal')
    const { g2fa, router } = await setup()
    // Starts from a number, so that the null below shows a reset and not merely an initial value.
    useRootStore().SET_COUPONS(3)
    await g2fa.handleLogout()
    expect(useRootStore().quelbafortuneCoupons).toBeNull()
    expect(api.to('POST', '/auth/logout')).toHaveLength(1)
    expect(useAuthStore().loggedIn).toBe(false)
    // Leaving on purpose must not look like an expired session, which would ask the player to sign
    // in again.
    expect(prompt).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('home')
  })
})
