/*
 * Mounts the ticket thread screen against a fake HTTP service and checks what a player sees and
 * what is sent. The usual path runs through `open`, which answers the GET for ticket 3101, mounts
 * the screen, signs in a user and waits for the work to settle. A test that sends a reply
 * registers its POST answer before it submits, then reads the page, the recorded calls or
 * `toastLog`. The fake service and the toast log are shared by the tests and renewed before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useLiveChat } from '@/app/livechat/bridge'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { mountWith } from '@/test/mount'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import ShowTicket from './ShowTicket.vue'

/**
 * Builds new objects on each call, so a test may push to or replace `messages` without touching
 * another test. The slice keeps the first entries: `ticket('waiting', 1)` holds only the player's
 * "Hello?".
 */
const ticket = (status: string, messages = 2) => ({
  ticket_id: 3101,
  subject: 'Bonus question',
  status,
  status_color: 'muted',
  department_name: 'ticket.department.ads',
  updated_at: '2026-12-24 10:00:00',
  messages: [
    {
      message_id: 1,
      creator: 'user',
      side_position: 'right',
      message: 'Hello?',
      updated_at: '2026-12-24 09:00:00',
    },
    {
      message_id: 2,
      creator: 'admin',
      side_position: 'left',
      message: 'Hi!',
      updated_at: '2026-12-24 10:00:00',
    },
  ].slice(0, messages),
})

const Screen = defineComponent({ render: () => null })
const ROUTES = [
  { path: '/user/messages', name: 'messages', component: Screen },
  { path: '/user/messages/show/:id', name: 'ticket', component: Screen },
]

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  // Emptied in place because an imported binding cannot be reassigned; otherwise `toastLog.at(-1)`
  // could read a toast left by an earlier test.
  toastLog.length = 0
  api = fakeApi()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // A plain assignment, not a spy: restoring mocks does not bring the former function back.
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo
})

/**
 * The GET answer is registered before the mount, so it is ready whenever the screen asks for its
 * ticket.
 */
async function open(status: string) {
  api.answer('GET /user/tickets/3101', { status: 200, data: { tickets: ticket(status) } })
  const mounted = await mountWith(ShowTicket, {
    props: { id: '3101' },
    path: '/user/messages/show/3101',
    routes: ROUTES,
  })
  // This name is what the thread shows for a message whose creator is `user`.
  useAuthStore().SET_USER({ username: 'demo' })
  await settle()
  await flushPromises()
  return mounted
}
/**
 * Looks the textarea up again on each call, so a value read after a reply comes from the current
 * page.
 */
const field = (w: VueWrapper) => w.find('[data-testid="ticket-reply"] textarea')

describe('ticket thread', () => {
  it('heads the thread and names each author', async () => {
    const { wrapper } = await open('replied')
    expect(wrapper.find('h1').text()).toBe('#3101 - Bonus question')
    expect(wrapper.text()).toContain('Advertising and Promotions')
    expect(wrapper.findAll('.thread__author').map((a) => a.text())).toEqual(['demo', 'Admin'])
  })

  // Mounts by hand because `open` would answer with the plain ticket instead of the altered one.
  it('a department or author the catalogue lacks never shows as a key', async () => {
    const odd = { ...ticket('waiting'), department_name: 'ticket.department.brand-new' }
    odd.messages[1] = { ...odd.messages[1]!, creator: 'bot' }
    api.answer('GET /user/tickets/3101', { status: 200, data: { tickets: odd } })
    const { wrapper } = await mountWith(ShowTicket, {
      props: { id: '3101' },
      path: '/user/messages/show/3101',
      routes: ROUTES,
    })
    useAuthStore().SET_USER({ username: 'demo' })
    await settle()
    await flushPromises()
    // Department, creator and status keys all begin with `ticket.`, so one check covers the three.
    expect(wrapper.text()).not.toContain('ticket.')
    expect(wrapper.text()).toContain('bot')
  })

  it('heads the thread with the inbox text of its status', async () => {
    const { wrapper } = await open('waiting')
    expect(wrapper.find('[data-testid="chip"]').text()).toBe('Waiting')
  })

  it.each(['closed', 'completed'])('a %s ticket takes no reply', async (status) => {
    const { wrapper } = await open(status)
    // The two messages prove that the thread has loaded; without them a missing form could just
    // mean an empty screen.
    expect(wrapper.findAll('[data-testid="ticket-message"]')).toHaveLength(2)
    expect(wrapper.find('[data-testid="ticket-reply"]').exists()).toBe(false)
  })

  // The lengths lie one outside each end of the accepted range, 15 to 240.
  it.each([14, 241])('a reply of %i characters is not sent', async (length) => {
    const { wrapper } = await open('replied')
    await field(wrapper).setValue('r'.repeat(length))
    await wrapper.find('[data-testid="ticket-reply"]').trigger('submit')
    await settle()
    expect(api.to('POST', '/user/tickets/3101')).toHaveLength(0)
    expect(wrapper.text()).toContain('Message must be between 15 - 240 characters.')
  })

  it('a reply refused with status false keeps its text', async () => {
    const { wrapper } = await open('replied')
    // The HTTP call succeeds here; only `status: false` in the body marks the refusal.
    api.answer('POST /user/tickets/3101', { status: 200, data: { status: false } })
    await field(wrapper).setValue('Any news on this one?')
    await wrapper.find('[data-testid="ticket-reply"]').trigger('submit')
    await settle()
    expect(api.to('POST', '/user/tickets/3101')[0]?.body).toEqual({
      message: 'Any news on this one?',
    })
    expect((field(wrapper).element as HTMLTextAreaElement).value).toBe('Any news on this one?')
  })

  // None of these answers carries a message or a field error, so each ends in the fallback toast.
  it.each([
    ['status false', { status: 200, data: { status: false } }],
    ['a 422 without field errors', { status: 422, data: {} }],
    ['a 500', { status: 500, data: {} }],
  ] as const)('a reply refused with %s says so', async (_, answer) => {
    const { wrapper } = await open('replied')
    api.answer('POST /user/tickets/3101', answer)
    await field(wrapper).setValue('Any news on this one?')
    await wrapper.find('[data-testid="ticket-reply"]').trigger('submit')
    await settle()
    expect(toastLog.at(-1)).toMatchObject({ message: 'Something went wrong', color: 'danger' })
    expect((field(wrapper).element as HTMLTextAreaElement).value).toBe('Any news on this one?')
  })

  it('an accepted reply empties the field and shows the updated ticket', async () => {
    const { wrapper } = await open('replied')
    const updated = ticket('waiting')
    updated.messages.push({
      message_id: 3,
      creator: 'user',
      side_position: 'right',
      message: 'Any news on this one?',
      updated_at: '2026-12-24 11:00:00',
    })
    // The GET answer still holds two messages, so a third on the page cannot come from loading the
    // ticket again.
    api.answer('POST /user/tickets/3101', {
      status: 200,
      data: { status: true, ticket: updated },
    })
    await field(wrapper).setValue('Any news on this one?')
    await wrapper.find('[data-testid="ticket-reply"]').trigger('submit')
    await settle()
    expect(wrapper.findAll('[data-testid="ticket-message"]')).toHaveLength(3)
    expect((field(wrapper).element as HTMLTextAreaElement).value).toBe('')
    // Emptying the field after a send must not raise the rule for a required message.
    expect(wrapper.find('.control__error').exists()).toBe(false)
  })

  it('hides the live chat while shown and shows it again when left', async () => {
    const chat = useLiveChat()
    // The spies are set before the mount, or the call to `hide` made while the screen opens would
    // be missed.
    const hide = vi.spyOn(chat, 'hide')
    const show = vi.spyOn(chat, 'show')
    const { wrapper } = await open('replied')
    expect(hide).toHaveBeenCalled()
    expect(show).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(show).toHaveBeenCalled()
  })

  it('another ticket id on the kept screen loads that ticket', async () => {
    const { wrapper } = await open('replied')
    api.answer('GET /user/tickets/3102', {
      status: 200,
      data: { tickets: { ...ticket('waiting', 1), ticket_id: 3102, subject: 'Other' } },
    })
    // Changes the prop without a new mount, as the router does when only `:id` differs, so the
    // screen itself has to notice the new id.
    await wrapper.setProps({ id: '3102' })
    await settle()
    expect(wrapper.find('h1').text()).toBe('#3102 - Other')
  })
})
