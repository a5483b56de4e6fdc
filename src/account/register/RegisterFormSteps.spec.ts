/*
 * Walks the step form as a player would and checks which step is shown, which markers can be used
 * and where a rejection leads. The tests read the visible step from the page, move with `press` or
 * by clicking a marker, and use a fresh `service` fake set up before each test. Step 3 can only be
 * reached by first filling steps 1 and 2 with values that pass, so most tests repeat that path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/app/frame/toast'
import { useConfigStore } from '@/app/stores/config'
import { mountWith } from '@/test/mount'
import RegisterFormSteps from './RegisterFormSteps.vue'
import {
  ACCOUNT,
  BANK,
  PERSONAL,
  REPLY,
  ROUTES,
  errorOf,
  fakeService,
  fill,
  settle,
} from './test-register'

// Hoisted above the imports by Vitest, so no realtime connection is opened. `listen` returns its
// own channel to allow chaining.
vi.mock('@/app/api/realtime', () => {
  const channel = { listen: () => channel }
  return { openRealtime: () => ({ private: () => channel, disconnect: () => {} }) }
})

let service: ReturnType<typeof fakeService>

beforeEach(() => {
  toastLog.length = 0
  service = fakeService()
  // Replaces real scrolling and records the calls, which the first test checks after "Next".
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
})

async function open() {
  const mounted = await mountWith(RegisterFormSteps, {
    path: '/register',
    routes: ROUTES,
    props: { banks: REPLY.banks, bankAccountValidations: REPLY.bankAccountValidations },
  })
  useConfigStore().$patch({ captchaType: 'default' })
  await settle()
  return mounted
}

/**
 * The steps are all in the page at once and the inactive ones are hidden by an inline `display:
 * none`, so finding the element is not enough; its style decides.
 */
const shownStep = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-step]')
    .find((s) => (s.element as HTMLElement).style.display !== 'none')
    ?.attributes('data-step')
/**
 * Matches the whole label and gives undefined when there is no such button, which is how the
 * absence of "Back" on step 1 is checked.
 */
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)
const usableMarkers = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-marker]')
    .filter((m) => m.attributes('disabled') === undefined)
    .map((m) => m.attributes('data-marker'))

/**
 * A missing button makes this do nothing, so a wrong label shows up only in the next assertion on
 * the step.
 */
async function press(wrapper: VueWrapper, text: string) {
  await button(wrapper, text)?.trigger('click')
  await settle()
}

describe('moving through the steps', () => {
  it('"Next" waits for the step to pass; each marker opens once its step was completed', async () => {
    const { wrapper } = await open()
    expect(shownStep(wrapper)).toBe('1')
    expect(button(wrapper, 'Next')?.attributes('disabled')).toBeDefined()
    expect(button(wrapper, 'Back')).toBeUndefined()
    // Two of the three fields of step 1 are valid, which must not be enough for "Next".
    await fill(wrapper, { username: 'newplayer', password: 'Secret123' })
    expect(button(wrapper, 'Next')?.attributes('disabled')).toBeDefined()
    await fill(wrapper, { 'password-confirmation': 'Secret123' })
    await press(wrapper, 'Next')

    expect(shownStep(wrapper)).toBe('2')
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    // Step 2 is on screen, yet its marker stays closed until the step is completed.
    expect(usableMarkers(wrapper)).toEqual(['1'])
    await fill(wrapper, PERSONAL)
    await press(wrapper, 'Next')
    expect(shownStep(wrapper)).toBe('3')
    expect(usableMarkers(wrapper)).toEqual(['1', '2'])

    // A submit that fails on step 3 still opens marker 3, although nothing on that step is filled
    // in.
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(usableMarkers(wrapper)).toEqual(['1', '2', '3'])
    expect(errorOf(wrapper, 'payment-method')).toBe('This field is required.')
    await wrapper.find('[data-marker="1"]').trigger('click')
    expect(shownStep(wrapper)).toBe('1')
    await press(wrapper, 'Next')
    await press(wrapper, 'Back')
    expect(shownStep(wrapper)).toBe('1')
  })

  it('a submit with an earlier step failing sends nothing and stays on step 3', async () => {
    const { wrapper } = await open()
    await fill(wrapper, ACCOUNT)
    await press(wrapper, 'Next')
    await fill(wrapper, PERSONAL)
    await press(wrapper, 'Next')
    // This submit with step 3 empty serves only to open marker 3, which is needed below to return
    // while step 2 is invalid.
    await wrapper.find('form').trigger('submit')
    await wrapper.find('[data-marker="2"]').trigger('click')
    await fill(wrapper, { email: 'not-an-address' })
    await wrapper.find('[data-marker="3"]').trigger('click')
    // Step 3 now passes, so the broken email on the hidden step 2 is all that can hold the submit
    // back.
    await fill(wrapper, { ...BANK, captcha: '12345' })
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(service.to('POST', '/auth/register')).toEqual([])
    expect(shownStep(wrapper)).toBe('3')
  })
})

describe('a rejected registration', () => {
  // Fills every step with passing values so that the submit reaches the service, which answers
  // with `errors`. The form is on step 3 when the answer arrives.
  async function rejectedWith(errors: Record<string, string[]>) {
    service.answer('POST /auth/register', { status: 422, data: { errors } })
    const mounted = await open()
    const { wrapper } = mounted
    await fill(wrapper, ACCOUNT)
    await press(wrapper, 'Next')
    await fill(wrapper, PERSONAL)
    await press(wrapper, 'Next')
    await fill(wrapper, { ...BANK, captcha: '12345' })
    await wrapper.find('form').trigger('submit')
    await settle()
    return mounted
  }

  it('shows the step of the first field named, with its message until it is edited', async () => {
    // The order of the keys decides: `email` is named first and belongs to step 2, so step 2 is
    // shown even though `username` sits on the earlier step 1.
    const { wrapper } = await rejectedWith({
      email: ['email-unique'],
      username: ['username-unique'],
    })
    expect(shownStep(wrapper)).toBe('2')
    expect(errorOf(wrapper, 'email')).toBe('The email address is already in use.')
    // The errors alert belongs to step 3.
    expect(wrapper.find('.form-errors').exists()).toBe(false)
    // Only the edited field loses its error; the one on the hidden step 1 stays.
    await fill(wrapper, { email: 'other@example.test' })
    expect(errorOf(wrapper, 'email')).toBe('')
    expect(errorOf(wrapper, 'username')).toBe('The username is already in use.')
  })

  // `unknown_field` belongs to no step, so `stepOfFirstError` falls back to the current step, 3.
  it.each([
    [{ accountNumber: ['account-number-unique'] }, '3'],
    [{ unknown_field: ['nope'] }, '3'],
    [{ username: ['username-unique'] }, '1'],
  ])('%j shows step %s', async (errors, step) => {
    const { wrapper } = await rejectedWith(errors)
    expect(shownStep(wrapper)).toBe(step)
  })

  it('keeps "Register" disabled while an error is held', async () => {
    const { wrapper } = await rejectedWith({ captcha: ['captcha-invalid'] })
    expect(button(wrapper, 'Register')?.attributes('disabled')).toBeDefined()
    // A new answer clears the held captcha error, and with it the last reason to keep the button
    // disabled.
    await fill(wrapper, { captcha: '54321' })
    expect(button(wrapper, 'Register')?.attributes('disabled')).toBeUndefined()
  })
})
