/*
 * Drives the ticket inbox through loading, paging, failure and retry against a fake service. A
 * test registers an answer, mounts the screen and reads badges, entries and buttons; later steps
 * swap the answer before the next click, so one screen can meet a failure and then a success. The
 * log of sent requests shows which page was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { mountWith } from '@/test/mount'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import Messages from './Messages.vue'

const Screen = defineComponent({ render: () => null })
const ROUTES = [
  { path: '/user/messages', name: 'messages', component: Screen },
  { path: '/user/messages/new', name: 'newTicket', component: Screen },
  { path: '/user/messages/show/:id', name: 'ticket', component: Screen },
]
/**
 * Builds one ticket as the service sends it. Even ids count as read and odd ids as unread, so a
 * list of tickets 1 and 2 holds exactly one read entry.
 */
const summary = (ticket_id: number, status = 'waiting') => ({
  ticket_id,
  subject: `Ticket ${ticket_id}`,
  status,
  status_color: 'warning',
  department_name: 'ticket.department.casino',
  updated_at: '2026-12-24 10:00:00',
  is_read: ticket_id % 2 === 0,
})

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  api = fakeApi()
  // The failing loads are provoked on purpose, so console errors are silenced to keep the test
  // output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function open() {
  const mounted = await mountWith(Messages, { path: '/user/messages', routes: ROUTES })
  await settle()
  await flushPromises()
  return mounted
}
/**
 * Gives undefined when the button is absent, which is how the tests check that there is nothing
 * more to load.
 */
const more = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === 'Load more')
/**
 * Label and count are joined in the result, so "Waiting" with a count of 1 reads "Waiting1".
 */
const badges = (w: VueWrapper) => w.findAll('.badge').map((b) => b.text().replace(/\s+/g, ' '))

describe('inbox', () => {
  it('counts 0 per status until loaded, and stays so when the load fails', async () => {
    api.answer('GET /user/tickets', { status: 500, data: {} })
    const { wrapper } = await open()
    expect(badges(wrapper)).toEqual(['Completed0', 'Replied0', 'Waiting0'])
    expect(wrapper.findAll('[data-testid="ticket-entry"]')).toHaveLength(0)
  })

  it('with last_page 1 offers no "Load more"', async () => {
    api.answer('GET /user/tickets', {
      status: 200,
      data: { total: { waiting: 1 }, tickets: { data: [summary(1)], last_page: 1 } },
    })
    const { wrapper } = await open()
    // Only the status named in the answer's total is left: the three zero badges shown before a
    // load are replaced, not merged with it.
    expect(badges(wrapper)).toEqual(['Waiting1'])
    const entry = wrapper.find('[data-testid="ticket-entry"]')
    expect(entry.attributes('href')).toBe('/user/messages/show/1')
    expect(entry.text()).toContain('#1')
    expect(entry.text()).toContain('Casino')
    expect(more(wrapper)).toBeUndefined()
  })

  it('loads the next page on demand; a failed page keeps the count where it was', async () => {
    api.answer('GET /user/tickets', {
      status: 200,
      data: { total: {}, tickets: { data: [summary(1), summary(2)], last_page: 2 } },
    })
    const { wrapper } = await open()
    expect(wrapper.findAll('.inbox__ticket--read')).toHaveLength(1)
    // The failure is set after the first page has loaded, so it hits only the request for page 2.
    api.answer('GET /user/tickets', { status: 500, data: {} })
    await more(wrapper)?.trigger('click')
    await settle()
    // The button must be usable again after the failure, or the page could not be asked for a
    // second time.
    expect(more(wrapper)?.attributes('disabled')).toBeUndefined()
    api.answer('GET /user/tickets', {
      status: 200,
      data: { tickets: { data: [summary(3)], last_page: 2 } },
    })
    await more(wrapper)?.trigger('click')
    await settle()
    // The first load names no page. Page 2 appears twice because the failed attempt did not move
    // the count on; had it done so, the last request would ask for page 3 and tickets would be
    // skipped.
    expect(api.to('GET', '/user/tickets').map((r) => r.params?.page)).toEqual([undefined, 2, 2])
    expect(wrapper.findAll('[data-testid="ticket-entry"]')).toHaveLength(3)
    // Page 2 equals last_page, so the button goes away.
    expect(more(wrapper)).toBeUndefined()
  })

  it('a failed load says so with a retry that asks again; an empty inbox says it is empty', async () => {
    api.answer('GET /user/tickets', { status: 500, data: {} })
    const { wrapper } = await open()
    const failed = wrapper.find('[data-testid="load-failed"]')
    expect(failed.text()).toContain('The list could not be loaded.')
    // A failed load also leaves the list empty, so the empty text must be held back or the player
    // would be told there are no messages.
    expect(wrapper.text()).not.toContain('You have no messages yet.')
    api.answer('GET /user/tickets', {
      status: 200,
      data: { total: { waiting: 0 }, tickets: { data: [], last_page: 1 } },
    })
    await failed.find('button').trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('You have no messages yet.')
  })

  it('a status the catalogue lacks reads as sent, never as a key', async () => {
    api.answer('GET /user/tickets', {
      status: 200,
      data: { tickets: { data: [summary(1, 'escalated')], last_page: 1 } },
    })
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="ticket-entry"] [data-testid="chip"]').text()).toBe(
      'escalated',
    )
  })
})
