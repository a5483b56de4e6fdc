/*
 * Checks the amount, the greyed state and the reward line of a bonus card as plain functions,
 * without mounting anything. Two base bonuses, a capped percentage and a fixed sum, are read once
 * through readBonus; cases that need a variant spread them into a new object, so the shared ones
 * stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rupiah } from '@/wallet/test-money'
import { readBonus } from '@/wallet/deposit/form/records'
import { bonusAmount, isGreyed, rewardLine } from './bonus-card'

const percent = readBonus({ bonus_type: 2, amount: 10, min_value: 50000, max_value: 50000 })
const fixed = readBonus({ bonus_type: 1, amount: 10000, min_value: 100000, max_value: 10000 })
const spins = { option: 'freespins', count: 5, amount: 200 }

describe('bonus card', () => {
  // The first row would give 200000 and is cut to the cap of 50000. The fixed bonus skips the
  // minimum, so a deposit of 1000 still earns 10000.
  it.each([
    ['10 % capped at 50000 on 2000000', percent, 2000000, 50000],
    ['10 % of 300000', percent, 300000, 30000],
    ['10 % below its minimum', percent, 40000, 0],
    ['fixed, even below its minimum', fixed, 1000, 10000],
  ])('%s → %d', (_, bonus, amount, value) => {
    expect(bonusAmount(bonus, amount)).toBe(value)
  })

  // The minimum itself is enough: 50000 is accepted, 49999 is not.
  it('greyed while the deposit is below the minimum', () => {
    expect(isGreyed(percent, 49999)).toBe(true)
    expect(isGreyed(percent, 50000)).toBe(false)
  })

  // All rows use a deposit of 2000000. At 2.5 % that earns exactly the cap of 50000, so that row
  // differs from the first in its rate alone. An option other than freespins shows the given
  // feature word in capitals.
  it.each([
    ['cash percentage', { ...percent }, { money: 'Rp 50.000 (10%)', plus: false, spins: '' }],
    [
      "cash of a fractional percentage, in the locale's decimal sign",
      { ...percent, amount: 2.5 },
      { money: 'Rp 50.000 (2,5%)', plus: false, spins: '' },
    ],
    ['cash fixed', { ...fixed }, { money: 'Rp 10.000', plus: false, spins: '' }],
    [
      'cash with spins',
      { ...fixed, reward_type: 'cash_freespins', freespins_setup: spins },
      { money: 'Rp 10.000', plus: true, spins: '5 FS (Rp 200)' },
    ],
    [
      'cash with a feature',
      { ...fixed, reward_type: 'cash_freespins', freespins_setup: { ...spins, option: 'buy' } },
      { money: 'Rp 10.000', plus: true, spins: 'FITUR' },
    ],
    [
      'spins alone',
      { ...fixed, reward_type: 'freespins', freespins_setup: spins },
      { money: '', plus: false, spins: '5 FS (Rp 200)' },
    ],
  ])('%s', (_, bonus, line) => {
    expect(rewardLine(bonus, 2000000, rupiah(), 'Fitur')).toEqual(line)
  })
})
