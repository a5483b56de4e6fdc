import { defineComponent } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { VueWrapper } from '@vue/test-utils'
import { fakeApi } from '@/test/fake-http'
import { readRegisterReply } from './banks'

// For the specs of this folder: the one ApiClient with the fake operator service behind its adapter.

export { settle } from '@/test/settle'

export function fakeService() {
  let challenges = 0
  const http = fakeApi()
  const service = {
    ...http,
    /** The sign-in answer: a token and the new player's record. */
    signsIn: (user: Record<string, unknown> = {}) =>
      http.answer('POST /auth/login', {
        status: 200,
        data: { access_token: token(), user: { user_id: 2001, username: 'newplayer', ...user } },
      }),
  }
  // Every image captcha loaded gets its own key.
  http.answer('GET /auth/captcha', () => ({
    status: 200,
    data: { img: 'data:image/svg+xml,captcha', key: `key-${++challenges}` },
  }))
  service.signsIn()
  return service
}

export function token(): string {
  const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '')
  return `${b64({ alg: 'HS256' })}.${b64({ sub: 'newplayer', exp: 4102444800 })}.sig`
}

const Screen = defineComponent({ render: () => null })
export const ROUTES: RouteRecordRaw[] = [
  { path: '/', name: 'home', component: Screen },
  { path: '/g2fa', name: 'g2fa', component: Screen },
  { path: '/deposit', name: 'deposit', component: Screen },
  { path: '/register', name: 'register', component: Screen, meta: { auth: false } },
]

/** A `/register` reply as the forms receive it. */
export const REPLY = readRegisterReply({
  banks: {
    bank: { BCA: 'BCA', BRI: 'BRI' },
    'e-money': { DANA: 'DANA' },
    crypto: { 'USDT-TRC20': 'USDT (TRC20)' },
  },
  account_limits: { BCA: { min: 10, max: 10 }, 'USDT-TRC20': { min: 34, max: 34 } },
})

export const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'

export const ACCOUNT = {
  username: 'newplayer',
  password: 'Secret123',
  'password-confirmation': 'Secret123',
}
export const PERSONAL = { name: 'Budi Santoso', email: 'budi@example.test', phone: '81234567890' }
export const BANK = {
  'payment-method': 'bank',
  bank: 'BCA',
  'account-name': 'Budi Santoso',
  'account-number': '1234567890',
}

/** Types into the controls by their id suffix ("register-" + key), in order, leaving each. */
export async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    const field = wrapper.find(`#register-${key}`)
    await field.setValue(value)
    await field.trigger('blur')
  }
}

/** The error text under a control. */
export const errorOf = (wrapper: VueWrapper, key: string) =>
  wrapper.find(`#register-${key}-error`).exists()
    ? wrapper.find(`#register-${key}-error`).text()
    : ''
