/*
 * Mounts the deposit screen against a fake service and checks which method tabs it shows, which
 * lists it asks for, and the prompt that stands in for the tabs while the player has no name. Each
 * test goes through openWith, which mounts an empty host, fills the stores, lets the screen appear
 * and waits for its first requests. Answers other than the default empty 200 must be registered
 * before the action that asks for them. The fake service and the toast log are renewed before each
 * test, while the host's switch is shared by the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useConfigStore } from '@/app/stores/config'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import DepositScreen from './DepositScreen.vue'

const Blank = defineComponent({ render: () => null })
/**
 * These win over the app's routes of the same name, which mountWith otherwise adds, so going home
 * lands on an empty screen.
 */
const ROUTES = [
  { path: '/', name: 'home', component: Blank },
  { path: '/deposit', name: 'deposit', component: Blank },
]
let api: ReturnType<typeof fakeApi>
/**
 * Hosts opened so far, kept so that the next test can take them down.
 */
const mountedHosts: { unmount(): void }[] = []

beforeEach(() => {
  // Every host reads the same switch, so one left mounted would draw its screen again when the
  // next test turns it on, and add its own requests. Taking the entries out with splice also
  // empties the list.
  for (const host of mountedHosts.splice(0)) host.unmount()
  // The log is one array shared with the app's code, so it is emptied in place rather than
  // replaced.
  toastLog.length = 0
  // Puts a new client in place before anything mounts, with no recorded requests and no answers
  // from the test before.
  api = fakeApi()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// Builds the screen only once the session and configuration are in place, as in the app.
const show = ref(false)
const Host = defineComponent({ setup: () => () => (show.value ? h(DepositScreen) : null) })

/**
 * The order matters: mountWith activates a fresh Pinia, so the stores can be filled only after it,
 * and the switch stays off until they are. The profile is spread last, which lets a test blank the
 * default name.
 */
async function open(profile: Record<string, unknown>, methods: string[], paymentType = 'manual') {
  show.value = false
  const mounted = await mountWith(Host, { path: '/deposit', routes: ROUTES })
  mountedHosts.push(mounted.wrapper)
  const config = useConfigStore()
  config.replacePaymentMethods(methods)
  config.$patch({ paymentType })
  useAuthStore().setUser({ username: 'demo', name: 'Demo', ...profile })
  show.value = true
  await nextTick()
  return mounted
}

describe('deposit screen', () => {
  // The repeated bank_transfer and the empty entry disappear, and the order of first appearance is
  // kept. A count of exactly one for the banks list also catches a second load caused by the tabs
  // being set up.
  it('normalised methods give tabs, the first one shown and loaded once', async () => {
    const { wrapper } = await openWith({}, [
      'bank_transfer',
      'qris',
      'bank_transfer',
      '',
      'oasis_pay',
    ])
    const tabs = wrapper.findAll('.wallet-nav .tab-nav__tab').map((t) => t.text())
    expect(tabs).toEqual(['Bank', 'QRIS', 'Fast Deposit'])
    expect(wrapper.find('.tab-nav__tab.is-active').text()).toBe('Bank')
    expect(api.to('GET', '/deposit/banks')).toHaveLength(1)
  })

  // The configuration offers bank_transfer and the gateway, yet the player's own withdraw method
  // overrides both.
  it('a crypto-withdrawal player: one Crypto tab, no gateway list asked', async () => {
    const { wrapper } = await openWith(
      { detail: { withdraw_method: 'crypto' } },
      ['bank_transfer', 'crypto'],
      'manual+pga',
    )
    expect(wrapper.findAll('.wallet-nav .tab-nav__tab').map((t) => t.text())).toEqual(['Crypto'])
    // Matches on part of the address, so it covers the gateway's method list as well as its
    // channel lists.
    expect(api.sent.filter((r) => r.url.includes('pga'))).toEqual([])
    expect(api.to('GET', '/deposit/crypto')).toHaveLength(1)
    expect(api.to('GET', '/deposit/banks')).toHaveLength(0)
  })

  // The screen starts with Bank alone. The gateway's answer then sets the tab order, QRIS before
  // Bank, and its flag adds Fast Deposit. Bank stays active although it is now second, so a late
  // answer does not move the player to another method.
  it('the gateway list changes the tabs but not the method shown', async () => {
    api.answer('GET /deposit/pga', {
      status: 200,
      data: { methods: ['qris', 'bank_transfer'], has_oasis_pay: true },
    })
    const { wrapper } = await openWith({}, ['bank_transfer'], 'manual+pga')
    expect(wrapper.findAll('.wallet-nav .tab-nav__tab').map((t) => t.text())).toEqual([
      'QRIS',
      'Bank',
      'Fast Deposit',
    ])
    expect(wrapper.find('.tab-nav__tab.is-active').text()).toBe('Bank')
    expect(wrapper.find('.deposit-method').attributes('data-method')).toBe('banks')
  })

  it('no methods: the notice', async () => {
    const { wrapper } = await openWith({}, [])
    expect(wrapper.text()).toContain('There are no deposit methods available at this time.')
  })

  // openWith signs a user in but sets no token data, and that counts as expired here. The router
  // starts at /deposit, so ending on home proves that the tab change navigated.
  it('a tab change with an expired session goes home', async () => {
    const { wrapper, router } = await openWith({}, ['bank_transfer', 'qris'])
    await wrapper.findAll('.tab-nav__tab')[1]?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('a tab change with a valid session loads the new method itself', async () => {
    const { wrapper } = await openWith({}, ['bank_transfer', 'qris'])
    // Ten minutes of validity, set after the screen has opened and before the click that checks
    // it.
    useAuthStore().SET_TOKEN_DATA(tokenValidFor(600))
    await wrapper.findAll('.tab-nav__tab')[1]?.trigger('click')
    // The new list is a request like any other: it waits for a frame before it is sent, so
    // flushing promises alone would look too early.
    await settle()
    await flushPromises()
    expect(wrapper.find('.deposit-method').attributes('data-method')).toBe('qr')
    expect(api.to('GET', '/deposit/qr')).toHaveLength(1)
  })
})

describe('name prompt', () => {
  // Each row breaks one rule: blanks count as empty, a digit is not a letter, 101 letters is one
  // over the limit and 2 is one under the minimum.
  it.each([
    ['   ', 'This field is required.'],
    ['Al1', 'Only letters are allowed in this field.'],
    ['A'.repeat(101), 'The Full name must be at most 100 characters long.'],
    ['Al', 'The Full name must be at least 3 characters long.'],
  ])('%j gives %j', async (name, message) => {
    const { wrapper } = await openWith({ name: '' }, ['bank_transfer'])
    expect(wrapper.find('.wallet-nav').exists()).toBe(false)
    await wrapper.find('input[name="name"]').setValue(name)
    // The message is read after leaving the field, with no submit.
    await wrapper.find('input[name="name"]').trigger('blur')
    await flushPromises()
    expect(wrapper.find('.control__error').text()).toBe(message)
  })

  // The service's profile carries the saved name, so the reload after the save is what can replace
  // the empty name and bring the tabs back.
  it('a saved name reloads the profile and shows the tabs', async () => {
    api.answer('GET /auth/user', {
      status: 200,
      data: { username: 'demo', name: 'Ana Lestari' },
    })
    const { wrapper } = await openWith({ name: '' }, ['bank_transfer'])
    await wrapper.find('input[name="name"]').setValue('Ana Lestari')
    await wrapper.find('form').trigger('submit')
    await settle()
    await flushPromises()
    expect(api.to('POST', '/user/bank-details/update')[0]?.body).toEqual({ name: 'Ana Lestari' })
    expect(toastLog.at(-1)?.message).toBe('Your banking information was saved.')
    expect(wrapper.find('.wallet-nav').exists()).toBe(true)
  })

  // The name passes the form's own rules and is refused by the service alone, so the error comes
  // from the answer. Adding one letter is enough to release the button.
  it('a 422 holds the field error and keeps Save disabled until the name is edited', async () => {
    api.answer('POST /user/bank-details/update', {
      status: 422,
      data: { message: 'invalid-data', errors: { name: ['alpha-only'] } },
    })
    const { wrapper } = await openWith({ name: '' }, ['bank_transfer'])
    await wrapper.find('input[name="name"]').setValue('Ana Lestari')
    await wrapper.find('form').trigger('submit')
    await settle()
    await flushPromises()
    expect(toastLog.at(-1)).toMatchObject({ message: 'Some fields are invalid!', color: 'danger' })
    // A function, so the attribute is read anew at each check; it is undefined once the button is
    // enabled.
    const save = () => wrapper.find('button[type="submit"]').attributes('disabled')
    expect(save()).toBeDefined()
    await wrapper.find('input[name="name"]').setValue('Ana Lestarii')
    expect(save()).toBeUndefined()
  })
})

/** A token whose payload expires in `seconds`. */
function tokenValidFor(seconds: number): string {
  // The expiry is in whole seconds while the clock gives milliseconds: at 1700000000900 with 600
  // seconds it becomes 1700000600.
  const payload = btoa(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + seconds }))
  // Three parts joined by dots, with the payload in the middle; the outer two are mere fillers.
  return `x.${payload}.y`
}

/**
 * Use this rather than open, which returns one tick after the screen appears, before its first
 * answers have arrived.
 */
async function openWith(
  profile: Record<string, unknown>,
  methods: string[],
  paymentType = 'manual',
) {
  const mounted = await open(profile, methods, paymentType)
  await settle()
  await flushPromises()
  return mounted
}
