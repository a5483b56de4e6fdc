/*
 * Mounts the activity screen against a fake API and follows its paging, tab switches, status chips
 * and failure states. Each test registers its answers before the request that needs them, and may
 * replace an answer midway to change what the next request gets. The requests the fake recorded
 * then show which pages were asked for, and the rendered entries show what the list kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastLog } from '@/app/frame/toast'
import { mountWith } from '@/test/mount'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import Activity from './Activity.vue'

let api: ReturnType<typeof fakeApi>
// A new fake for each test keeps answers and recorded requests from leaking into the next one. The
// console is silenced because some tests make requests fail on purpose.
beforeEach(() => {
  api = fakeApi()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const payment = (id: number, status: number) => ({
  id,
  service_name: 'BCA',
  type_name: 'payment.payment.1',
  amount: 50000,
  currency: 'IDR',
  status,
  status_name: `payment.status.${status}`,
  updated_at: '2026-12-24 14:30:00',
})
/**
 * The extra fields are spread last, so a caller can override the defaults as well as add to them.
 */
const coupon = (coupon_id: number, status: number, extra = {}) => ({
  coupon_id,
  coupon_type_name: 'coupon.type.0',
  amount: 20000,
  status,
  status_name: `coupon.status.${status}`,
  updated_at: '2026-12-24 14:30:00',
  ...extra,
})

async function open() {
  const mounted = await mountWith(Activity)
  await settle()
  await flushPromises()
  return mounted
}
const entries = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('[data-testid="activity-entry"]')
/**
 * Gives undefined when the button is not shown, which is how the tests assert its absence. The
 * clicks use optional chaining, so a missing button surfaces in the expectations that follow, not
 * at the click.
 */
const moreButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('button').find((b) => b.text().includes('Load more'))

describe('activity log', () => {
  it('opens on the wallet, and pages on until the last page', async () => {
    // The counter gives every answer a new record number, so each page adds a distinct entry.
    let page = 0
    api.answer('GET /user/logs/payment', () => {
      page += 1
      return { status: 200, data: { data: [payment(page, 1)], paginationCount: 3 } }
    })
    const { wrapper } = await open()
    // One entry is shown before the first click and two before the second; the second click brings
    // the third and last page.
    for (const shown of [1, 2]) {
      expect(entries(wrapper)).toHaveLength(shown)
      await moreButton(wrapper)?.trigger('click')
      await settle()
    }
    expect(entries(wrapper)).toHaveLength(3)
    expect(moreButton(wrapper)).toBeUndefined()
    expect(api.to('GET', '/user/logs/payment').map((r) => r.params?.page)).toEqual([1, 2, 3])
  })

  it('a tab switch starts at page 1 with nothing of the old tab, even if its answer comes late', async () => {
    api.answer('GET /user/logs/payment', {
      status: 200,
      data: { data: [payment(1, 0)], paginationCount: 3 },
    })
    api.answer('GET /user/logs/coupon', {
      status: 200,
      data: { data: [coupon(77, 2)], paginationCount: 1 },
    })
    const { wrapper } = await open()
    await moreButton(wrapper)?.trigger('click')
    // Switched before page 2 of payments has answered.
    await wrapper.find('[data-tab="coupon"]').trigger('click')
    await settle()
    const texts = entries(wrapper).map((e) => e.text())
    expect(texts).toHaveLength(1)
    expect(texts[0]).toContain('#77')
    // The coupon request must start at page 1 with no other parameters, although the payment tab
    // had already moved on to page 2.
    expect(api.to('GET', '/user/logs/coupon')[0]?.params).toEqual({ page: 1 })
    expect(wrapper.find('[data-tab="coupon"]').attributes('aria-selected')).toBe('true')
    // One page of coupons leaves nothing to load; a count of 3 left over from the payments would
    // still show the button.
    expect(moreButton(wrapper)).toBeUndefined()
  })

  // The same number means opposite things by kind: status 2 refuses a payment but wins a coupon.
  it.each([
    ['payment', 'Denied', payment(1, 2), 'chip--danger'],
    ['coupon', 'Won', coupon(5, 2), 'chip--success'],
  ])('a %s with status 2 reads %s', async (tab, text, entry, style) => {
    api.answer(`GET /user/logs/${tab}`, {
      status: 200,
      data: { data: [entry], paginationCount: 1 },
    })
    const { wrapper } = await open()
    // The payment tab is already open after mounting, so only other tabs need a click.
    if (tab !== 'payment') {
      await wrapper.find(`[data-tab="${tab}"]`).trigger('click')
      await settle()
    }
    const chip = wrapper.find('[data-testid="chip"]')
    expect(chip.text()).toBe(text)
    expect(chip.classes()).toContain(style)
  })

  it('shows the stake line of a casino round with bet 0 as the word and the symbol', async () => {
    api.answer('GET /user/logs/slot', {
      status: 200,
      data: { data: [{ id: 3, provider_name: 'PG Soft', bet: 0, win: 12000, balance: 5000 }] },
    })
    const { wrapper } = await open()
    await wrapper.find('[data-tab="slot"]').trigger('click')
    await settle()
    const lines = wrapper.findAll('.activity-item__figure').map((l) => l.text())
    // A zero is dropped from the figures, which leaves the word and the currency symbol without an
    // amount; the win of 12000 is kept and grouped.
    expect(lines).toEqual(['Bet Rp', 'Win Rp 12,000'])
    expect(wrapper.find('.activity-item__balance').text()).toBe('Balance Rp 5,000')
  })

  it('an empty tab names itself; a failed page keeps the list and can be asked again', async () => {
    api.answer('GET /user/logs/payment', { status: 200, data: { data: [], paginationCount: 1 } })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('There is no Wallet activity on your account.')

    api.answer('GET /user/logs/live_casino', {
      status: 200,
      data: { data: [{ id: 1, provider_name: 'Evo' }], paginationCount: 2 },
    })
    await wrapper.find('[data-tab="live_casino"]').trigger('click')
    await settle()
    api.answer('GET /user/logs/live_casino', { status: 500, data: {} })
    // The toast log is shared by the whole module, so it is emptied here to make sure the last
    // toast belongs to the failed page.
    toastLog.length = 0
    await moreButton(wrapper)?.trigger('click')
    await settle()
    expect(entries(wrapper)).toHaveLength(1)
    expect(toastLog.at(-1)).toMatchObject({ message: 'The list could not be loaded.' })
    // The button must be usable again after the failure, or the page could not be asked for a
    // second time.
    expect(moreButton(wrapper)?.attributes('disabled')).toBeUndefined()
    api.answer('GET /user/logs/live_casino', {
      status: 200,
      data: { data: [{ id: 2, provider_name: 'Evo' }], paginationCount: 2 },
    })
    await moreButton(wrapper)?.trigger('click')
    await settle()
    // Page 2 appears twice because the failed request does not advance the page; moving on to 3
    // would have lost its entries.
    expect(api.to('GET', '/user/logs/live_casino').map((r) => r.params?.page)).toEqual([1, 2, 2])
    expect(entries(wrapper)).toHaveLength(2)
  })

  it('a first page that fails says so in place of the empty notice, and Retry asks again', async () => {
    api.answer('GET /user/logs/payment', { status: 500, data: {} })
    const { wrapper } = await open()
    // An empty list after a failure must not read as an account without activity.
    expect(wrapper.text()).not.toContain('There is no Wallet activity')
    const failed = wrapper.find('[data-testid="load-failed"]')
    expect(failed.text()).toContain('The list could not be loaded.')
    api.answer('GET /user/logs/payment', {
      status: 200,
      data: { data: [payment(1, 1)], paginationCount: 1 },
    })
    // The answer was replaced above, so this second request succeeds and the entry takes the place
    // of the failure notice.
    await failed.find('button').trigger('click')
    await settle()
    expect(entries(wrapper)).toHaveLength(1)
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})
