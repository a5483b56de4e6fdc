/*
 * Checks which registration form the screen picks, how it fills the payment methods from the
 * loaded bank list, and how the short form behaves with both captcha types. The first group mounts
 * the whole screen, while the others mount the short form directly. The `service` fake is shared
 * and replaced before each test. The reCAPTCHA group also installs a fake widget on `window`,
 * which has to be there before the form is mounted and is taken away afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentAlert } from '@/app/frame/alert'
import { toastLog } from '@/app/frame/toast'
import { useConfigStore } from '@/app/stores/config'
import { mountWith } from '@/test/mount'
import RegisterScreen from './RegisterScreen.vue'
import RegisterFormShort from './RegisterFormShort.vue'
import { ACCOUNT, ROUTES, errorOf, fakeService, fill, settle } from './test-register'

// Hoisted above the imports by Vitest, so the code under test gets a channel that does nothing and
// can be chained.
vi.mock('@/app/api/realtime', () => {
  const channel = { listen: () => channel }
  return { openRealtime: () => ({ private: () => channel, disconnect: () => {} }) }
})

let service: ReturnType<typeof fakeService>

beforeEach(() => {
  toastLog.length = 0
  service = fakeService()
  // Two groups with one bank each, enough to tell the group choice from the banks inside it.
  service.answer('GET /register', {
    status: 200,
    data: {
      banks: { bank: { BCA: 'BCA' }, crypto: { BTC: 'Bitcoin' } },
    },
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the registration screen', () => {
  // Only 2 and 3 select a special form. The rows with 0 and 4 pin the fallback in `registerKind`,
  // where any other value gives the full form.
  it.each([
    [1, 'full'],
    [2, 'steps'],
    [3, 'short'],
    [0, 'full'],
    [4, 'full'],
  ])('registerType %s shows the %s form', async (type, form) => {
    const { wrapper } = await mountWith(RegisterScreen, { path: '/register', routes: ROUTES })
    // Set after the mount, so the screen has to follow the store and swap the form when the value
    // arrives.
    useConfigStore().$patch({ registerType: type })
    await settle()
    expect(wrapper.find('[data-form]').attributes('data-form')).toBe(form)
    expect(wrapper.find('h1').text()).toBe('Register')
  })

  it('offers the payment methods of the bank list it loads', async () => {
    const { wrapper } = await mountWith(RegisterScreen, { path: '/register', routes: ROUTES })
    await settle()
    expect(service.to('GET', '/register')).toHaveLength(1)
    // The first entry is the placeholder. The others are the group keys `bank` and `crypto` with a
    // capital, as `groupOptions` labels them.
    const options = wrapper.findAll('#register-payment-method option').map((o) => o.text())
    expect(options).toEqual(['Select payment method', 'Bank', 'Crypto'])
  })

  it('a failed bank list leaves no payment method to choose', async () => {
    // Takes the place of the answer set in `beforeEach`, so it must come before the mount that
    // loads the list.
    service.answer('GET /register', { status: 500 })
    const { wrapper } = await mountWith(RegisterScreen, { path: '/register', routes: ROUTES })
    await settle()
    expect(wrapper.findAll('#register-payment-method option')).toHaveLength(1)
  })
})

describe('the short form', () => {
  it('sends no name or banking fields and always lands home with the deposit offer', async () => {
    // The same opt-in leads the full form to the authenticator setup; here the player must still
    // land on `home`.
    service.signsIn({ google2fa_option: true })
    const { wrapper, router } = await mountWith(RegisterFormShort, {
      path: '/register',
      routes: ROUTES,
    })
    useConfigStore().$patch({ captchaType: 'default' })
    await settle()
    const fields = ['username', 'password', 'password-confirmation', 'email', 'phone', 'referral']
    // The exact list, in page order, proves that no name or account input is rendered. Selects are
    // not matched by this selector.
    expect(wrapper.findAll('input[id^="register-"]').map((i) => i.attributes('id'))).toEqual([
      ...fields.map((f) => `register-${f}`),
      'register-captcha',
    ])
    await fill(wrapper, { ...ACCOUNT, email: 'budi@example.test', phone: '81234567890' })
    await fill(wrapper, { captcha: '12345' })
    await wrapper.find('form').trigger('submit')
    await settle()
    // Both sides are sorted, so only the set of keys counts. Without a request the fallback gives
    // an empty list and the comparison fails clearly instead of throwing.
    expect(Object.keys(service.to('POST', '/auth/register')[0]?.body ?? {}).sort()).toEqual(
      [
        'captcha',
        'captcha_key',
        'captcha_type',
        'currency',
        'email',
        'google2fa_option',
        'password',
        'password_confirmation',
        'phone',
        'referral_code',
        'username',
      ].sort(),
    )
    // The form offers no opt-in, so the initial false is sent, whatever the account says at
    // sign-in.
    expect(service.to('POST', '/auth/register')[0]?.body).toMatchObject({ google2fa_option: false })
    expect(router.currentRoute.value.name).toBe('home')
    expect(currentAlert.value?.header).toBe('Account created.')
  })
})

describe('with reCAPTCHA', () => {
  // A widget that is ready at once and has no answer yet: `getResponse` gives an empty string
  // until a test changes it.
  const fakeWidget = () => ({
    render: vi.fn(() => 0),
    getResponse: vi.fn(() => ''),
    reset: vi.fn(),
    ready: (fn: () => void) => fn(),
  })
  let widget: ReturnType<typeof fakeWidget>

  beforeEach(() => {
    // A new fake for each test, so calls to `reset` counted in one test cannot satisfy the next.
    widget = fakeWidget()
    Object.assign(window, { grecaptcha: widget })
  })
  afterEach(() => {
    // The cast makes the property optional, which TypeScript requires for `delete`. Deleting it
    // again after the last test has already done so is harmless.
    delete (window as { grecaptcha?: unknown }).grecaptcha
  })

  // Fills everything except the challenge, so the captcha alone decides whether a submit goes out.
  async function open() {
    const mounted = await mountWith(RegisterFormShort, { path: '/register', routes: ROUTES })
    const config = useConfigStore()
    config.$patch({ captchaType: 'google', recaptchaKey: 'site-key' })
    await settle()
    await fill(mounted.wrapper, { ...ACCOUNT, email: 'budi@example.test', phone: '81234567890' })
    return mounted
  }
  // Plays the part of the widget reporting a solved challenge. The callback is looked up on
  // `window` at the time of the call, so the form has to be open already.
  const solve = (token: string) => {
    const success = (window as unknown as { recaptchaSuccessCallback: (t: string) => void })
      .recaptchaSuccessCallback
    success(token)
  }

  it('asks to complete the challenge until a token comes, then sends it', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('#grecaptcha').attributes('data-sitekey')).toBe('site-key')
    expect(wrapper.find('#register-captcha').exists()).toBe(false)
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(wrapper.find('.form-errors').text()).toBe('Please complete the recaptcha challenge')
    expect(service.to('POST', '/auth/register')).toEqual([])

    // The token alone removes the message, without another submit.
    solve('token-1')
    await settle()
    expect(wrapper.find('.form-errors').exists()).toBe(false)
    // Keeps the fake consistent with the callback: once solved, the widget itself reports the same
    // token.
    widget.getResponse.mockReturnValue('token-1')
    await wrapper.find('form').trigger('submit')
    await settle()
    // The token takes the place of a typed answer, and the key stays empty because no image
    // challenge was fetched for it.
    expect(service.to('POST', '/auth/register')[0]?.body).toMatchObject({
      captcha: 'token-1',
      captcha_type: 'google',
      captcha_key: '',
    })
    expect(widget.reset).toHaveBeenCalled()
  })

  it('a rejected submit resets the widget and asks for a new token', async () => {
    service.answer('POST /auth/register', {
      status: 422,
      data: { errors: { captcha: ['captcha-invalid'] } },
    })
    const { wrapper } = await open()
    solve('token-1')
    await wrapper.find('form').trigger('submit')
    await settle()
    // The token went out with the rejected request, so the widget has to start over before the
    // player can get another.
    expect(widget.reset).toHaveBeenCalled()
    expect(wrapper.find('.form-errors').text()).toBe(
      'Incorrect captcha solution. Please try again.',
    )
    solve('token-2')
    await settle()
    expect(wrapper.find('.form-errors').exists()).toBe(false)
    expect(errorOf(wrapper, 'captcha')).toBe('')
  })

  it('a missing reCAPTCHA service at submit sends nothing and says so', async () => {
    const { wrapper } = await open()
    solve('token-1')
    // The widget disappears after a token was already given, so this shows that holding a token is
    // not enough to send the form.
    delete (window as { grecaptcha?: unknown }).grecaptcha
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(toastLog.at(-1)).toMatchObject({
      message: 'Please complete the captcha challenge.',
      color: 'danger',
    })
    expect(service.to('POST', '/auth/register')).toEqual([])
  })
})
