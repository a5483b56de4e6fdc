/*
 * Drives the deposit form of one method through its real channel select and checks what reaches
 * the service. A test opens the form with a chosen list answer, picks a channel, types an amount
 * and submits, then reads the recorded bills, the toasts or the page. Opening already waits for
 * the first load and for a gateway merge where one applies, so the helpers can be used straight
 * after it. Each test starts with a new fake service and an empty toast log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useConfigStore } from '@/app/stores/config'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import type { Locale } from '@/catalogue/formats'
import DepositMethodForm from './DepositMethodForm.vue'
import type { DepositType } from './methods'

let api: ReturnType<typeof fakeApi>

/**
 * Ten percent of the deposit, from 50000 upwards and at most 50000, so the cap is reached at a
 * deposit of 500000.
 */
const BONUS = { id: 11, name: 'Ten', bonus_type: 2, amount: 10, min_value: 50000, max_value: 50000 }
/**
 * The account number is the value a test picks the channel by. The extras are spread last and
 * replace defaults, such as an empty bonus list.
 */
const bank = (accnum: string, extra: Record<string, unknown> = {}) => ({
  payment_method: `Bank ${accnum}`,
  payment_method_code: `B${accnum}`,
  bank_accnum: accnum,
  bank_accname: 'Holder',
  min_amount: 10000,
  max_amount: 2000000,
  quick_amounts: [20000, 50000],
  bonus: [BONUS],
  ...extra,
})
/**
 * Has no payment_method_code by default, so the channel goes by its code unless a test adds one.
 */
const qris = (code: string, extra: Record<string, unknown> = {}) => ({
  payment_method: code,
  code,
  min_amount: 10000,
  max_amount: 2000000,
  ...extra,
})

beforeEach(() => {
  toastLog.length = 0
  api = fakeApi()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The answer is the whole body of the method's own list request; the gateway's list is registered
 * separately by the tests that need it.
 */
interface Setup {
  type?: DepositType
  answer?: unknown
  status?: number
  paymentType?: string
  profile?: Record<string, unknown>
  locale?: Locale
}

async function open({
  type = 'banks',
  answer = { banks: [bank('111'), bank('222', { bonus: [] })] },
  status = 200,
  paymentType = 'manual',
  profile = {},
  locale = 'en',
}: Setup = {}) {
  // The cast only satisfies the index type. At run time a type outside the table gives undefined,
  // and the address is then built from its name, such as /deposit/crypto for crypto.
  const path = { banks: '/deposit/banks', qr: '/deposit/qr', emoney: '/deposit/emoney' }[
    type as 'banks'
  ]
  // Registered before mounting, because the form may ask for its list as soon as it exists.
  api.answer(`GET ${path ?? `/deposit/${type}`}`, { status, data: answer })
  const mounted = await mountWith(DepositMethodForm, {
    props: { type, allowFetch: true },
    locale,
    global: { stubs: { BankSelect: false } },
    attachTo: document.body,
  })
  // The stores belong to the Pinia that mountWith has just made active, so they cannot be filled
  // any earlier.
  useConfigStore().$patch({ paymentType })
  useAuthStore().setUser({
    username: 'demo',
    currency: 'IDR',
    quick_amounts: [0, 0, 0, 0],
    ...profile,
  })
  await settle()
  await flushPromises()
  return mounted.wrapper
}

/**
 * Fires the change on the input inside the option. A value that is not listed makes the trigger
 * throw, so a wrong channel fails here and not in a later check.
 */
const pick = async (w: VueWrapper, value: string) => {
  await w.find(`.bank-select__option[data-value="${value}"] input`).trigger('change')
  await flushPromises()
}
/**
 * Leaves the field as well, since a player's typing ends with a blur.
 */
const typeAmount = async (w: VueWrapper, value: string) => {
  await w.find('input[name="amount"]').setValue(value)
  await w.find('input[name="amount"]').trigger('blur')
}
/**
 * Sends the event to the form itself, past a disabled button. Tests that expect no bill therefore
 * prove that the form's own handler refuses, not merely that the button is greyed.
 */
const submit = async (w: VueWrapper) => {
  await w.find('form').trigger('submit')
  await settle()
  await flushPromises()
}
/**
 * Filters the record at each call, so it can be read before and after a send.
 */
const bills = () => api.to('POST', '/deposit/createBill')

describe('deposit method form', () => {
  it('a failed load leaves an empty form: the select notice, no send possible', async () => {
    const w = await open({ status: 500, answer: {} })
    expect(w.findAll('.bank-select__option')).toHaveLength(0)
    expect(w.text()).toContain('Please choose a Bank first.')
    expect(w.find('button[type="submit"]').attributes('disabled')).toBeDefined()
    // The button is already disabled; this checks that a submit by another way sends nothing
    // either.
    await submit(w)
    expect(bills()).toHaveLength(0)
  })

  // The form's own channel comes first and the two from the gateway follow. QRIS was chosen while
  // it stood alone and must stay chosen after the list grows.
  it('QRIS with one channel has it chosen; the gateway merge adds more and keeps it', async () => {
    api.answer('GET /deposit-pga/qr', {
      status: 200,
      data: { banks: [qris('PGA1', { is_pga: true }), qris('PGA2', { is_pga: true })] },
    })
    const w = await open({
      type: 'qr',
      answer: { banks: [qris('QRIS')] },
      paymentType: 'manual+pga',
    })
    const values = w.findAll('.bank-select__option').map((o) => o.attributes('data-value'))
    expect(values).toEqual(['QRIS', 'PGA1', 'PGA2'])
    expect(w.find('.bank-select__option.is-active').attributes('data-value')).toBe('QRIS')
    expect(w.text()).toContain('For smooth QRIS deposits')
  })

  // With both codes present the payment code wins, as the option's value and as the code in the
  // bill. Nothing is picked by hand.
  it('a lone QRIS channel with a payment code is chosen by it and sent with it', async () => {
    const w = await open({
      type: 'qr',
      answer: { banks: [qris('QRIS', { payment_method_code: 'QPMC' })] },
    })
    expect(w.find('.bank-select__option.is-active').attributes('data-value')).toBe('QPMC')
    await submit(w)
    expect(bills()[0]?.body).toMatchObject({ code: 'QPMC', payment_method: 'qr' })
  })

  // The form's own list holds 111 and a gateway channel marked is_pga; the merge replaces the
  // marked one with 999 from the gateway's list. When that request fails, 111 remains usable.
  it("the merge drops the own list's gateway channels; a failed merge keeps the own ones", async () => {
    api.answer('GET /deposit-pga/banks', { status: 200, data: { banks: [bank('999')] } })
    let w = await open({
      answer: { banks: [bank('111'), bank('old', { is_pga: true })] },
      paymentType: 'manual+pga',
    })
    expect(w.findAll('.bank-select__option').map((o) => o.attributes('data-value'))).toEqual([
      '111',
      '999',
    ])
    w.unmount()
    // Replaces the earlier answer on the same fake service, so the second form meets the failure.
    api.answer('GET /deposit-pga/banks', { status: 500, data: {} })
    w = await open({ answer: { banks: [bank('111')] }, paymentType: 'manual+pga' })
    expect(w.findAll('.bank-select__option')).toHaveLength(1)
  })

  // Both forms share one fake service, so the count of zero covers the two set-ups together.
  it('no merge for a crypto-withdrawal player or the plain manual set-up', async () => {
    await open({ paymentType: 'manual' })
    await open({ paymentType: 'manual+pga', profile: { detail: { withdraw_method: 'crypto' } } })
    expect(api.to('GET', '/deposit-pga/banks')).toHaveLength(0)
  })

  // The channel takes 10000 to 2000000. The last two rows are valid numbers to JavaScript, and 1e5
  // would even lie in range, yet anything but whole digits is refused.
  it.each([
    ['', 'Jumlah yang anda masukkan tidak sesuai.'],
    ['5000', 'Minimum deposit adalah Rp 10.000.'],
    ['3000000', 'Maksimum deposit adalah Rp 2.000.000.'],
    ['50000.5', 'Jumlah yang anda masukkan tidak sesuai.'],
    ['1e5', 'Jumlah yang anda masukkan tidak sesuai.'],
  ])('amount %j is refused with %j and nothing is sent', async (amount, message) => {
    const w = await open({ locale: 'id' })
    // Picking fills in the default amount, so the empty row really does clear a field that had a
    // value.
    await pick(w, '111')
    await typeAmount(w, amount)
    await submit(w)
    expect(bills()).toHaveLength(0)
    expect(w.find('.control__error').text()).toBe(message)
  })

  // Either grouping sign is dropped, whatever the locale, so both pastes mean 150000.
  it.each(['150.000', '150,000'])(
    'a pasted %j is sent as the digits 150000, after a send in the same task is refused',
    async (typed) => {
      const w = await open()
      await pick(w, '111')
      await typeAmount(w, typed)
      const form = w.find('form')
      // The three events fire one after another before any promise can settle, as with a fast
      // repeated tap. A guard raised only after an await would let more than one through.
      await Promise.all([form.trigger('submit'), form.trigger('submit'), form.trigger('submit')])
      await settle()
      await flushPromises()
      // Comparing the whole list checks two things: a single bill was sent, and its amount is text
      // rather than a number.
      expect(bills().map((b) => (b.body as { amount: unknown }).amount)).toEqual(['150000'])
    },
  )

  // The two decimals have to go before the value reaches the field, since an amount with a point
  // would be refused on sending.
  it('the last amount a service stores with a fraction is offered whole', async () => {
    const w = await open({
      answer: { banks: [bank('111')], last_amount: '125000.00' },
      profile: { use_last_amount: true },
    })
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('125000')
  })

  // At 40000 the bonus is under its minimum of 50000, which blocks the send and not just the
  // reward. At 2000000 ten percent is 200000, cut to the cap of 50000, and the same choice is then
  // sent with its id.
  it('a bonus below its minimum greys the card, shows 0 and sends nothing', async () => {
    const w = await open()
    await pick(w, '111')
    await w.find('.bonus-panel__toggle').trigger('click')
    await w.find('.bonus-panel__radio').trigger('click')
    await typeAmount(w, '40000')
    expect(w.find('[data-testid="bonus-card"]').classes()).toContain('is-greyed')
    expect(w.find('.bonus-panel__reward').text()).toContain('Rp 0 (10%)')
    await submit(w)
    expect(bills()).toHaveLength(0)
    await typeAmount(w, '2000000')
    expect(w.find('.bonus-panel__reward').text()).toContain('Rp 50,000 (10%)')
    await submit(w)
    expect(bills()[0]?.body).toMatchObject({ amount: '2000000', bonus_id: 11, bank_accnum: '111' })
  })

  // The default is 20000, the first of the channel's quick amounts. Bank 222 has no bonuses, so
  // keeping the earlier choice would send a bonus that it does not offer; an empty bonus_id goes
  // out instead.
  it('choosing another channel clears the bonus and sets the default amount', async () => {
    const w = await open()
    await pick(w, '111')
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('20000')
    await w.find('.bonus-panel__toggle').trigger('click')
    await w.find('.bonus-panel__radio').trigger('click')
    expect(w.find('[data-testid="bonus-card"]').exists()).toBe(true)
    await pick(w, '222')
    expect(w.find('[data-testid="bonus-card"]').exists()).toBe(false)
    await typeAmount(w, '60000')
    await submit(w)
    expect(bills()[0]?.body).toMatchObject({ bonus_id: '', bank_accnum: '222' })
  })

  // The lone channel needs no pick. From 100000 the leading 100 is kept and the last three digits
  // are replaced, giving for instance 100437.
  it('a random-amount channel sends the typed amount with three random last digits', async () => {
    const w = await open({
      type: 'qr',
      answer: { banks: [qris('QRIS', { random_amount: true })] },
    })
    expect(w.find('.alert--warning').exists()).toBe(true)
    await typeAmount(w, '100000')
    await submit(w)
    expect(String((bills()[0]?.body as { amount: string }).amount)).toMatch(/^100\d{3}$/)
  })

  it('a balance update resets a typed amount to the default', async () => {
    const w = await open()
    await pick(w, '111')
    await typeAmount(w, '77000')
    const auth = useAuthStore()
    // Sets a new user object that differs in the balance alone, so the reset can be put down to
    // that change.
    auth.SET_USER({ ...auth.user, balance: 5 })
    await flushPromises()
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('20000')
  })

  // The stored 125000 goes ahead of the first quick amount, 20000, because the profile sets
  // use_last_amount. No channel is picked here, so the value was filled in on load.
  it('the last amount is the default when the profile asks for it', async () => {
    const w = await open({
      answer: { banks: [bank('111')], last_amount: '125000' },
      profile: { use_last_amount: true },
    })
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('125000')
  })

  // After a send the instructions take the form's own type. On load they take pending_type from
  // the answer: the second form is opened for banks and still shows qr.
  it('a sent request shows the instructions; an open one shows them on load', async () => {
    api.answer('POST /deposit/createBill', {
      status: 200,
      data: { details: { payment_method: 'BCA', bank_accnum: '111', net_amount: 50000 } },
    })
    const w = await open()
    await pick(w, '111')
    await submit(w)
    expect(w.find('[data-testid="deposit-pending"]').attributes('data-type')).toBe('banks')
    const again = await open({
      answer: { pending: true, pending_type: 'qr', details: { payment_method: 'Q' } },
    })
    expect(again.find('[data-testid="deposit-pending"]').attributes('data-type')).toBe('qr')
  })

  // The service sends a code, which the toast turns into the catalogue's sentence. The amount and
  // the note survive, so the player can try again without retyping.
  it('a refused send toasts the service message and keeps what was typed', async () => {
    api.answer('POST /deposit/createBill', {
      status: 422,
      data: { message: 'createbill-deposit-pending' },
    })
    const w = await open()
    await pick(w, '111')
    await typeAmount(w, '65000')
    await w.find('textarea[name="user_note"]').setValue('from my account')
    await submit(w)
    expect(toastLog.at(-1)).toMatchObject({
      message: 'Unable to save deposit. You might have another unprocessed deposit request.',
      color: 'danger',
    })
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('65000')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('from my account')
    expect(w.find('[data-testid="deposit-pending"]').exists()).toBe(false)
  })

  // The four failures differ in what the client can read: an empty body, an unknown code, text
  // that is not JSON, and no response. The constant assertion keeps 'no-answer' a literal, as the
  // fake service's answer type requires.
  it.each([
    ['a 500 with an empty body', { status: 500, data: {} }],
    ['a code the catalogue lacks', { status: 422, data: { message: 'sandbox-fault' } }],
    ['a 502 page of HTML', { status: 502, data: '<html><body>Bad gateway</body></html>' }],
    ['no answer at all', 'no-answer'],
  ] as const)('a failed send with %s toasts the fallback text, never a key', async (_, answer) => {
    api.answer('POST /deposit/createBill', answer)
    const w = await open()
    await pick(w, '111')
    await typeAmount(w, '65000')
    await submit(w)
    expect(toastLog.at(-1)).toMatchObject({ message: 'Something went wrong', color: 'danger' })
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('65000')
  })
})
