/*
 * Mounts the full registration form against a faked service and checks what it sends, what it
 * shows and where the player ends up. Each test opens the form, types through `fill`, sends it
 * with `submit` or stops at the field rules, and then reads the recorded requests, the rendered
 * errors, the toast log or the current route. `service` is shared by the helpers and replaced
 * before each test, so an answer has to be set on the current instance before the request it
 * serves. The later groups cover bank limits, fields that empty one another, and coming back to a
 * screen that was kept alive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { RouterView } from 'vue-router'
import { currentAlert, answerAlert } from '@/app/frame/alert'
import { toastLog } from '@/app/frame/toast'
import { useConfigStore } from '@/app/stores/config'
import { mountWith } from '@/test/mount'
import RegisterFormFull from './RegisterFormFull.vue'
import {
  ACCOUNT,
  ADDRESS,
  BANK,
  PERSONAL,
  REPLY,
  ROUTES,
  errorOf,
  fakeService,
  fill,
  settle,
} from './test-register'

// Vitest hoists this call above the imports, so the form and whatever it loads get the stub
// instead of a realtime connection.
vi.mock('@/app/api/realtime', () => {
  // `listen` hands back the channel itself, so chained `.listen(...).listen(...)` calls keep
  // working.
  const channel = { listen: () => channel }
  return { openRealtime: () => ({ private: () => channel, disconnect: () => {} }) }
})

/**
 * Reassigned before each test. The helpers read it when they are called, so they see the fake of
 * the running test.
 */
let service: ReturnType<typeof fakeService>

beforeEach(() => {
  // Emptied in place, because the imported binding cannot be reassigned. A toast left by an
  // earlier test could satisfy `at(-1)` or break the `not.toContain` check.
  toastLog.length = 0
  service = fakeService()
  // Keeps errors logged during the failing answers out of the test output; no test here asserts on
  // them.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * `props` is spread last, so a caller can replace either of the two default props.
 */
async function open(props: Partial<typeof REPLY> = {}) {
  const mounted = await mountWith(RegisterFormFull, {
    path: '/register',
    routes: ROUTES,
    props: { banks: REPLY.banks, bankAccountValidations: REPLY.bankAccountValidations, ...props },
  })
  // Patched after the mount and before `settle`, so the updates this causes are done when the test
  // gets the wrapper.
  useConfigStore().$patch({ captchaType: 'default' })
  await settle()
  return mounted
}

/**
 * Triggers the form's own submit event instead of clicking the button. A disabled button therefore
 * cannot stop it, and the "sends nothing" tests prove that the form itself refuses.
 */
async function submit(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('form').trigger('submit')
  await settle()
}

/**
 * The registration bodies in the order they were sent: index 0 is the first attempt, index 1 a
 * retry.
 */
const sentRegistration = () => service.to('POST', '/auth/register').map((r) => r.body)

describe('a registration that goes through', () => {
  it('sends every field, signs the player in and offers a deposit over home', async () => {
    const { wrapper, router } = await open()
    await fill(wrapper, { ...ACCOUNT, ...PERSONAL, ...BANK, referral: 'DEMO', captcha: '12345' })
    await submit(wrapper)

    // Comparing the whole array proves that exactly one request went out and that it holds no
    // further values. The payment-method choice, `bankGroup`, is a form value but is absent here.
    expect(sentRegistration()).toEqual([
      {
        username: 'newplayer',
        password: 'Secret123',
        password_confirmation: 'Secret123',
        name: 'Budi Santoso',
        email: 'budi@example.test',
        phone: '81234567890',
        currency: 'IDR',
        captcha: '12345',
        captcha_type: 'default',
        captcha_key: 'key-1',
        referral_code: 'DEMO',
        google2fa_option: false,
        bank_id: 'BCA',
        accountName: 'Budi Santoso',
        accountNumber: '1234567890',
        tokenAddress: '',
        is_crypto: false,
      },
    ])
    // The sign-in reuses what was just typed, with the username travelling under the key `email`.
    expect(service.to('POST', '/auth/login')[0]?.body).toEqual({
      email: 'newplayer',
      password: 'Secret123',
    })
    // The sign-in may still be loading the session's figures.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home'))
    // The route is already `home` while the offer still waits for its answer, so the alert lies
    // over the home screen.
    expect(currentAlert.value).toMatchObject({
      header: 'Account created.',
      message: 'Deposit now and start playing!',
      buttons: [
        { text: 'Cancel', role: 'cancel', style: 'secondary', id: 'cancel-button' },
        { text: 'Deposit', id: 'deposit-button' },
      ],
    })
    // Resolves the pending `showAlert` in `presentAccountCreated`, which replaces the route only
    // for this button id.
    answerAlert({ id: 'deposit-button' })
    await settle()
    expect(router.currentRoute.value.name).toBe('deposit')
    // Nothing of the new account stays in the kept screen.
    expect((wrapper.find('#register-password').element as HTMLInputElement).value).toBe('')
  })

  it('a crypto bank with the authenticator opt-in sends the address and lands on its setup', async () => {
    // The account has opted in but has not enabled the authenticator yet, the combination expected
    // to lead to `g2fa` instead of `home`.
    service.signsIn({ google2fa_option: true, google2fa_enabled: false })
    const { wrapper, router } = await open()
    // The method comes before the bank because choosing a method empties the bank. The address
    // follows in a later call because choosing a bank empties the address as well.
    await fill(wrapper, { ...ACCOUNT, ...PERSONAL, 'payment-method': 'crypto', bank: 'USDT-TRC20' })
    expect(wrapper.find('#register-account-number').exists()).toBe(false)
    expect(wrapper.text()).toContain('Please make sure you entered the correct USDT-TRC20 address.')
    await fill(wrapper, { 'token-address': ADDRESS, captcha: '12345' })
    await wrapper.find('#register-g2fa-optin').trigger('click')
    await submit(wrapper)

    // The unused account fields are sent as empty strings, not left out.
    expect(sentRegistration()[0]).toMatchObject({
      bank_id: 'USDT-TRC20',
      tokenAddress: ADDRESS,
      accountName: '',
      accountNumber: '',
      is_crypto: true,
      google2fa_option: true,
    })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('g2fa'))
    // On the way to the authenticator setup the deposit offer must not appear yet.
    expect(currentAlert.value).toBeNull()
  })
})

describe('a registration that does not go through', () => {
  it('sends nothing while a rule fails, and marks every field', async () => {
    const { wrapper } = await open()
    // No field was touched before, so the errors below can only come from the submit itself, not
    // from leaving a field.
    await submit(wrapper)
    expect(sentRegistration()).toEqual([])
    expect(errorOf(wrapper, 'username')).toBe('This field is required.')
    expect(errorOf(wrapper, 'payment-method')).toBe('This field is required.')
    expect(errorOf(wrapper, 'captcha')).toBe('This field is required.')
  })

  it('a 422 shows the codes on the fields and in the alert, with a fresh captcha', async () => {
    // Answers are keyed by method and path; the same key gets a new answer further down for the
    // retry.
    service.answer('POST /auth/register', {
      status: 422,
      data: {
        errors: { email: ['email-unique'], captcha: ['captcha-invalid'] },
      },
    })
    const { wrapper } = await open()
    await fill(wrapper, { ...ACCOUNT, ...PERSONAL, ...BANK, captcha: '12345' })
    await submit(wrapper)

    expect(toastLog.at(-1)).toMatchObject({ message: 'Some fields are invalid!', color: 'danger' })
    expect(errorOf(wrapper, 'email')).toBe('The email address is already in use.')
    expect(errorOf(wrapper, 'captcha')).toBe('Incorrect captcha solution. Please try again.')
    // The two messages run together because the text of neighbouring elements is joined without a
    // separator.
    expect(wrapper.find('.form-errors').text()).toBe(
      'The email address is already in use.Incorrect captcha solution. Please try again.',
    )
    // One challenge was fetched on opening and one after the rejection, which is why the retry
    // carries `key-2`.
    expect(service.to('GET', '/auth/captcha')).toHaveLength(2)
    expect((wrapper.find('#register-captcha').element as HTMLInputElement).value).toBe('')
    // A rejected registration must not be followed by a sign-in, since there is no account to sign
    // in to.
    expect(service.to('POST', '/auth/login')).toEqual([])

    // Each edit removes the error of its own field, so the alert goes only when both are changed.
    // The captcha also needs a new answer because the rejection emptied it.
    await fill(wrapper, { email: 'other@example.test', captcha: '54321' })
    expect(wrapper.find('.form-errors').exists()).toBe(false)
    service.answer('POST /auth/register', { status: 200 })
    await submit(wrapper)
    // Index 1 is the retry. Its key has to belong to the new challenge, not to the one already
    // rejected.
    expect(sentRegistration()[1]).toMatchObject({
      email: 'other@example.test',
      captcha_key: 'key-2',
    })
  })

  // The columns are title, method, path, status and body. In the first row only the sign-in fails,
  // so the registration before it goes through; in the second the registration itself fails
  // without naming a field.
  it.each([
    ['sign-in fails', 'POST', '/auth/login', 401, { error: 'credentials-not-found' }],
    ['the service fails', 'POST', '/auth/register', 500, { message: 'oops' }],
  ])(
    'when %s the player stays on the form with the values kept',
    async (_c, m, url, status, body) => {
      service.answer(`${m} ${url}`, { status, data: body })
      const { wrapper, router } = await open()
      await fill(wrapper, { ...ACCOUNT, ...PERSONAL, ...BANK, captcha: '12345' })
      await submit(wrapper)
      expect(router.currentRoute.value.name).toBe('register')
      expect((wrapper.find('#register-email').element as HTMLInputElement).value).toBe(
        PERSONAL.email,
      )
      // The button must be usable again after the failure, or the player could not retry with the
      // values still in the form.
      expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
      // The invalid-fields toast is for answers that name fields, and neither of these does.
      expect(toastLog.map((t) => t.message)).not.toContain('Some fields are invalid!')
    },
  )
})

describe('per-bank account limits', () => {
  // Both bounds are inclusive. BCA takes exactly 10 digits, so 9 is too short and 11 too long; BRI
  // takes 8 to 16, so 8 and 16 pass while 7 and 17 fail. The last row has 9 characters, a valid
  // length, so only its letter can be at fault. An empty message means no error.
  it.each([
    ['BCA', '123456789', 'The Account number must be at least 10 characters long.'],
    ['BCA', '12345678901', 'The Account number must be at most 10 characters long.'],
    ['BCA', '1234567890', ''],
    ['BRI', '1234567', 'The Account number must be at least 8 characters long.'],
    ['BRI', '12345678', ''],
    ['BRI', '1234567890123456', ''],
    ['BRI', '12345678901234567', 'The Account number must be at most 16 characters long.'],
    ['BRI', '12345678a', 'Please enter a valid bank account.'],
  ])('%s account number %s: %j', async (bank, number, message) => {
    const { wrapper } = await open()
    // The number goes last because choosing a method or a bank empties it. Filling alone brings up
    // the message; no submit is needed.
    await fill(wrapper, { 'payment-method': 'bank', bank, 'account-number': number })
    expect(errorOf(wrapper, 'account-number')).toBe(message)
  })

  it('a crypto bank limits its payment address the same way', async () => {
    const { wrapper } = await open()
    // `T123` has 4 characters, well under the minimum of 34 named in the message.
    await fill(wrapper, { 'payment-method': 'crypto', bank: 'USDT-TRC20', 'token-address': 'T123' })
    expect(errorOf(wrapper, 'token-address')).toBe(
      'The Payment Address must be at least 34 characters long.',
    )
  })
})

describe('field dependencies', () => {
  // One error for each of six fields, under the backend's names. The key order matters: the tests
  // expect the alert to list the messages in this order.
  const ALL = {
    username: ['username-unique'],
    email: ['email-unique'],
    phone: ['invalid-phone'],
    referral_code: ['invalid-referral'],
    accountNumber: ['account-number-unique'],
    captcha: ['captcha-invalid'],
  }
  // Typed with plain string keys so it can be indexed with the names `Object.keys` returns.
  const TEXT: Record<string, string> = {
    username: 'The username is already in use.',
    email: 'The email address is already in use.',
    phone: 'Please enter a valid phone number',
    referral_code: 'The referral code is invalid.',
    accountNumber: 'The account number is already in use.',
    captcha: 'Incorrect captcha solution. Please try again.',
  }

  // Leaves the form with all six errors showing. The values typed must pass the form's own rules,
  // otherwise the submit would stop before reaching the service and no backend error would appear.
  async function rejected() {
    service.answer('POST /auth/register', { status: 422, data: { errors: ALL } })
    const mounted = await open()
    await fill(mounted.wrapper, { ...ACCOUNT, ...PERSONAL, ...BANK, captcha: '12345' })
    await submit(mounted.wrapper)
    return mounted
  }
  const listed = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
    wrapper.findAll('.form-errors li').map((li) => li.text())

  // The columns are the control's key, a new value and the backend's name for the field. The two
  // names can differ, as with `referral` and `referral_code`.
  it.each([
    ['username', 'newplayer2', 'username'],
    ['email', 'x@example.test', 'email'],
    ['phone', '81234567891', 'phone'],
    ['referral', 'OTHER', 'referral_code'],
    ['account-number', '1234567891', 'accountNumber'],
    ['captcha', '99999', 'captcha'],
  ])('editing %s removes only its error', async (key, value, field) => {
    const { wrapper } = await rejected()
    expect(listed(wrapper)).toHaveLength(6)
    await fill(wrapper, { [key]: value })
    // Everything but the edited field, still in the original order: editing `email` leaves
    // username, phone, referral code, account number and captcha.
    const left = Object.keys(ALL).filter((f) => f !== field)
    expect(listed(wrapper)).toEqual(left.map((f) => TEXT[f]))
  })

  it('an error on any other field goes too once edited, so the form can be sent again', async () => {
    // `name` is not among the six fields above, and its error must not stay behind and block the
    // form.
    service.answer('POST /auth/register', {
      status: 422,
      data: { errors: { name: ['alpha-only'] } },
    })
    const { wrapper } = await open()
    await fill(wrapper, { ...ACCOUNT, ...PERSONAL, ...BANK, captcha: '12345' })
    await submit(wrapper)
    expect(listed(wrapper)).toEqual(['Only letters are allowed in this field.'])
    await fill(wrapper, { name: 'Budi Santosa' })
    expect(wrapper.find('.form-errors').exists()).toBe(false)
  })

  // Emptying the answer is a change too. If it counted as an edit, the captcha message would
  // vanish in the same moment the rejection brought it up.
  it('an emptied captcha keeps its error until an answer is typed', async () => {
    const { wrapper } = await rejected()
    // The rejected submit already emptied the answer for the new challenge.
    expect(listed(wrapper)).toContain(TEXT.captcha)
  })

  // `shown` lists the account inputs that should still be rendered, and `bank` is the expected
  // selection. Moving to BRI keeps both inputs but empties them; moving to `e-money` also resets
  // the bank, and the inputs disappear.
  it.each([
    ['bank', 'BRI', ['account-name', 'account-number'], 'BRI'],
    ['payment-method', 'e-money', [], ''],
  ])('choosing another %s empties what depends on it', async (key, value, shown, bank) => {
    const { wrapper } = await open()
    await fill(wrapper, BANK)
    await fill(wrapper, { [key]: value })
    expect((wrapper.find('#register-bank').element as HTMLSelectElement).value).toBe(bank)
    for (const field of ['account-name', 'account-number']) {
      const input = wrapper.find(`#register-${field}`)
      expect(input.exists()).toBe(shown.includes(field))
      if (input.exists()) {
        expect((input.element as HTMLInputElement).value).toBe('')
        // Not left since it was emptied: no state shown yet.
        expect(input.attributes('aria-invalid')).toBeUndefined()
      }
    }
  })

  it('the authenticator opt-in stays ticked after moving from a crypto bank to another', async () => {
    const { wrapper } = await open()
    await fill(wrapper, {
      'payment-method': 'crypto',
      bank: 'USDT-TRC20',
      'token-address': ADDRESS,
    })
    await wrapper.find('#register-g2fa-optin').trigger('click')
    // `BANK` comes first so that its method and bank are chosen before the rest. That switch
    // empties the address, as `FIELD_DEPENDENCIES` lists it under both, but leaves the opt-in,
    // which is listed under neither.
    await fill(wrapper, {
      ...BANK,
      captcha: '12345',
      ...ACCOUNT,
      ...PERSONAL,
    })
    await submit(wrapper)
    expect(sentRegistration()[0]).toMatchObject({
      bank_id: 'BCA',
      google2fa_option: true,
      tokenAddress: '',
    })
  })
})

describe('leaving the screen', () => {
  it('keeps the values but drops the backend errors for the next visit', async () => {
    service.answer('POST /auth/register', {
      status: 422,
      data: { errors: { email: ['email-unique'] } },
    })
    // The frame keeps screens alive between visits.
    const Frame = defineComponent(
      () => () =>
        h(RouterView, null, {
          // The slot gets no component until a route has matched, so the kept-alive content can be
          // empty at first.
          default: ({ Component: screen }: { Component?: Component }) =>
            h(KeepAlive, null, screen ? [h(screen)] : []),
        }),
    )
    // Swaps the stock `register` route for one that renders the real form, with the reply passed
    // as static route props.
    const routes = [
      ...ROUTES.filter((r) => r.name !== 'register'),
      { path: '/register', name: 'register', component: RegisterFormFull, props: REPLY },
    ]
    const { wrapper, router } = await mountWith(Frame, { path: '/register', routes })
    useConfigStore().$patch({ captchaType: 'default' })
    await settle()
    await fill(wrapper, { ...ACCOUNT, ...PERSONAL, ...BANK, captcha: '12345' })
    await submit(wrapper)
    expect(errorOf(wrapper, 'email')).toBe('The email address is already in use.')

    // Going away deactivates the form and coming back reactivates the same instance. The typed
    // email therefore survives, and the backend error has to be dropped explicitly.
    await router.push('/')
    await router.push('/register')
    await settle()
    expect(errorOf(wrapper, 'email')).toBe('')
    expect((wrapper.find('#register-email').element as HTMLInputElement).value).toBe(PERSONAL.email)
  })
})
