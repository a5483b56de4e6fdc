/*
 * Fills in and submits the new ticket form against a fake service, covering the field limits, the
 * request body and the ways a ticket can be refused. The departments are answered before a test
 * runs, since the select is built from them. One helper mounts the form, another types the given
 * values and submits, and the tests then look at field errors, logged requests, the toast log and
 * the current route. A refused ticket has to leave the player on the form with the text intact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { toastLog } from '@/app/frame/toast'
import { mountWith } from '@/test/mount'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import NewTicket from './NewTicket.vue'

const Screen = defineComponent({ render: () => null })
const ROUTES = [
  { path: '/user/messages', name: 'messages', component: Screen },
  { path: '/user/messages/new', name: 'newTicket', component: Screen },
]

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  // The log is shared by the tests in this module, so it is emptied in place; a toast left from an
  // earlier test could otherwise satisfy a check on the last one.
  toastLog.length = 0
  api = fakeApi()
  api.answer('GET /user/tickets/create', {
    status: 200,
    data: {
      departments: { finance: 'ticket.department.finance', casino: 'ticket.department.casino' },
    },
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function open() {
  const mounted = await mountWith(NewTicket, { path: '/user/messages/new', routes: ROUTES })
  await flushPromises()
  return mounted
}

/**
 * Climbs from the input to its enclosing control and reads the error there, so a message shown on
 * another field is not mistaken for this one's. Gives an empty string when no error is shown.
 */
const errorOf = (wrapper: VueWrapper, selector: string) =>
  wrapper
    .find(selector)
    .element.closest('.control')
    ?.querySelector('.control__error')
    ?.textContent?.trim() ?? ''

/**
 * An omitted value leaves its field untouched, while an empty string is really typed in; the tests
 * use this to tell a department never chosen from a subject left blank.
 */
async function submit(
  wrapper: VueWrapper,
  values: { subject?: string; message?: string; department?: string },
) {
  if (values.subject !== undefined)
    await wrapper.find('input[name="subject"]').setValue(values.subject)
  if (values.message !== undefined)
    await wrapper.find('textarea[name="message"]').setValue(values.message)
  if (values.department !== undefined) await wrapper.find('select').setValue(values.department)
  await wrapper.find('form').trigger('submit')
  await settle()
}

const LENGTH = 'Message must be between 15 - 240 characters.'

describe('new ticket', () => {
  it('offers the departments in the order sent', async () => {
    const { wrapper } = await open()
    const labels = wrapper.findAll('select option').map((o) => o.text())
    // Sorting by label or key would put Casino first, so this order can only come from the answer.
    // The placeholder precedes the departments.
    expect(labels).toEqual(['Select department', 'Financial Operations', 'Casino'])
  })

  // The limits are tried from just outside: "Help" has 4 characters against a minimum of 5, and
  // 101 is one over the maximum. An empty subject gets its own message, not the one about length.
  it.each([
    ['', 'Please add a subject to this message.'],
    ['Help', 'The Subject must be at least 5 characters long.'],
    ['x'.repeat(101), 'The Subject must be at most 100 characters long.'],
  ])('subject %j is refused with its message', async (subject, message) => {
    const { wrapper } = await open()
    // The other two fields are valid, so the subject alone can hold the ticket back.
    await submit(wrapper, { subject, message: 'A message long enough.', department: 'casino' })
    expect(errorOf(wrapper, 'input[name="subject"]')).toBe(message)
    expect(api.to('POST', '/user/tickets/create')).toHaveLength(0)
  })

  // One below 15 and one above 240; the longest accepted message, 240, is sent in a later test.
  it.each([14, 241])('a message of %i characters cannot be sent', async (length) => {
    const { wrapper } = await open()
    await submit(wrapper, { subject: 'Deposit', message: 'm'.repeat(length), department: 'casino' })
    expect(errorOf(wrapper, 'textarea[name="message"]')).toBe(LENGTH)
    expect(api.to('POST', '/user/tickets/create')).toHaveLength(0)
  })

  it('an untouched department is asked for', async () => {
    const { wrapper } = await open()
    await submit(wrapper, { subject: 'Deposit', message: 'm'.repeat(15) })
    expect(errorOf(wrapper, 'select')).toBe('Please select a department.')
  })

  it('sends the department key, confirms and returns to the inbox', async () => {
    const { wrapper, router } = await open()
    await submit(wrapper, { subject: 'Deposit', message: 'm'.repeat(240), department: 'casino' })
    // The body carries the key "casino", not the catalogue key "ticket.department.casino" that the
    // service lists beside it.
    expect(api.to('POST', '/user/tickets/create')[0]?.body).toEqual({
      subject: 'Deposit',
      message: 'm'.repeat(240),
      department: 'casino',
    })
    await flushPromises()
    expect(toastLog.at(-1)).toMatchObject({ message: 'Your message was sent.', color: 'success' })
    expect(router.currentRoute.value.name).toBe('messages')
  })

  it('a refused ticket keeps what was typed', async () => {
    api.answer('POST /user/tickets/create', { status: 500, data: {} })
    const { wrapper, router } = await open()
    await submit(wrapper, { subject: 'Deposit', message: 'm'.repeat(20), department: 'casino' })
    expect((wrapper.find('input[name="subject"]').element as HTMLInputElement).value).toBe(
      'Deposit',
    )
    expect(router.currentRoute.value.name).toBe('newTicket')
    // The button must come back enabled, or the kept text could not be sent again.
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
  })

  // An answer with HTTP status 200 can still be a refusal when its body says status false, so
  // success cannot be judged by the HTTP status alone.
  it.each([
    ['status false', { status: 200, data: { status: false } }],
    ['a 422 without field errors', { status: 422, data: { message: 'sandbox-fault' } }],
    ['a 500', { status: 500, data: {} }],
    ['no answer', 'no-answer'],
  ] as const)('a ticket refused with %s says so and keeps what was typed', async (_, answer) => {
    api.answer('POST /user/tickets/create', answer)
    const { wrapper, router } = await open()
    await submit(wrapper, { subject: 'Deposit', message: 'm'.repeat(20), department: 'casino' })
    // The four cases end in the same general message; the service's own text, such as
    // "sandbox-fault", does not take its place.
    expect(toastLog.at(-1)).toMatchObject({ message: 'Something went wrong', color: 'danger' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('m'.repeat(20))
    expect(router.currentRoute.value.name).toBe('newTicket')
  })

  it('a 422 with field errors shows them on their fields', async () => {
    api.answer('POST /user/tickets/create', {
      status: 422,
      data: { errors: { subject: ['no-subject'] } },
    })
    const { wrapper } = await open()
    await submit(wrapper, { subject: 'Deposit', message: 'm'.repeat(20), department: 'casino' })
    // The typed subject passes the form's own rules, so this message can only stem from the
    // service's "no-subject" code, turned into readable text.
    expect(errorOf(wrapper, 'input[name="subject"]')).toBe('Please add a subject to this message.')
    // An error shown on its field is not repeated as a toast.
    expect(toastLog.filter((toast) => toast.color === 'danger')).toEqual([])
  })
})
