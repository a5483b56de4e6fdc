import { describe, expect, it } from 'vitest'
import {
  amountMessage,
  amountPasses,
  buildTabs,
  quickAmounts,
  readWithdrawAnswer,
  turnoverFigures,
  turnoverProgress,
  wholeBalance,
  type WithdrawDetails,
} from './withdraw-rules'

/**
 * Leaves quick_amounts out, so quickAmounts falls back to its default list unless a test adds its
 * own.
 */
const limits = (min: number, max: number): WithdrawDetails => ({
  min_amount: min,
  max_amount: max,
  processing_time: '',
})

describe('withdrawal tabs', () => {
  // The hide flag acts only when the method is exactly bank-transfer, so crypto keeps its tab.
  // OasisPay comes first whenever it is on.
  it.each([
    ['bank-transfer', false, false, ['bank-transfer']],
    ['bank-transfer', true, false, ['oasis-pay', 'bank-transfer']],
    ['bank-transfer', true, true, ['oasis-pay']],
    ['bank-transfer', false, true, []],
    ['crypto', false, true, ['crypto']],
    ['crypto', true, false, ['oasis-pay', 'crypto']],
    // Another kind of bank (e-money) is not switched off with bank transfers.
    ['e-money', false, true, ['bank-transfer']],
  ])('method %s, OasisPay %s, bank transfer hidden %s → %j', (method, oasis, hide, slugs) => {
    expect(buildTabs(method, oasis, hide).map((t) => t.slug)).toEqual(slugs)
  })

  it('labels by catalogue key with the bank icon', () => {
    expect(buildTabs('crypto', true, false)).toEqual([
      { slug: 'oasis-pay', label: 'wallet.oasis-pay-withdraw', icon: 'bank' },
      { slug: 'crypto', label: 'wallet.crypto', icon: 'bank' },
    ])
  })
})

describe('balance', () => {
  // Numeric text is accepted and rounded down like a number; what cannot be read as a number
  // counts as no balance.
  it.each([
    [20000.75, 20000],
    ['20000.75', 20000],
    [undefined, 0],
    ['abc', 0],
    [0, 0],
  ])('%j → %d', (raw, whole) => expect(wholeBalance(raw)).toBe(whole))

  it('a balance of 20000.75 allows an amount of 20000 and not 20001', () => {
    const balance = wholeBalance(20000.75)
    expect(amountPasses('20000', limits(10000, 100000), balance)).toBe(true)
    expect(amountPasses('20001', limits(10000, 100000), balance)).toBe(false)
  })
})

describe('amount message, checked in order', () => {
  it.each([
    // balance, max, amount → message
    [100000, 2000000, '200000', 'error.insufficient-funds'],
    [100000, 100000, '200000', 'error.max-withdraw'],
    [100000, 100000, '', 'error.invalid-amount'],
    [100000, 100000, 'abc', 'error.invalid-amount'],
    // Whole numbers only: a fraction or an exponent is no amount, whatever its value.
    [1500000, 2000000, '50000.5', 'error.invalid-amount'],
    [1500000, 2000000, '100000.75', 'error.invalid-amount'],
    [1500000, 2000000, '1e5', 'error.invalid-amount'],
    [100000, 100000, '9999', 'error.min-withdraw'],
    // Over the balance but also over the maximum: the maximum is named.
    [10000, 100000, '150000', 'error.max-withdraw'],
    // Over the balance and below the minimum: the balance comes first.
    [5000, 100000, '8000', 'error.insufficient-funds'],
  ])('balance %d, max %d, amount %j → %s', (balance, max, amount, key) => {
    expect(amountMessage(amount, limits(10000, max), balance).key).toBe(key)
    expect(amountPasses(amount, limits(10000, max), balance)).toBe(false)
  })

  it.each(['100.000', '100,000', '100000'])('%j is 100000 in either grouping', (amount) => {
    expect(amountPasses(amount, limits(10000, 2000000), 1500000)).toBe(true)
    expect(amountPasses(amount, limits(10000, 99999), 1500000)).toBe(false)
  })

  // The upper bound is the smaller of maximum and balance, here 0, so nothing can be withdrawn
  // until real limits have loaded.
  it('the starting limits of 0 and 0 accept no amount above 0', () => {
    expect(amountPasses('1', limits(0, 0), 50000)).toBe(false)
    expect(amountPasses('0', limits(0, 0), 50000)).toBe(true)
  })
})

describe('quick amounts', () => {
  // With a minimum of 50000 and a balance of 100000, the default 50000 and 100000 sit exactly on
  // the bounds and stay enabled.
  const disabled = (crypto: boolean) =>
    quickAmounts(limits(50000, 2000000), 100000, crypto)
      .filter((q) => q.disabled)
      .map((q) => q.value)

  it('below the minimum always disabled; above the balance only in the crypto form', () => {
    expect(disabled(false)).toEqual([20000])
    expect(disabled(true)).toEqual([20000, 200000])
  })

  it('the service’s own quick amounts replace the defaults', () => {
    // 15 is disabled because it exceeds the balance of 10 passed below; quickAmounts does not look
    // at the maximum.
    const own = { ...limits(0, 10), quick_amounts: [5, 15] }
    expect(quickAmounts(own, 10, true)).toEqual([
      { value: 5, disabled: false },
      { value: 15, disabled: true },
    ])
  })
})

describe('turnover requirements', () => {
  const req = (initial_turnover: number, turnover: number) => ({
    id: '1',
    deposit_id: '1234',
    initial_turnover,
    turnover,
  })
  // Progress is clamped but the figures are not: with -50000 missing, 150000 of 100000 is made,
  // and the bar stops at 100. A requirement of 0 gives 0 instead of dividing by zero.
  it.each([
    [500000, 350000, 30, [150000, 500000]],
    [500000, 0, 100, [500000, 500000]],
    // The service over-counts: an empty bar and a negative first figure.
    [100000, 200000, 0, [-100000, 100000]],
    [0, 0, 0, [0, 0]],
    [100000, -50000, 100, [150000, 100000]],
  ])('initial %d, missing %d → %d%% and %j', (initial, missing, progress, figures) => {
    expect(turnoverProgress(req(initial, missing))).toBe(progress)
    expect(turnoverFigures(req(initial, missing))).toEqual(figures)
  })

  it('an answer with turnover set carries the requirements and no limits', () => {
    const answer = readWithdrawAnswer({
      pending: true,
      turnover: true,
      details: [{ id: 7, deposit_id: 1234, initial_turnover: '500000', turnover: 'x' }, 'junk'],
    })
    expect(answer.details).toMatchObject({ min_amount: 0, max_amount: 0 })
    // Numeric text becomes a number and x becomes 0. The junk entry is kept as a blank
    // requirement, so the list is as long as the one received.
    expect(answer.requirements).toEqual([
      { id: '7', deposit_id: '1234', initial_turnover: 500000, turnover: 0 },
      { id: '', deposit_id: '', initial_turnover: 0, turnover: 0 },
    ])
  })

  // Text in place of a record reads as one with no fields, so the result has the same shape as a
  // normal answer and callers need no special case.
  it('a malformed answer leaves the starting limits', () => {
    expect(readWithdrawAnswer('oops')).toMatchObject({
      pending: false,
      turnover: false,
      details: { min_amount: 0, max_amount: 0 },
      requirements: [],
    })
  })
})
