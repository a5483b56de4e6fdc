/*
 * Mounts the complaint screen against a fake HTTP service and checks what it sends, what it marks
 * on the fields and how it reports each kind of answer. A test opens the screen, fills it and
 * submits it through the shared helpers, then reads the recorded requests, the toast log, the
 * current alert or the route. The log and the alert live outside the component, so they are
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { answerAlert, currentAlert } from '@/app/frame/alert'
import { toastLog } from '@/app/frame/toast'
import type { Locale } from '@/catalogue/formats'
import { mountWith } from '@/test/mount'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import Complaint from './Complaint.vue'

const Screen = defineComponent({ render: () => null })
/**
 * The home route has to exist because a successful complaint navigates there by name.
 */
const ROUTES = [
  { path: '/', name: 'home', component: Screen },
  { path: '/complaint', name: 'complaint', component: Screen },
]

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  toastLog.length = 0
  // Answering one alert may bring up another, so this repeats until none is left; an alert from an
  // earlier test would otherwise satisfy the last test's check.
  while (currentAlert.value) answerAlert({})
  api = fakeApi()
  let challenge = 0
  // Each request gets a new number, so the first captcha has key-1 and the second key-2. That lets
  // a test tell which captcha a complaint was sent with.
  api.answer('GET /auth/captcha', () => {
    challenge += 1
    return {
      status: 200,
      data: { img: `data:image/png;base64,${challenge}`, key: `key-${challenge}` },
    }
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function open(locale: Locale = 'en') {
  const mounted = await mountWith(Complaint, { path: '/complaint', routes: ROUTES, locale })
  await flushPromises()
  return mounted
}
const input = (w: VueWrapper, name: string) => w.find(`[name="${name}"]`)
/**
 * Climbs from the input to its enclosing control and reads the error text there. A missing error
 * element gives an empty string, so comparing with '' means that no error is shown.
 */
const errorOf = (w: VueWrapper, name: string) =>
  input(w, name)
    .element.closest('.control')
    ?.querySelector('.control__error')
    ?.textContent?.trim() ?? ''

/**
 * Fills every field with acceptable values unless the test overrides one. A `category` key, even
 * an empty one, skips the default choice of the select's third option.
 */
async function fill(w: VueWrapper, values: Record<string, string> = {}) {
  const all = {
    user_id: 'nobody',
    email: 'a@b.co',
    message: 'Late payout',
    captcha: '12345',
    ...values,
  }
  for (const [name, value] of Object.entries(all)) await input(w, name).setValue(value)
  if (!('category' in values))
    await w
      .find('select')
      .setValue(w.findAll('select option')[2]?.element.getAttribute('value') ?? '')
}
/**
 * The submit handler goes on after the event returns, so the pending work is awaited before a test
 * looks at the result.
 */
async function send(w: VueWrapper) {
  await w.find('form').trigger('submit')
  await settle()
  await flushPromises()
}

describe('complaint', () => {
  it.each([
    ['', 'This field is required.'],
    ['not-an-address', 'Please enter a valid email address.'],
  ])('an e-mail of %j reads %s', async (email, message) => {
    const { wrapper } = await open()
    await fill(wrapper, { email })
    await send(wrapper)
    expect(errorOf(wrapper, 'email')).toBe(message)
    // The form must stop a bad address itself: nothing may reach the service, not only an error
    // appear.
    expect(api.to('POST', '/complaint')).toHaveLength(0)
  })

  it('sends the category as the text shown when chosen, with the captcha key', async () => {
    const { wrapper } = await open('id')
    await fill(wrapper)
    await send(wrapper)
    // The locale is `id`, so the category goes out as Indonesian text and not as an option value.
    // The key is key-1 because only one captcha has been fetched by then.
    expect(api.to('POST', '/complaint')[0]?.body).toEqual({
      user_id: 'nobody',
      email: 'a@b.co',
      message: 'Late payout',
      category: 'Penarikan Belum Dibayarkan',
      captcha: '12345',
      captcha_key: 'key-1',
    })
  })

  it('an unknown user is marked until edited, and a new captcha replaces the spent one', async () => {
    api.answer('POST /complaint', { status: 400, data: { message: 'username-not-found' } })
    const { wrapper } = await open()
    await fill(wrapper)
    await send(wrapper)
    expect(errorOf(wrapper, 'user_id')).toBe('The username was not found.')
    expect(toastLog.at(-1)).toMatchObject({
      message: 'The username was not found.',
      color: 'danger',
    })
    // One request came from opening the screen and the second from the refusal. The typed answer
    // is cleared as well, since it belonged to the first picture.
    expect(api.to('GET', '/auth/captcha')).toHaveLength(2)
    expect((input(wrapper, 'captcha').element as HTMLInputElement).value).toBe('')
    await input(wrapper, 'user_id').setValue('demo')
    expect(errorOf(wrapper, 'user_id')).toBe('')
    // Editing the marked field must also make the form submittable again, or the user could not
    // retry.
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    [
      400,
      { message: 'complaint-exists' },
      'There is already a complaint registered under this Username. Please kindly wait for our response.',
    ],
    [500, {}, 'Something went wrong'],
    [400, {}, 'Something went wrong'],
  ])('a %i answer %j is told as %s', async (status, data, message) => {
    // A 400 with an empty body carries no code to translate, so it reads the same as the 500. Each
    // of these failures also fetches a second captcha.
    api.answer('POST /complaint', { status, data })
    const { wrapper } = await open()
    await fill(wrapper)
    await send(wrapper)
    expect(toastLog.at(-1)).toMatchObject({ message, color: 'danger' })
    expect(api.to('GET', '/auth/captcha')).toHaveLength(2)
  })

  it('a wrong captcha (422) is told on the field until a new answer is typed', async () => {
    api.answer('POST /complaint', {
      status: 422,
      data: { errors: { captcha: ['captcha-invalid'] } },
    })
    const { wrapper } = await open()
    await fill(wrapper)
    await send(wrapper)
    // A field error is shown in place only; a toast here would tell the user the same thing twice.
    expect(toastLog).toHaveLength(0)
    expect(errorOf(wrapper, 'captcha')).toBe('Incorrect captcha solution. Please try again.')
    await input(wrapper, 'captcha').setValue('54321')
    expect(errorOf(wrapper, 'captcha')).toBe('')
  })

  it('a sent complaint returns home and says what happens next', async () => {
    const { wrapper, router } = await open()
    await fill(wrapper, { user_id: 'demo' })
    await send(wrapper)
    expect(router.currentRoute.value.name).toBe('home')
    expect(currentAlert.value).toMatchObject({
      message:
        'Please kindly wait for our response. We will send a response to the email you entered on the complaint form.',
      buttons: [{ id: 'cancel-button', text: 'OK', role: 'cancel', style: 'secondary' }],
    })
  })
})
