/*
 * Runs the password recovery screen against a fake service and checks what it sends, which errors
 * it shows and where the player ends up. Before each test the toast log is emptied and a new fake
 * is built whose captcha route numbers its challenges, so the image or the key tells which one is
 * in use. A test sets the refusal it wants, mounts with `open`, then types and submits with
 * `fillAndSubmit`. The checks read the recorded requests, the last toast and the markup around
 * each input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { toastLog } from '@/app/frame/toast'
import { mountWith } from '@/test/mount'
import ForgotPasswordScreen from './ForgotPasswordScreen.vue'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'

const Screen = defineComponent({ render: () => null })
const ROUTES = [
  { path: '/', name: 'home', component: Screen },
  { path: '/forgot-password', name: 'forgotPassword', component: Screen },
]

let api: ReturnType<typeof fakeApi>

beforeEach(() => {
  toastLog.length = 0
  api = fakeApi()
  let challenge = 0
  // Given as a function so that it runs for each request: the first load gets key-1, a reload
  // key-2. The counter lives in this hook, so the numbers start over with each test.
  api.answer('GET /auth/captcha', () => {
    challenge += 1
    return {
      status: 200,
      data: { img: `data:image/png;base64,${challenge}`, key: `key-${challenge}` },
    }
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function open() {
  const mounted = await mountWith(ForgotPasswordScreen, {
    path: '/forgot-password',
    routes: ROUTES,
  })
  await flushPromises()
  return mounted
}

const field = (wrapper: VueWrapper, name: string) => wrapper.find(`input[name="${name}"]`)
/**
 * Climbs from the input to its own control and looks for the error there, so one field's message
 * is not taken for another's. Without an error element the result is undefined, not an empty
 * string.
 */
const errorOf = (wrapper: VueWrapper, name: string) =>
  field(wrapper, name).element.closest('.control')?.querySelector('.control__error')?.textContent

async function fillAndSubmit(wrapper: VueWrapper, values = {} as Record<string, string>) {
  // The defaults pass the form's rules, so a test names only what differs; an empty string
  // replaces a default too.
  const all = { email: 'nobody@example.test', username: 'nobody', captcha: '12345', ...values }
  for (const [name, value] of Object.entries(all)) await field(wrapper, name).setValue(value)
  await wrapper.find('form').trigger('submit')
  await settle()
}

describe('password recovery', () => {
  it('sends nothing until every field passes, and says why', async () => {
    const { wrapper } = await open()
    await fillAndSubmit(wrapper, { email: 'abc', username: '', captcha: '' })
    expect(api.to('POST', '/auth/forgot')).toHaveLength(0)
    expect(errorOf(wrapper, 'email')).toBe('Please enter a valid email address.')
    expect(errorOf(wrapper, 'username')).toBe('This field is required.')
    expect(errorOf(wrapper, 'captcha')).toBe('This field is required.')
  })

  it('sends the answer with the key of the last challenge, then goes home', async () => {
    const { wrapper, router } = await open()
    await fillAndSubmit(wrapper)
    expect(api.to('POST', '/auth/forgot')[0]?.body).toEqual({
      email: 'nobody@example.test',
      username: 'nobody',
      captcha: '12345',
      captcha_key: 'key-1',
    })
    expect(toastLog.at(-1)).toMatchObject({
      message: 'Please check your email for further instructions.',
      duration: 0,
    })
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('404: no account matches; a new challenge, the typed address and name kept', async () => {
    api.answer('POST /auth/forgot', { status: 404, data: { message: 'credentials-not-found' } })
    const { wrapper, router } = await open()
    await fillAndSubmit(wrapper)
    expect(toastLog.at(-1)).toMatchObject({
      message: 'Username or email not found.',
      color: 'danger',
      duration: 2000,
    })
    // One load on opening and one after the refusal. The image ending in 2 shows that the second
    // challenge is the one on screen, so the answer to the first had to be emptied.
    expect(api.to('GET', '/auth/captcha')).toHaveLength(2)
    expect(wrapper.find('.captcha__image img').attributes('src')).toBe('data:image/png;base64,2')
    expect((field(wrapper, 'captcha').element as HTMLInputElement).value).toBe('')
    expect((field(wrapper, 'email').element as HTMLInputElement).value).toBe('nobody@example.test')
    // The form starts over: no field shows a state until left or submitted again.
    expect(wrapper.findAll('[aria-invalid="true"]')).toHaveLength(0)
    expect(wrapper.find('.control--valid').exists()).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/forgot-password')
  })

  it('422: the wrong captcha is named until a new answer is typed', async () => {
    api.answer('POST /auth/forgot', {
      status: 422,
      data: { message: 'invalid-data', errors: { captcha: ['captcha-invalid'] } },
    })
    const { wrapper } = await open()
    await fillAndSubmit(wrapper)
    expect(errorOf(wrapper, 'captcha')).toBe('Incorrect captcha solution. Please try again.')
    // The message above is still there although a second challenge has loaded: a reload alone does
    // not take the error away.
    expect(api.to('GET', '/auth/captcha')).toHaveLength(2)

    // Held while the error stands: another submit sends nothing.
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(api.to('POST', '/auth/forgot')).toHaveLength(1)

    api.answer('POST /auth/forgot', { status: 200, data: {} })
    await field(wrapper, 'captcha').setValue('54321')
    expect(errorOf(wrapper, 'captcha')).toBeUndefined()
    await wrapper.find('form').trigger('submit')
    await settle()
    // Index 1 is the second post, as the held submit added none. It must carry key-2: the new
    // answer belongs to the reloaded challenge, and key-1 would pair it with the old one.
    expect(api.to('POST', '/auth/forgot')[1]?.body).toMatchObject({
      captcha: '54321',
      captcha_key: 'key-2',
    })
  })

  it('422 on the address: its code is shown there and dropped when the address is edited', async () => {
    // The form has no input for `captcha_key`, so a complaint about the key has to appear under
    // the captcha. Both fields are refused at once to show that each gets its own message.
    api.answer('POST /auth/forgot', {
      status: 422,
      data: { errors: { email: ['invalid-email'], captcha_key: ['captcha-invalid'] } },
    })
    const { wrapper } = await open()
    await fillAndSubmit(wrapper)
    expect(errorOf(wrapper, 'email')).toBe('Please enter a valid email address.')
    expect(errorOf(wrapper, 'captcha')).toBe('Incorrect captcha solution. Please try again.')
    await field(wrapper, 'email').setValue('demo@example.test')
    expect(field(wrapper, 'email').attributes('aria-invalid')).toBeUndefined()
  })
})
