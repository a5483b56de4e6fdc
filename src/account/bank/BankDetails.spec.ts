/*
 * Drives the bank details form as a player would, against a fake API, and checks what is posted,
 * which toast appears and where the router lands. Each case opens the page with `open`, fills
 * fields with `choose` and submits with `save`. The cases cover a successful save for both payment
 * methods, the length check before sending, the server's 422 answer and the clearing of dependent
 * fields. The toast log is shared module state, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import BankDetails from './BankDetails.vue'

/**
 * The routes need real paths so that a redirect after saving can be read from the router, but
 * nothing on the target pages matters here.
 */
const Blank = defineComponent({ render: () => null })
const ROUTES = [
  { path: '/', name: 'home', component: Blank },
  { path: '/g2fa', name: 'g2fa', component: Blank },
  { path: '/withdraw', name: 'withdraw', component: Blank },
  { path: '/user/bank', name: 'bankDetails', component: Blank },
]
/**
 * Equal `min` and `max` demand an exact length: 10 characters for a BCA account number, 34 for a
 * TRC20 address, which `ADDRESS` has.
 */
const REGISTER = {
  banks: { bank: { BCA: 'BCA', BRI: 'BRI' }, crypto: { 'USDT-TRC20': 'USDT (TRC20)' } },
  account_limits: { BCA: { min: 10, max: 10 }, 'USDT-TRC20': { min: 34, max: 34 } },
}
const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSF'
const URL = '/user/bank-details/update'

let api: ReturnType<typeof fakeApi>

// Setting `length` to 0 empties the very array the toast module exports; an imported binding could
// not be reassigned.
beforeEach(() => {
  toastLog.length = 0
  api = fakeApi()
  api.answer('GET /register', { status: 200, data: REGISTER })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The store starts with a user who has no bank details, while `profileAfterSave` goes only into
 * the answer of GET /auth/user. The answer is registered before mounting so that it is ready for
 * any request the page makes.
 */
async function open(profileAfterSave: Record<string, unknown> = {}) {
  api.answer('GET /auth/user', {
    status: 200,
    data: { username: 'newbie', ...profileAfterSave },
  })
  const mounted = await mountWith(BankDetails, { path: '/user/bank', routes: ROUTES })
  useAuthStore().setUser({ username: 'newbie', detail: {} })
  await settle()
  await flushPromises()
  return mounted
}

const field = (w: VueWrapper, name: string) => w.find(`[name="${name}"]`)
const submitButton = (w: VueWrapper) => w.find('button[type="submit"]')

/**
 * Fills the fields in the order of the object's keys and waits after each, because the account
 * fields exist only once a bank is chosen. List `bankGroup` first, then `bank_id`, then the rest.
 */
async function choose(w: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await field(w, name).setValue(value)
    await flushPromises()
  }
}

/**
 * Triggers submit on the form itself and not a click on the button, so a disabled button would not
 * stop it.
 */
async function save(w: VueWrapper) {
  await w.find('form').trigger('submit')
  await settle()
  await flushPromises()
}

/**
 * `sent` holds only the part of the body that differs by payment method; the test adds `bank_id`
 * and `google2fa_option` from `values` and `optIn`.
 */
interface SaveCase {
  name: string
  values: Record<string, string>
  optIn: boolean
  sent: Record<string, unknown>
  lands: string
}

describe('BankDetails', () => {
  it.each<SaveCase>([
    {
      name: 'a crypto bank with the opt-in leads to the authenticator setup',
      values: { bankGroup: 'crypto', bank_id: 'USDT-TRC20', tokenAddress: ADDRESS },
      optIn: true,
      sent: { accountName: '', accountNumber: '', tokenAddress: ADDRESS, is_crypto: true },
      lands: '/g2fa',
    },
    {
      name: 'a bank account leads to the withdrawal',
      values: {
        bankGroup: 'bank',
        bank_id: 'BCA',
        accountName: 'Budi',
        accountNumber: '1234567890',
      },
      optIn: false,
      sent: {
        accountName: 'Budi',
        accountNumber: '1234567890',
        tokenAddress: '',
        is_crypto: false,
      },
      lands: '/withdraw',
    },
  ])('$name', async ({ values, optIn, sent, lands }) => {
    const { wrapper, router } = await open({ google2fa_option: optIn })
    await choose(wrapper, values)
    if (optIn) await wrapper.find('#register-g2fa-optin').trigger('click')
    await save(wrapper)
    // Comparing the whole list also proves that the form posted exactly once. The fields of the
    // payment method not chosen are expected as empty strings.
    expect(api.to('POST', URL).map((r) => r.body)).toEqual([
      { bank_id: values.bank_id, google2fa_option: optIn, ...sent },
    ])
    expect(toastLog.at(-1)).toMatchObject({ message: 'Your banking information was saved.' })
    expect(router.currentRoute.value.path).toBe(lands)
  })

  // Nine digits fall one short of BCA's limit of 10, so the message must come from the form
  // itself: no POST leaves the page.
  it("holds the bank's own length limits before sending", async () => {
    const { wrapper } = await open()
    await choose(wrapper, {
      bankGroup: 'bank',
      bank_id: 'BCA',
      accountName: 'Budi',
      accountNumber: '123456789',
    })
    await save(wrapper)
    expect(api.to('POST', URL)).toHaveLength(0)
    expect(wrapper.text()).toContain('The Account number must be at least 10 characters long.')
  })

  // The two server codes behave differently once their fields are edited: "account-number-unique"
  // goes away, while "alpha-only" stays even though the name has changed, and that remaining error
  // keeps the button disabled.
  it('a 422 lists the errors; only the account number clears by editing, the rest keep Save off', async () => {
    api.answer(`POST ${URL}`, {
      status: 422,
      data: { errors: { accountName: ['alpha-only'], accountNumber: ['account-number-unique'] } },
    })
    const { wrapper } = await open()
    await choose(wrapper, {
      bankGroup: 'bank',
      bank_id: 'BCA',
      accountName: 'Budi',
      accountNumber: '1234567890',
    })
    await save(wrapper)
    expect(toastLog.at(-1)).toMatchObject({ message: 'Some fields are invalid!', color: 'danger' })
    // A function, so that each check reads the alert as it is rendered at that moment.
    const alert = () => wrapper.find('.form-errors').text()
    expect(alert()).toContain('Only letters are allowed in this field.')
    expect(alert()).toContain('The account number is already in use.')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()

    await choose(wrapper, { accountNumber: '0987654321', accountName: 'Budi Santoso' })
    expect(alert()).not.toContain('The account number is already in use.')
    expect(alert()).toContain('Only letters are allowed in this field.')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
  })

  // Without a bank the account name field is not rendered at all, so its absence is checked first.
  // Choosing a crypto bank then brings up an address field, which must start empty.
  it('a new payment method empties the bank and its account fields', async () => {
    const { wrapper } = await open()
    await choose(wrapper, { bankGroup: 'bank', bank_id: 'BCA', accountName: 'Budi' })
    await choose(wrapper, { bankGroup: 'crypto' })
    expect((field(wrapper, 'bank_id').element as HTMLSelectElement).value).toBe('')
    expect(field(wrapper, 'accountName').exists()).toBe(false)
    await choose(wrapper, { bank_id: 'USDT-TRC20' })
    expect((field(wrapper, 'tokenAddress').element as HTMLInputElement).value).toBe('')
  })
})
