/*
 * Passes raw records through the real reader and mounts a single activity item with the result, so
 * the reading rules and the display are checked together. The expected texts come from the message
 * catalogue, and the chip colours from the kind and the status number.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test/mount'
import ActivityItem from './ActivityItem.vue'
import { readEntry, type ActivityKind } from './activity-rules'

/**
 * Returns the chip's text and its colour class. The pattern skips classes beginning with
 * "chip--sm", so the size is not mistaken for the colour.
 */
async function chipOf(kind: ActivityKind, status: number) {
  const entry = readEntry({ id: 1, status, status_name: `${kind}.status.${status}` })
  const { wrapper } = await mountWith(ActivityItem, { props: { entry, kind } })
  const chip = wrapper.find('[data-testid="chip"]')
  return [chip.text(), chip.classes().find((c) => /^chip--(?!sm)/.test(c))]
}

describe('status chip texts', () => {
  // The kind matters for 1 and 2: status 1 approves a payment but leaves a coupon waiting, and
  // status 2 denies a payment but marks a coupon as won.
  it.each([
    ['payment', 0, 'Waiting', 'chip--warning'],
    ['payment', 1, 'Approved', 'chip--success'],
    ['payment', 2, 'Denied', 'chip--danger'],
    ['coupon', 0, 'Waiting', 'chip--warning'],
    ['coupon', 1, 'Waiting', 'chip--warning'],
    ['coupon', 2, 'Won', 'chip--success'],
    ['coupon', 3, 'Lost', 'chip--danger'],
    ['coupon', 4, 'Cancelled', 'chip--danger'],
    ['coupon', 5, 'Half Win', 'chip--success'],
    ['coupon', 6, 'Half Lose', 'chip--warning'],
    ['coupon', 8, 'Returned', 'chip--warning'],
    ['coupon', 9, 'Draw', 'chip--muted'],
    ['coupon', 10, 'Rejected', 'chip--danger'],
    ['coupon', 11, 'Adjustment', 'chip--warning'],
  ] as const)('%s status %i reads %s (%s)', async (kind, status, text, style) => {
    expect(await chipOf(kind, status)).toEqual([text, style])
  })

  // Payment status 6 shows that the missing text decides the colour: by number alone the rules
  // would give a warning, yet the chip has to be muted.
  it.each([
    ['coupon', 7],
    ['payment', 6],
  ] as const)(
    'a %s status %i the catalogue lacks is a neutral chip with its number',
    async (kind, status) => {
      expect(await chipOf(kind, status)).toEqual([String(status), 'chip--muted'])
    },
  )

  it('a type the catalogue lacks shows no type line, never its key', async () => {
    const entry = readEntry({
      id: 3,
      coupon_type_name: 'coupon.type.99',
      status: 0,
      status_name: 'coupon.status.0',
    })
    const { wrapper } = await mountWith(ActivityItem, { props: { entry, kind: 'coupon' } })
    // The whole line has to be absent, not just empty, and the next check makes sure no raw
    // catalogue key is printed elsewhere in the item.
    expect(wrapper.find('.activity-item__type').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('activity.')
  })

  it('a payment shows its own currency; a coupon its type, stake and estimated win', async () => {
    const payment = readEntry({
      id: 9,
      service_name: 'BCA',
      type_name: 'payment.payment.0',
      amount: 250000,
      currency: 'IDR',
    })
    const { wrapper } = await mountWith(ActivityItem, {
      props: { entry: payment, kind: 'payment' },
    })
    expect(wrapper.text()).toContain('Withdrawal')
    expect(wrapper.find('.activity-item__amount').text()).toBe('Rp 250,000')

    // With no record id, the number falls back to the coupon's own. Neither a bet nor a win is
    // sent, so the stake line shows the amount, 20000, and the win line the estimate, 60000.
    const coupon = readEntry({
      coupon_id: 4,
      coupon_type_name: 'coupon.type.1',
      amount: 20000,
      estimated: 60000,
    })
    const mounted = await mountWith(ActivityItem, { props: { entry: coupon, kind: 'coupon' } })
    expect(mounted.wrapper.find('.activity-item__number').text()).toBe('#4')
    expect(mounted.wrapper.text()).toContain('Combined')
    expect(mounted.wrapper.findAll('.activity-item__figure').map((l) => l.text())).toEqual([
      'Bet Rp 20,000',
      'Win Rp 60,000',
    ])
  })

  // Indonesian formatting normally puts a dot between hours and minutes, so the colon has to be
  // ensured for this locale.
  it('Indonesian times read with a colon', async () => {
    const entry = readEntry({ id: 1, provider_name: 'PG', updated_at: '2026-12-24 14:30:00' })
    const { wrapper } = await mountWith(ActivityItem, {
      props: { entry, kind: 'casino' },
      locale: 'id',
    })
    const time = wrapper.find('.activity-item__time').text()
    expect(time).toContain('14:30')
    expect(time).not.toContain('14.30')
  })
})
