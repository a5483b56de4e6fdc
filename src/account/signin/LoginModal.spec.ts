/*
 * Runs the sign-in modal on different routes and with different kinds of biometry, and checks what
 * it sends, what it stores on the device and where the player lands. Before each test the toast
 * log is emptied and the fake service is set to accept the sign-in; a test that needs a refusal or
 * another player sets a new answer for the same route. `open` mounts the modal, and `signIn` fills
 * in and submits what `open` returned, so the biometry box has to be ticked between the two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { toastLog } from '@/app/frame/toast'
import { KEYS, STORAGE_PREFIX } from '@/app/settings/device-keys'
import { useRootStore } from '@/app/stores/root'
import { mountWith } from '@/test/mount'
import LoginModal from './LoginModal.vue'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'

// `listen` returns its own channel, so subscriptions can be chained to any length while a
// successful sign-in opens no real connection.
vi.mock('@/app/api/realtime', () => {
  const channel = { listen: () => channel }
  return { openRealtime: () => ({ private: () => channel, disconnect: () => {} }) }
})

const Screen = defineComponent({ render: () => null })
/**
 * The `auth: false` meta marks the screens a player is sent away from once signed in. The slot
 * route has none, so a sign-in there leaves the player in place.
 */
const ROUTES: RouteRecordRaw[] = [
  { path: '/', name: 'home', component: Screen },
  { path: '/g2fa', name: 'g2fa', component: Screen },
  { path: '/register', name: 'register', component: Screen, meta: { auth: false } },
  { path: '/forgot-password', component: Screen, meta: { auth: false } },
  { path: '/slot/:resource/:slug?', name: 'slot', component: Screen },
]

/**
 * Shaped like a JWT: two base64 parts without their padding, then a signature. The expiry lies far
 * ahead, so the token does not count as expired during a run.
 */
const token = () => {
  const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '')
  return `${b64({ alg: 'HS256' })}.${b64({ sub: 'demo', exp: 4102444800 })}.sig`
}

let api: ReturnType<typeof fakeApi>

beforeEach(() => {
  toastLog.length = 0
  api = fakeApi()
  api.answer('POST /auth/login', {
    status: 200,
    data: { access_token: token(), user: { user_id: 1001, username: 'demo', balance: 10 } },
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function open({
  path = '/slot/provider/corvanna',
  biometryType = null as number | null,
  message = undefined as string | undefined,
} = {}) {
  const mounted = await mountWith(LoginModal, { path, routes: ROUTES, props: { message } })
  // Set after the mount, so the modal has to follow the store. The tick that follows lets the box
  // render before a test looks for it.
  useRootStore().SET_BIOMETRY_TYPE(biometryType)
  await nextTick()
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>

async function signIn({ wrapper }: Mounted, email = 'demo', password = 'Demo2026!') {
  await wrapper.find('input[name="email"]').setValue(email)
  await wrapper.find('input[name="password"]').setValue(password)
  await wrapper.find('form').trigger('submit')
  await settle()
}

describe('the biometric opt-in', () => {
  // Types 3 to 5 have labels of their own; 6 and 9 have no entry and fall back to the general one.
  // Null and 0 both mean no biometry, so there is no box at all.
  it.each([
    { type: 3, label: 'Use Fingerprint for the next login' },
    { type: 4, label: 'Use face ID for the next login' },
    { type: 5, label: 'Use Iris for the next login' },
    { type: 6, label: 'Use Biometrics for the next login' },
    { type: 9, label: 'Use Biometrics for the next login' },
    { type: null, label: null },
    { type: 0, label: null },
  ])('biometry type $type: $label', async ({ type, label }) => {
    const { wrapper } = await open({ biometryType: type })
    const box = wrapper.find('input[type="checkbox"]')
    expect(box.exists()).toBe(label !== null)
    if (label) expect(wrapper.find('.confirm__text').text()).toBe(label)
  })

  it.each([
    { ticked: true, pref: 'true', stored: { username: 'demo', password: 'Demo2026!' } },
    { ticked: false, pref: 'false', stored: { username: 'old', password: 'kept' } },
  ])(
    'ticked $ticked: preference $pref, the credential store holds $stored.username',
    async ({ ticked, pref, stored }) => {
      const mounted = await open({ biometryType: 4 })
      const { state } = mounted.device
      // An older login is already stored, so the unticked case can show that it survives:
      // declining writes the preference "false" but neither replaces nor erases the credentials.
      state.credentials = { username: 'old', password: 'kept' }
      if (ticked) await mounted.wrapper.find('input[type="checkbox"]').trigger('click')
      await signIn(mounted)
      expect(api.to('POST', '/auth/login')[0]?.body).toEqual({
        email: 'demo',
        password: 'Demo2026!',
      })
      expect(state.prefs.get(KEYS.useBiometrics)).toBe(pref)
      expect(state.credentials).toEqual(stored)
      const setCredentials = mounted.device.device.biometrics.setCredentials
      if (ticked) expect(setCredentials).toHaveBeenCalledWith(STORAGE_PREFIX, stored)
      else expect(setCredentials).not.toHaveBeenCalled()
    },
  )

  it('a device without biometry writes "false"', async () => {
    const mounted = await open()
    await signIn(mounted)
    expect(mounted.device.state.prefs.get(KEYS.useBiometrics)).toBe('false')
  })
})

describe('submitting', () => {
  it('an empty password sends nothing and marks the password field only', async () => {
    const { wrapper } = await open()
    await wrapper.find('input[name="email"]').setValue('demo')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(api.to('POST', '/auth/login')).toHaveLength(0)
    expect(wrapper.find('input[name="password"]').attributes('aria-invalid')).toBe('true')
    expect(wrapper.find('input[name="email"]').attributes('aria-invalid')).toBeUndefined()
    // Invalid styling, no error text.
    expect(wrapper.find('.control__error').exists()).toBe(false)
  })

  it('a refused sign-in keeps the modal open with its values and writes nothing', async () => {
    api.answer('POST /auth/login', { status: 403, data: { error: 'user-banned' } })
    const mounted = await open({ biometryType: 3 })
    // The box is ticked so that the refusal is the only thing left to prevent storing. The
    // preference must be missing altogether, not "false", which is what an accepted sign-in
    // without the box writes.
    await mounted.wrapper.find('input[type="checkbox"]').trigger('click')
    await signIn(mounted, 'banned')
    const { wrapper, device } = mounted
    expect(toastLog.at(-1)).toMatchObject({
      message: 'Akun anda telah terblokir.',
      color: 'danger',
    })
    expect(wrapper.emitted('close')).toBeUndefined()
    expect((wrapper.find('input[name="email"]').element as HTMLInputElement).value).toBe('banned')
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
    expect(device.state.prefs.has(KEYS.useBiometrics)).toBe(false)
    expect(device.device.biometrics.setCredentials).not.toHaveBeenCalled()
  })

  it('shows the message it was given, from the catalogue', async () => {
    const { wrapper } = await open({ message: 'message.session-expired' })
    expect(wrapper.text()).toContain(
      'Your session has expired. Please relogin in order to continue.',
    )
  })
})

describe('after signing in', () => {
  // An unfinished two-factor set-up comes first, so it leads to /g2fa even from /register, where
  // the meta alone would send the player home. With `google2fa_enabled` true the set-up is done
  // and the meta decides again: /register leads to /. The slot screen has neither reason to move,
  // so its full path stays the same.
  it.each([
    { from: '/register', user: {}, lands: '/' },
    { from: '/forgot-password', user: {}, lands: '/' },
    { from: '/slot/provider/corvanna', user: {}, lands: '/slot/provider/corvanna' },
    {
      from: '/slot/provider/corvanna',
      user: { google2fa_option: true, google2fa_enabled: false },
      lands: '/g2fa',
    },
    {
      from: '/register',
      user: { google2fa_option: true, google2fa_enabled: false },
      lands: '/g2fa',
    },
    { from: '/register', user: { google2fa_option: true, google2fa_enabled: true }, lands: '/' },
  ])('from $from with $user: $lands', async ({ from, user, lands }) => {
    api.answer('POST /auth/login', {
      status: 200,
      data: { access_token: token(), user: { user_id: 1003, username: 'guarded', ...user } },
    })
    const mounted = await open({ path: from })
    await signIn(mounted)
    // The outer list holds the events and the inner one the arguments: closed exactly once, with
    // true.
    expect(mounted.wrapper.emitted('close')).toEqual([[true]])
    expect(mounted.router.currentRoute.value.fullPath).toBe(lands)
  })
})
