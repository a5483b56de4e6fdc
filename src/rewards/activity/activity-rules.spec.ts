/*
 * Checks the display rules as plain functions, without mounting anything: chip colours, the paging
 * condition, and the reading of raw records and pages. Malformed input matters as much as good
 * input here, since the screen relies on these readers to return usable values.
 */
import { describe, expect, it } from 'vitest'
import {
  canLoadMore,
  figures,
  readEntry,
  readLogPage,
  statusChip,
  tabLabelKey,
} from './activity-rules'

describe('status chip colour', () => {
  // The two kinds differ only at 1 and 2. Status 7 has no rule and falls through to muted, as does
  // a missing status.
  it.each([
    [0, 'warning', 'warning'],
    [1, 'success', 'warning'],
    [2, 'danger', 'success'],
    [3, 'danger', 'danger'],
    [4, 'danger', 'danger'],
    [5, 'success', 'success'],
    [6, 'warning', 'warning'],
    [7, 'muted', 'muted'],
    [8, 'warning', 'warning'],
    [9, 'muted', 'muted'],
    [10, 'danger', 'danger'],
    [11, 'warning', 'warning'],
    [null, 'muted', 'muted'],
  ] as const)('status %s: payment %s, coupon %s', (status, payment, coupon) => {
    expect(statusChip('payment', status)).toBe(payment)
    expect(statusChip('coupon', status)).toBe(coupon)
  })
})

describe('load more', () => {
  it.each([
    // [currentPage, paginationCount, shown, offered]
    [1, 1, 10, false],
    [1, 3, 10, true],
    [2, 3, 20, true],
    [3, 3, 30, false],
    [1, 3, 0, false],
    [4, 3, 30, false],
    [1, 0, 5, false],
  ])('page %i of %i with %i shown: %s', (page, count, shown, offered) => {
    // Having pages left is not enough: page 1 of 3 with nothing shown offers no button. Page 4 of
    // 3 and a count of 0 are refused by the page comparison.
    expect(canLoadMore(page, count, shown)).toBe(offered)
  })
})

describe('entries as sent', () => {
  it('a coupon without id is numbered by its coupon_id', () => {
    expect(readEntry({ coupon_id: 55, id: null }).number).toBe('55')
    expect(readEntry({ coupon_id: 55, id: 7 }).number).toBe('7')
  })

  it('a stake of 0 and no amount leaves no figure, so the line is the word and the symbol', () => {
    const entry = readEntry({ bet: 0 })
    // The bet is dropped as zero and the amount as missing, two separate reasons for the empty
    // list.
    expect(figures(entry.bet, entry.amount)).toEqual([])
    expect(figures(readEntry({ bet: '5000', amount: 0 }).bet, 0)).toEqual([5000])
  })

  it('wrongly typed fields give empty values, not a crash', () => {
    // "lots" is not a number and so becomes null rather than NaN, while the number 3 is kept as
    // the text "3".
    const entry = readEntry({ bet: 'lots', status: {}, updated_at: 3, type_name: ['x'] })
    expect(entry).toMatchObject({ bet: null, status: null, type: '', updated_at: '3' })
    // Null and "x" are filtered out before reading, so they leave no blank entries in the list.
    expect(readLogPage({ data: [null, 'x', { id: 1 }], paginationCount: '3' })).toMatchObject({
      entries: [{ number: '1' }],
      paginationCount: 3,
    })
    expect(readLogPage('nonsense')).toEqual({ entries: [], paginationCount: 0 })
  })

  it('the live casino tab is labelled as the casino', () => {
    expect(tabLabelKey('live_casino')).toBe('activity.casino')
    expect(tabLabelKey('coupon')).toBe('activity.coupon')
  })
})
