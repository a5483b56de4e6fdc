import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useConfigStore } from '@/app/stores/config'
import type { UserProfile } from '@/app/session/types'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import WithdrawScreen from './WithdrawScreen.vue'

const Blank = defineComponent({ render: () => null })
const routes = [
  { path: '/', name: 'home', component: Blank },
  { path: '/user/bank', name: 'bankDetails', component: Blank },
  { path: '/withdraw', name: 'withdraw', component: Blank },
]

/**
 * The balance is rounded down to 1500000, and the form starts with the smaller of 50000 and the
 * balance. That is exactly the minimum in LIMITS, so an untouched form can be submitted.
 */
const BANK_USER: UserProfile = {
  username: 'demo',
  currency: 'IDR',
  balance: 1500000.75,
  detail: {
    withdraw_method: 'bank-transfer',
    bank_name: 'BCA',
    account_name: 'Demo Santoso',
    account_number: '1234567890',
  },
}
/**
 * The spread is shallow: detail is replaced as a whole, so no bank fields are left in the crypto
 * profile.
 */
const CRYPTO_USER: UserProfile = {
  ...BANK_USER,
  detail: {
    withdraw_method: 'crypto',
    crypto_token: 'USDT-TRC20',
    crypto_address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
  },
}
const LIMITS = { min_amount: 50000, max_amount: 2000000, processing_time: '24/7' }

/**
 * Recreated for each test, so recorded requests and prepared answers do not carry over.
 */
let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  toastLog.length = 0
  api = fakeApi()
  // The default answer is an open form with limits; a test that needs another state answers the
  // same route again before entering.
  api.answer('GET /withdraw', { status: 200, data: { pending: false, details: LIMITS } })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** Mounts with the stores filled before the screen's entry step runs. */
async function enter(
  user: UserProfile | null,
  config: { oasis?: boolean; bankOff?: boolean } = {},
) {
  const Host = defineComponent({
    components: { WithdrawScreen },
    setup() {
      useAuthStore().SET_USER(user)
      const store = useConfigStore()
      store.$patch({
        useOasisWithdraw: config.oasis ?? false,
        bankTransferWithdraw: !config.bankOff,
      })
    },
    template: '<WithdrawScreen />',
  })
  const mounted = await mountWith(Host, { path: '/withdraw', routes })
  await settle()
  await flushPromises()
  return mounted
}

/**
 * Runs of white space become one blank, so a sentence broken across template lines still matches.
 */
const text = (w: Pick<VueWrapper, 'text'>) => w.text().replace(/\s+/g, ' ')
/** The label and value lines of the detail lists, as "label value". */
const lines = (w: Pick<VueWrapper, 'findAll'>) =>
  w.findAll('.wallet-detail__line').map((l) => `${l.find('dt').text()} ${l.find('dd').text()}`)
/**
 * Fires the submit event on the form itself, then waits so that the request and its effects can be
 * asserted.
 */
const confirm = async (w: VueWrapper) => {
  await w.find('form').trigger('submit')
  await settle()
  await flushPromises()
}

describe('withdraw screen entry', () => {
  it('a player without a withdrawal method goes to the payment details', async () => {
    const { router } = await enter({ ...BANK_USER, detail: {} })
    expect(router.currentRoute.value).toMatchObject({
      name: 'bankDetails',
      query: { redirect: 'withdraw' },
    })
    expect(api.to('GET', '/withdraw')).toHaveLength(0)
  })

  it('no tab left: the unavailable toast for 3 s and home', async () => {
    // The method is bank-transfer, its tab is hidden and OasisPay is off, so buildTabs returns an
    // empty list.
    const { router } = await enter(BANK_USER, { bankOff: true })
    expect(router.currentRoute.value.name).toBe('home')
    expect(toastLog.at(-1)).toMatchObject({
      message: 'Withdrawals are currently unavailable. Please contact the operator.',
      color: 'danger',
      duration: 3000,
    })
  })

  it('OasisPay with bank transfers off is the only tab and loads with its method', async () => {
    const { wrapper } = await enter(BANK_USER, { oasis: true, bankOff: true })
    expect(wrapper.findAll('.tab-nav__tab').map((t) => t.text())).toEqual(['Fast Withdraw'])
    expect(api.to('GET', '/withdraw').map((r) => r.params)).toEqual([{ method: 'oasis_pay' }])
    await confirm(wrapper)
    // The amount was never typed: it is the starting 50000, sent as text, with the method that
    // only the OasisPay form adds.
    expect(api.to('POST', '/withdraw').map((r) => r.body)).toEqual([
      { amount: '50000', method: 'oasis_pay' },
    ])
  })

  it('choosing another tab loads that form', async () => {
    const { wrapper } = await enter(BANK_USER, { oasis: true })
    await wrapper.findAll('.tab-nav__tab')[1]?.trigger('click')
    await settle()
    // The first request belongs to the tab open on entry. The second comes from the bank form,
    // which passes no query parameters at all.
    expect(api.to('GET', '/withdraw').map((r) => r.params)).toEqual([
      { method: 'oasis_pay' },
      undefined,
    ])
  })
})

describe('bank transfer form', () => {
  it('shows the payout account masked and the notes with the limits', async () => {
    const { wrapper } = await enter(BANK_USER)
    expect(lines(wrapper)).toContain('Account number ******7890')
    // The notes write symbol and number together, while the amount line of a sent request has a
    // blank between them.
    expect(lines(wrapper)).toContain('Min. Withdraw Rp50,000')
    expect(lines(wrapper)).toContain('Max. Withdraw Rp2,000,000')
  })

  it('a request sent shows the pending view with the payout lines and amount', async () => {
    // The answer carries no pending flag: the form sets it itself once the POST succeeds, and
    // takes the details from this answer.
    api.answer('POST /withdraw', { status: 200, data: { details: { amount: 50000 } } })
    const { wrapper } = await enter(BANK_USER)
    await confirm(wrapper)
    expect(api.to('POST', '/withdraw').map((r) => r.body)).toEqual([{ amount: '50000' }])
    const pending = text(wrapper.find('[data-testid="withdraw-pending"]'))
    expect(pending).toContain('Bank Transfer')
    expect(lines(wrapper)).toContain('Bank name BCA')
    expect(lines(wrapper)).toContain('Amount Rp 50,000')
    expect(wrapper.find('form').exists()).toBe(false)
  })

  it('a refused request: the server message as a toast, the amount kept, no mark either way', async () => {
    api.answer('POST /withdraw', { status: 422, data: { message: 'withdraw-not-allowed' } })
    const { wrapper } = await enter(BANK_USER)
    await confirm(wrapper)
    expect(toastLog.at(-1)).toMatchObject({
      message: 'Your withdraw cannot be processed. Please contact the operator.',
      color: 'danger',
      duration: 2000,
    })
    expect(wrapper.find('#withdraw-amount-bank-transfer').element).toHaveProperty('value', '50000')
    expect(wrapper.find('.control--invalid').exists()).toBe(false)
    // Nor a valid mark: the refused amount is not shown as accepted.
    expect(wrapper.find('.control--valid').exists()).toBe(false)
  })

  // One answer has no code and the other a code missing from the catalogue; both fall back to the
  // error.withdraw-fail text.
  it.each([[{}], [{ message: 'no-such-code' }]])(
    'a refusal answered with %j reads as the withdrawal system failing',
    async (data) => {
      api.answer('POST /withdraw', { status: 500, data })
      const { wrapper } = await enter(BANK_USER)
      await confirm(wrapper)
      expect(toastLog.at(-1)?.message).toBe(
        'Sorry there is a problem in our withdraw system. Please try again later.',
      )
    },
  )

  it.each(['50000.5', '100000.75', '1e5'])(
    'the amount %j is refused as invalid and not sent',
    async (typed) => {
      const { wrapper } = await enter(BANK_USER)
      await wrapper.find('#withdraw-amount-bank-transfer').setValue(typed)
      await confirm(wrapper)
      expect(api.to('POST', '/withdraw')).toHaveLength(0)
      expect(wrapper.find('.control__error').text()).toBe('The amount you entered is invalid.')
    },
  )

  it('three confirms in one task send one request, the amount as digits', async () => {
    api.answer('POST /withdraw', { status: 200, data: { details: { amount: 100000 } } })
    const { wrapper } = await enter(BANK_USER)
    await wrapper.find('#withdraw-amount-bank-transfer').setValue('100,000')
    const form = wrapper.find('form')
    await Promise.all([form.trigger('submit'), form.trigger('submit'), form.trigger('submit')])
    await settle()
    await flushPromises()
    expect(api.to('POST', '/withdraw').map((r) => r.body)).toEqual([{ amount: '100000' }])
  })

  it('an amount over the balance is told and not sent', async () => {
    const { wrapper } = await enter({ ...BANK_USER, balance: 100000 })
    // 200000 is over the balance of 100000 but under the maximum of 2000000, so the message names
    // the balance and not the limit.
    await wrapper.find('#withdraw-amount-bank-transfer').setValue('200000')
    await confirm(wrapper)
    expect(api.to('POST', '/withdraw')).toHaveLength(0)
    expect(wrapper.find('.control__error').text()).toBe('The amount exceeds your balance.')
  })

  it('a balance below the minimum shows the notice and still the limits', async () => {
    // 20000 is under the minimum of 50000, so the amount field gives way to a notice; the notes
    // depend on the loaded limits alone.
    const { wrapper } = await enter({ ...BANK_USER, balance: 20000 })
    expect(text(wrapper)).toContain('Your balance is lower than the minimum withdraw amount.')
    expect(wrapper.find('#withdraw-amount-bank-transfer').exists()).toBe(false)
    expect(lines(wrapper)).toContain('Min. Withdraw Rp50,000')
  })

  it('open turnover requirements are shown instead of the form', async () => {
    // With turnover set, details is a list of requirements instead of the limits record.
    api.answer('GET /withdraw', {
      status: 200,
      data: {
        pending: true,
        turnover: true,
        details: [{ id: 1, deposit_id: 1234, initial_turnover: 500000, turnover: 350000 }],
      },
    })
    const { wrapper } = await enter(BANK_USER)
    expect(text(wrapper)).toContain('Withdrawal Requirements')
    expect(text(wrapper)).toContain('Deposit #1234')
    // The answer's turnover is the part still missing: 500000 less 350000 gives 150000 made, which
    // is 30 percent.
    expect(text(wrapper)).toContain('Rp150,000 / Rp500,000')
    expect(wrapper.find('[role="progressbar"]').attributes('aria-valuenow')).toBe('30')
    expect(wrapper.find('form').exists()).toBe(false)
  })
})

describe('crypto form', () => {
  it('disables quick amounts above the balance and shows the address cut and masked', async () => {
    const { wrapper } = await enter({ ...CRYPTO_USER, balance: 100000 })
    const disabled = wrapper.findAll('.preset-amounts__option.is-disabled').map((o) => o.text())
    // 20000 is under the minimum and 200000 over the balance. 100000 equals the balance and stays
    // enabled.
    expect(disabled).toEqual(['Rp 20,000', 'Rp 200,000'])
    // 34 characters masked but the last four, then the first five removed.
    expect(lines(wrapper)).toContain(`Payment Address ${'*'.repeat(25)}bLSE`)
  })

  it.each([
    [
      { amount: 160000, payment_address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' },
      '... pending approval',
    ],
    [{ amount: 160000, token_amount: '10.00', token: 'USDT' }, '10.00 USDT'],
  ])('a request %j reads "%s" as the amount received', async (details, received) => {
    api.answer('POST /withdraw', { status: 200, data: { details } })
    const { wrapper } = await enter(CRYPTO_USER)
    await confirm(wrapper)
    expect(text(wrapper.find('[data-testid="withdraw-pending"]'))).toContain('Crypto')
    // The form sent 50000, so the 160000 shown here comes from the answer and not from the amount
    // field.
    expect(lines(wrapper)).toContain('Payment Amount Rp160,000')
    // Without a token amount in the answer the line reads as pending approval; with one it shows
    // the amount and its token.
    expect(lines(wrapper)).toContain(`Amount Received ${received}`)
  })
})
