/*
 * Pins the shared deposit rules with tables of inputs and expected results, from quick amounts to
 * the default amount. Channels and bonuses are built through readChannel and readBonus, so the
 * readers' coercions and fallbacks take part in what is tested. Message expectations show the
 * translation key followed by its parameters as JSON, which lets a row check both the chosen rule
 * and the formatted limit.
 */
import { describe, expect, it } from 'vitest'
import { keys, rupiah } from '@/wallet/test-money'
import {
  amountError,
  bonusCheck,
  defaultAmount,
  limitsOf,
  notesLines,
  presetOptions,
  quickAmounts,
  randomizeAmount,
} from './amount-rules'
import { readBonus, readChannel } from './records'

/**
 * Spread last, the given fields override the two limits, so a test names only what it varies.
 */
const channel = (fields: Record<string, unknown> = {}) =>
  readChannel({ min_amount: 10000, max_amount: 2000000, ...fields })

describe('quick amounts', () => {
  // Zeros count as unset: [20000, 0, 200000, 0] shrinks to [20000, 200000] and still beats the
  // channel, while four zeros leave nothing and fall through.
  it.each([
    ['the profile has none: the channel', [0, 0, 0, 0], [20000, 50000], [20000, 50000]],
    ['the profile wins over the channel', [20000, 0, 200000, 0], [20000, 50000], [20000, 200000]],
    ['neither: the four defaults', [0, 0, 0, 0], [], [50000, 100000, 200000, 500000]],
    ['an unreadable profile list', 'x', [30000], [30000]],
  ])('%s', (_, profile, offered, expected) => {
    expect(quickAmounts(profile, channel({ quick_amounts: offered }))).toEqual(expected)
  })

  it('without a channel: the defaults', () => {
    expect(quickAmounts([0, 0, 0, 0], undefined)).toEqual([50000, 100000, 200000, 500000])
  })

  it('an amount below the channel minimum is disabled; labels have no blank', () => {
    const options = presetOptions([5000, 20000], channel({ min_amount: 10000 }), rupiah())
    expect(options).toEqual([
      { value: 5000, label: 'Rp5.000', disabled: true },
      { value: 20000, label: 'Rp20.000', disabled: false },
    ])
    // With no channel there is no minimum to compare with, so even 5000 stays enabled.
    expect(presetOptions([5000], undefined, rupiah())[0]?.disabled).toBe(false)
  })
})

describe('amount rules', () => {
  const limits = { min: 10000, max: 2000000 }
  // Both limits are inclusive: 10000 and 2000000 pass, while 5000 and 2000001 fail. "2.000.001" is
  // read as 2000001, one above the maximum.
  it.each([
    ['', 'error.invalid-amount'],
    ['   ', 'error.invalid-amount'],
    ['abc', 'error.invalid-amount'],
    ['5000', 'error.min-deposit {"min":"Rp 10.000"}'],
    ['2000001', 'error.max-deposit {"max":"Rp 2.000.000"}'],
    ['10000', ''],
    ['2000000', ''],
    // Whole numbers only; either locale's grouping is read as one.
    ['50000.5', 'error.invalid-amount'],
    ['100000.75', 'error.invalid-amount'],
    ['1e5', 'error.invalid-amount'],
    ['-50000', 'error.invalid-amount'],
    ['100.000', ''],
    ['100,000', ''],
    ['2.000.001', 'error.max-deposit {"max":"Rp 2.000.000"}'],
  ])('%j → %s', (amount, message) => {
    expect(amountError(amount, limits, rupiah(), keys)).toBe(message)
  })

  it('limits come from the channel, else 10000 and 2000000', () => {
    expect(limitsOf(undefined)).toEqual({ min: 10000, max: 2000000 })
    expect(limitsOf(channel({ min_amount: 25000, max_amount: 90000 }))).toEqual({
      min: 25000,
      max: 90000,
    })
  })
})

describe('notes', () => {
  // The text "0" is truthy, so the rule compares it explicitly; both "0" and an empty percentage
  // show the fixed fee instead.
  it.each([
    ['1.5', 3000, '1.5 %'],
    ['0', 3000, 'Rp3.000'],
    ['', 0, 'Rp0'],
  ])('fee percentage %j with fee %d shows %s', (pct, fee, shown) => {
    const lines = notesLines(
      channel({ fee_percentage: pct, fee, processing_time: '24 jam' }),
      rupiah(),
      keys,
    )
    expect(lines.map((l) => [l.label, l.value])).toEqual([
      ['wallet.operation-time', '24 jam'],
      ['wallet.min-deposit', 'Rp10.000'],
      ['wallet.max-deposit', 'Rp2.000.000'],
      ['wallet.fee', shown],
    ])
  })
})

describe('random amounts', () => {
  it('replaces exactly the last three digits', () => {
    // Each draw is multiplied by ten and floored: 0.05 gives 0, 0.55 gives 5 and 0.95 gives 9,
    // hence the tail 059.
    const digits = [0.05, 0.55, 0.95]
    expect(randomizeAmount('100000', () => digits.shift() ?? 0)).toBe('100059')
  })
  it.each(['100000', '123456789'])('keeps the leading digits of %s', (typed) => {
    for (let i = 0; i < 20; i++) {
      const sent = randomizeAmount(typed)
      expect(sent).toMatch(/^\d+$/)
      expect(sent.slice(0, -3)).toBe(typed.slice(0, -3))
      expect(Math.abs(Number(sent) - Number(typed))).toBeLessThanOrEqual(999)
    }
  })
})

describe('bonus check', () => {
  const bonus = readBonus({ id: 11, min_value: 50000 })
  // Ids are compared as text, so '11' finds the bonus whose id is the number 11. Id 99 matches no
  // option and passes whatever the amount.
  it.each([
    [null, '1000', true],
    ['', '1000', true],
    [99, '1000', true],
    [11, '49999', false],
    ['11', '50000', true],
  ])('bonus %j at %s passes: %s', (id, amount, ok) => {
    expect(bonusCheck(id, [bonus], amount)).toBe(ok)
  })
})

describe('default amount', () => {
  // A last amount of "0" counts as none. The first quick amount is raised to the minimum, so 5000
  // becomes 10000, and an empty list gives the minimum itself.
  it.each([
    [true, '75000', [20000], 10000, '75000'],
    [true, '0', [20000], 10000, '20000'],
    [false, '75000', [5000], 10000, '10000'],
    [false, '', [], 25000, '25000'],
  ])('last-amount %s, last %s, quick %j, min %d → %s', (use, last, quick, min, out) => {
    expect(defaultAmount({ useLastAmount: use, lastAmount: last, quick, min })).toBe(out)
  })
})
