/*
 * Mounts the bonuses screen on a fake HTTP service and a router, then checks three things against
 * each other: the requests sent, the page kept in the address, and the bonuses drawn. The tests
 * share `service` and `held`, both rebuilt before each test. The paged answers read `held` when a
 * request arrives, so a test can change the data first and then make the screen load it. After a
 * click or a navigation the tests wait with `settle` and `flushPromises`, because the load and the
 * address change finish asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { mountWith } from '@/test/mount'
import { fakeApi, type SentRequest } from '@/test/fake-http'
import { settle } from '@/test/settle'
import UserBonuses from './UserBonuses.vue'

const Blank = defineComponent({ render: () => null })

/**
 * Status 0 reads as active and 2 as finished. The offer's permission sits in the nested `bonus`
 * record, where `readBonus` looks for it. The two ids differ on purpose: bonus 6 belongs to offer
 * 106, so a test can tell which one is shown or sent.
 */
const bonus = (id: number, status: number, canCancel = true) => ({
  user_bonus_id: id,
  bonus_id: 100 + id,
  bonus_id_name: `Offer ${id}`,
  amount: 50000,
  turnover: 500000,
  expire: '2027-03-01 10:00:00',
  status,
  bonus: { can_cancel: canCancel },
})

let service: ReturnType<typeof fakeApi>
/** Bonuses by tab; each answer pages them by the query's page, 2 per page. */
let held: Record<string, ReturnType<typeof bonus>[]>

/**
 * Takes the tab from the last path segment and the page from the query. For `/bonus/active?page=3`
 * with five active bonuses, the slice from 4 to 6 holds Offer 5 alone and `last_page` is 3. An
 * empty tab still answers with `last_page` 1.
 */
function answerPage(request: SentRequest) {
  const [path = '', query = ''] = request.url.split('?')
  const tab = path.split('/').at(-1) ?? ''
  const page = Number(new URLSearchParams(query).get('page'))
  const list = held[tab] ?? []
  return {
    status: 200,
    data: {
      [tab]: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(list.length / 2)),
        data: list.slice((page - 1) * 2, page * 2),
      },
    },
  }
}

beforeEach(() => {
  // The toast log is shared by the tests, so it is emptied in place; otherwise `at(-1)` could find
  // a toast from an earlier test.
  toastLog.length = 0
  service = fakeApi()
  held = {
    active: [bonus(1, 0), bonus(2, 0, false), bonus(3, 0), bonus(4, 0), bonus(5, 0)],
    finished: [bonus(6, 2)],
  }
  service.answer('GET /bonus/active', answerPage)
  service.answer('GET /bonus/finished', answerPage)
  service.answer('GET /auth/user', { status: 200, data: { username: 'demo' } })
})

/**
 * The route name has to be `bonuses`, since the list follows the address and writes its page back
 * only under that name. The catch-all route gives a test somewhere else to go.
 */
async function open(path = '/user/bonuses') {
  const mounted = await mountWith(UserBonuses, {
    path,
    routes: [
      { path: '/user/bonuses', name: 'bonuses', component: Blank },
      { path: '/:rest(.*)*', component: Blank },
    ],
  })
  await settle()
  await flushPromises()
  return mounted
}

/**
 * The pages asked for, in order of request and as text. A needless second load shows up as an
 * extra entry.
 */
const pages = (tab: string) =>
  service
    .to('GET', `/bonus/${tab}`)
    .map((r) => new URLSearchParams(r.url.split('?')[1]).get('page'))
const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.bonus-item__name').map((n) => n.text())

describe('UserBonuses', () => {
  it('without a page asks for page 1 once and writes the answered page into the address', async () => {
    const { wrapper, router } = await open()
    // Writing page 1 into the address changes the watched query, yet only one request goes out:
    // the list records the page as loaded before it replaces the address.
    expect(pages('active')).toEqual(['1'])
    expect(router.currentRoute.value.query).toEqual({ page: '1' })
    expect(names(wrapper)).toEqual(['Offer 1', 'Offer 2'])
    expect(wrapper.findAll('.pagination__link').map((l) => l.text())).toEqual(['1', '2', '3'])
  })

  it('follows the address page, and a new tab starts at page 1 of that tab', async () => {
    const { wrapper, router } = await open('/user/bonuses?page=3')
    expect(names(wrapper)).toEqual(['Offer 5'])
    // Changes only the address, as the browser's back button would; the screen has to notice and
    // load page 2 by itself.
    await router.push('/user/bonuses?page=2')
    await settle()
    await flushPromises()
    expect(names(wrapper)).toEqual(['Offer 3', 'Offer 4'])
    await wrapper.findAll('.tab-nav__tab')[1]?.trigger('click')
    await settle()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ page: '1' })
    // Choosing the other tab moves the address from page 2 to 1. An extra '1' here, or a second
    // one under `finished`, would mean that change was followed as well as loaded by the tab
    // choice.
    expect(pages('active')).toEqual(['3', '2'])
    expect(pages('finished')).toEqual(['1'])
    expect(names(wrapper)).toEqual(['Offer 6'])
  })

  it('leaves page changes of other routes alone', async () => {
    const { router } = await open()
    // The query's page does change here, but the current route is no longer `bonuses`, so the
    // still mounted screen must not load page 4.
    await router.push('/elsewhere?page=4')
    await settle()
    expect(pages('active')).toEqual(['1'])
  })

  it('says so, with the tab label, when a tab has no bonuses', async () => {
    // Emptied before mounting, though the answer is only read once the second tab is clicked.
    held.finished = []
    const { wrapper } = await open()
    await wrapper.findAll('.tab-nav__tab')[1]?.trigger('click')
    await settle()
    await flushPromises()
    expect(wrapper.find('[role="status"]').text()).toBe(
      'There are no Completed bonuses for your account at this time.',
    )
    expect(wrapper.find('.pagination').exists()).toBe(false)
  })

  it('a finished bonus offers no Cancel even when its offer allows it', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.tab-nav__tab')[1]?.trigger('click')
    await settle()
    await flushPromises()
    // Offer 6 allows cancelling by default, so its status 2 alone keeps the button away. Finding
    // #106 first proves that the item was drawn and the missing button means something.
    expect(wrapper.find('.bonus-item__details').text()).toContain('#106')
    expect(wrapper.find('.bonus-item__cancel').exists()).toBe(false)
  })

  it('an accepted cancel reloads the player and the page, with a green toast', async () => {
    // The bonus leaves `held` when the cancel arrives, so the reload after it gets a shorter list
    // and page 1 moves up to Offers 2 and 3.
    service.answer('POST /bonus/cancel', () => {
      held.active = held.active?.filter((b) => b.user_bonus_id !== 1) ?? []
      return { status: 200, data: { status: true, message: 'bonus-canceled' } }
    })
    const { wrapper } = await open()
    const buttons = wrapper.findAll('.bonus-item__cancel')
    // Offer 2 does not allow cancelling.
    expect(buttons).toHaveLength(1)
    await buttons[0]?.trigger('click')
    await settle()
    await flushPromises()
    // The value sent as `bonus_id` is the player's own bonus id, 1, and not the offer's id, 101.
    expect(service.to('POST', '/bonus/cancel').map((r) => r.body)).toEqual([{ bonus_id: 1 }])
    // Opening the screen does not ask for the player, so this one request comes from the accepted
    // cancel.
    expect(service.to('GET', '/auth/user')).toHaveLength(1)
    expect(useAuthStore().user?.username).toBe('demo')
    expect(toastLog.at(-1)).toMatchObject({ message: 'The bonus was canceled', color: 'success' })
    expect(pages('active')).toEqual(['1', '1'])
    expect(names(wrapper)).toEqual(['Offer 2', 'Offer 3'])
  })

  it('a refused cancel shows the reason in red and changes nothing', async () => {
    // A refusal comes with HTTP 200 and `status: false`, so the screen has to read the body to
    // tell it from an accepted cancel.
    service.answer('POST /bonus/cancel', {
      status: 200,
      data: { status: false, message: 'bonus-not-found' },
    })
    const { wrapper } = await open()
    await wrapper.find('.bonus-item__cancel').trigger('click')
    await settle()
    await flushPromises()
    expect(toastLog.at(-1)).toMatchObject({ color: 'danger', duration: 2000 })
    // The toast must carry a readable sentence and not the bare message key.
    expect(toastLog.at(-1)?.message).not.toBe('error.bonus-not-found')
    expect(service.to('GET', '/auth/user')).toHaveLength(0)
    expect(pages('active')).toEqual(['1'])
  })

  it('a failed cancel request says so and changes nothing', async () => {
    // Keeps the expected error out of the test output and also records it, so the test can check
    // that the failure was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    service.answer('POST /bonus/cancel', { status: 500, data: {} })
    const { wrapper } = await open()
    await wrapper.find('.bonus-item__cancel').trigger('click')
    await settle()
    await flushPromises()
    expect(error).toHaveBeenCalled()
    expect(toastLog.filter((t) => t.color === 'success')).toEqual([])
    expect(toastLog.at(-1)).toMatchObject({
      message: 'There was a problem with bonus cancellation.',
      color: 'danger',
    })
    expect(names(wrapper)).toEqual(['Offer 1', 'Offer 2'])
  })

  it('a tab whose load fails shows none of the other tab, and Retry asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await open()
    await wrapper.findAll('.tab-nav__tab')[1]?.trigger('click')
    await settle()
    await flushPromises()
    expect(names(wrapper)).toEqual(['Offer 6'])
    // Replaces the answer only after the finished tab has loaded, so Offer 6 is on screen when the
    // load of the active tab fails.
    service.answer('GET /bonus/active', { status: 500, data: {} })
    await wrapper.findAll('.tab-nav__tab')[0]?.trigger('click')
    await settle()
    await flushPromises()
    // The failed load empties the list; otherwise Offer 6 would stand under the active tab as if
    // it belonged there.
    expect(names(wrapper)).toEqual([])
    const failed = wrapper.find('[data-testid="load-failed"]')
    expect(failed.exists()).toBe(true)
    service.answer('GET /bonus/active', answerPage)
    await failed.find('button').trigger('click')
    await settle()
    await flushPromises()
    expect(names(wrapper)).toEqual(['Offer 1', 'Offer 2'])
  })
})
