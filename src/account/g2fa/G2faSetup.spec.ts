/*
 * Mounts the two-factor setup screen against a fake API and follows it from the setup answer to a
 * successful enable. Each test starts with canned replies for the secret and the profile and with
 * a player already in the store, since the setup request is skipped for a guest. The second test
 * then types a code, submits, and checks the request body, the route home and the prompt that
 * leads on to the deposit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { answerAlert, currentAlert } from '@/app/frame/alert'
import { useAuthStore } from '@/app/session/auth'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import G2faSetup from './G2faSetup.vue'

const Blank = defineComponent({ render: () => null })
const ROUTES = [
  { path: '/', name: 'home', component: Blank },
  { path: '/g2fa', name: 'g2fa', component: Blank },
  { path: '/deposit', name: 'deposit', component: Blank },
]

/**
 * Replaced before each test, so recorded requests and canned answers do not carry over.
 */
let api: ReturnType<typeof fakeApi>

beforeEach(() => {
  api = fakeApi()
  api.answer('GET /auth/g2fa/setup', {
    status: 200,
    data: { qr: 'otpauth://totp/LUMORA:guarded?secret=ABCDEFGHIJKLMNOP', code: 'ABCDEFGHIJKLMNOP' },
  })
  // Enabling ends with a profile reload, and a missing profile counts as a failure, so the success
  // path needs this answer too.
  api.answer('GET /auth/user', {
    status: 200,
    data: { username: 'guarded', google2fa_option: true, google2fa_enabled: true },
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// Signed in before the screen is created, as start-up does.
const signedIn = {
  install: () => void useAuthStore().setUser({ username: 'guarded', google2fa_option: true }),
}

/**
 * Returns once the setup answer has had time to arrive; the secret on screen is the placeholder
 * "..." until then.
 */
async function open() {
  const mounted = await mountWith(G2faSetup, {
    path: '/g2fa',
    routes: ROUTES,
    global: { plugins: [signedIn] },
  })
  await settle()
  await flushPromises()
  return mounted
}

/**
 * The code control has one input per digit: "123456" fills #g2fa-page-0 to #g2fa-page-5.
 */
async function typeCode(wrapper: VueWrapper, code: string) {
  for (const [i, digit] of [...code].entries())
    await wrapper.find(`#g2fa-page-${i}`).setValue(digit)
}

describe('the two-factor setup screen', () => {
  it('shows the QR code drawn from the setup answer and the secret with its copy button', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('h1').text()).toBe('Setup Google Authenticator')
    expect(wrapper.find('#g2fa-page-secret').text()).toBe('ABCDEFGHIJKLMNOP')
    // Our own drawing, as an image: no markup is inserted into the page. The encoder loads with
    // the first code drawn, which on a busy machine outlasts the screen's own loads.
    await expect.poll(() => wrapper.find('.g2fa-qr img').exists(), { timeout: 15_000 }).toBe(true)
    expect(wrapper.find('.g2fa-qr img').attributes('src')).toMatch(/^data:image\/svg\+xml,/)
    expect(wrapper.find('.g2fa-qr svg').exists()).toBe(false)
    expect(wrapper.find('.control__copy').exists()).toBe(true)
  })

  it('after enabling lands home with the account-created prompt; "Deposit" opens the deposit', async () => {
    const { wrapper, router } = await open()
    await typeCode(wrapper, '123456')
    await wrapper.find('form').trigger('submit')
    await settle()
    await flushPromises()
    // The secret goes back together with the code, and it must be the one from the setup answer,
    // not the placeholder.
    expect(api.to('POST', '/auth/g2fa/enable').map((r) => r.body)).toEqual([
      { code: '123456', secret: 'ABCDEFGHIJKLMNOP' },
    ])
    expect(router.currentRoute.value.path).toBe('/')
    expect(currentAlert.value).toMatchObject({
      header: 'Account created.',
      message: 'Deposit now and start playing!',
    })
    // The alert is answered by button id, and that answer alone moves the route from home to the
    // deposit.
    answerAlert({ id: 'deposit-button' })
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('deposit')
  })
})
