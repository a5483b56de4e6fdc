/*
 * Checks how the `/register` reply becomes payment-method groups, bank options and account limits,
 * using plain objects with no screen or service. The order of banks gets the most cases, since it
 * depends on both the sort numbers and the key order of the reply.
 */
import { describe, expect, it } from 'vitest'
import { groupBankOptions, groupOptions, isCryptoBank, readRegisterReply } from './banks'

const labels = (reply: unknown, group = 'bank') =>
  groupBankOptions(reply)[group]?.map((o) => o.label)

describe('groupBankOptions', () => {
  // In the first row A is 2, C is 1 and B's 0 counts as Infinity, giving C, A, B. In the third, A
  // and B are both Infinity: their difference is NaN, which the comparator turns into 0, so they
  // keep their order.
  it.each([
    ['rising sort number, 0 last', { A: 2, B: 0, C: 1 }, ['C', 'A', 'B']],
    ['equal numbers keep the reply order', { A: 1, B: 1, C: 1 }, ['A', 'B', 'C']],
    ['banks without a number go last, like 0', { C: 1 }, ['C', 'A', 'B']],
    ['no bank_sort: the reply order', undefined, ['A', 'B', 'C']],
  ])('%s', (_case, bankSort, order) => {
    const reply = { banks: { bank: { A: 'A', B: 'B', C: 'C' } }, bank_sort: bankSort }
    expect(labels(reply)).toEqual(order)
  })

  it('keeps group keys and takes whole-number bank ids first, rising', () => {
    // JavaScript lists whole-number keys first and rising, so 3 and 20 come before BCA although
    // the text has them the other way round.
    const reply = JSON.parse(
      '{"banks":{"bank":{"BCA":"BCA","20":"Bank 20","3":"Bank 3"},"crypto":{"USDT":"Tether"}}}',
    )
    const options = groupBankOptions(reply)
    expect(Object.keys(options)).toEqual(['bank', 'crypto'])
    expect(options.bank).toEqual([
      { value: '3', label: 'Bank 3' },
      { value: '20', label: 'Bank 20' },
      { value: 'BCA', label: 'BCA' },
    ])
  })

  it.each([null, 'oops', { banks: [1, 2] }, { banks: { bank: 'BCA' } }])(
    'reads a malformed reply %j as no banks',
    (reply) => {
      const options = groupBankOptions(reply)
      // Flattened because a group may remain with an empty list, as "bank" does when its value is
      // a string.
      expect(Object.values(options).flat()).toEqual([])
    },
  )
})

describe('readRegisterReply', () => {
  it('keeps the account limits object, or an empty one', () => {
    const limits = { BCA: { min: 10, max: 10 } }
    // toBe expects the very object of the reply, not a copy.
    expect(readRegisterReply({ banks: {}, account_limits: limits }).bankAccountValidations).toBe(
      limits,
    )
    expect(readRegisterReply({ account_limits: [1] }).bankAccountValidations).toEqual({})
  })
})

describe('bank kinds and groups', () => {
  const banks = groupBankOptions({
    banks: { bank: { BCA: 'BCA' }, 'e-money': { DANA: 'DANA' }, crypto: { USDT: 'USDT' } },
  })

  it('a crypto bank is one the crypto group lists', () => {
    // The empty id means no bank is chosen yet and is turned down before the group is searched.
    expect([
      isCryptoBank(banks, 'USDT'),
      isCryptoBank(banks, 'BCA'),
      isCryptoBank(banks, ''),
    ]).toEqual([true, false, false])
  })

  it('labels each payment-method group by its key with a capital', () => {
    expect(groupOptions(banks).map((g) => g.label)).toEqual(['Bank', 'E-money', 'Crypto'])
  })
})
