/*
 * Pins down how the seven deposit methods differ: the createBill body each one builds, the channel
 * field it selects by, and when e-money shows its account lines. One channel record and one input
 * serve nearly all the tables, with a distinct value in almost every field, so a result shows
 * where it was read from.
 */
import { describe, expect, it } from 'vitest'
import { keys } from '@/wallet/test-money'
import { METHODS, type DepositType } from './methods'
import { readChannel } from './records'

/**
 * Name and title differ, as do payment code and code, so that reading the wrong one of a pair
 * changes the result.
 */
const channel = readChannel({
  payment_method: 'BCA',
  title: 'DANA',
  payment_method_code: 'PMC',
  code: 'CODE',
  bank_accnum: '123',
  bank_accname: 'Holder',
  is_pga: true,
})
/**
 * 'SEL' matches no channel field. Where it turns up in a body the method sends the selection;
 * where '123' or 'CODE' does, it reads the channel.
 */
const input = {
  amount: '100000',
  bonusId: 11,
  userNote: 'hi',
  selection: 'SEL',
  channel,
}

describe('createBill bodies', () => {
  it.each<[DepositType, [string, unknown][]]>([
    [
      'banks',
      [
        ['amount', '100000'],
        ['payment_method', 'banks'],
        ['bonus_id', 11],
        ['user_note', 'hi'],
        ['bank_accnum', 'SEL'],
        ['bank_accname', 'Holder'],
        ['code', 'PMC'],
        ['is_pga', true],
      ],
    ],
    [
      'emoney',
      [
        ['bonus_id', 11],
        ['payment_method', 'emoney'],
        ['user_note', 'hi'],
        ['code', 'CODE'],
        ['bank_accnum', '123'],
        ['bank_accname', 'Holder'],
        ['is_pga', true],
        ['amount', '100000'],
      ],
    ],
    [
      'cellular_balance',
      [
        ['amount', '100000'],
        ['user_note', 'hi'],
        ['bonus_id', 11],
        ['bank_accnum', 'SEL'],
        ['bank_accname', 'Holder'],
        ['code', 'PMC'],
        ['is_pga', true],
        ['payment_method', 'cellular_balance'],
      ],
    ],
    [
      'qr',
      [
        ['code', 'SEL'],
        ['bonus_id', 11],
        ['payment_method', 'qr'],
        ['is_pga', true],
        ['amount', '100000'],
      ],
    ],
    [
      'virtual',
      [
        ['code', 'SEL'],
        ['amount', '100000'],
        ['bonus_id', 11],
        ['payment_method', 'virtual'],
        ['is_pga', true],
      ],
    ],
    [
      'crypto',
      [
        ['code', 'SEL'],
        ['amount', '100000'],
        ['bonus_id', 11],
        ['payment_method', 'crypto'],
        ['user_note', 'hi'],
        ['is_pga', false],
      ],
    ],
    [
      'oasis_pay',
      [
        ['code', 'SEL'],
        ['amount', '100000'],
        ['bonus_id', 11],
        ['payment_method', 'oasis_pay'],
        ['user_note', 'hi'],
        ['is_pga', false],
      ],
    ],
  ])('%s: fields in order', (type, entries) => {
    // Comparing entries also checks the order of the fields, which toEqual on plain objects would
    // ignore. Crypto and OasisPay expect is_pga false although the channel is flagged.
    expect(Object.entries(METHODS[type].body(input))).toEqual(entries)
  })

  it('a channel without the gateway flag sends is_pga false', () => {
    const own = readChannel({ bank_accnum: '1' })
    expect(METHODS.banks.body({ ...input, channel: own }).is_pga).toBe(false)
  })
})

describe('selection values', () => {
  it.each<[DepositType, string]>([
    ['banks', '123'],
    ['emoney', 'CODE__123'],
    ['cellular_balance', '123'],
    ['qr', 'PMC'],
    ['virtual', 'PMC'],
    ['crypto', 'BCA'],
    ['oasis_pay', 'PMC'],
  ])('%s selects by %s', (type, value) => {
    // Both codes are filled, so PMC shows that the payment code wins over the code. E-money joins
    // code and account number into 'CODE__123'.
    expect(METHODS[type].selectionOf(channel)).toBe(value)
  })

  it('without a payment code QRIS, VA and OasisPay select by the code', () => {
    const plain = readChannel({ code: 'QRIS' })
    expect(
      ['qr', 'virtual', 'oasis_pay'].map((t) => METHODS[t as DepositType].selectionOf(plain)),
    ).toEqual(['QRIS', 'QRIS', 'QRIS'])
  })
})

describe('deposit-to block', () => {
  it('e-money shows it for own channels, or for any under the plain manual set-up', () => {
    // depositTo is optional in the type, hence the optional call; the result may be null or
    // undefined as well as a list.
    const lines = (pga: boolean, type: string) =>
      METHODS.emoney.depositTo?.(readChannel({ ...channel, is_pga: pga }), type, keys)
    expect(lines(true, 'manual+pga')).toBeNull()
    expect(lines(true, 'manual')?.map((l) => l.value)).toEqual(['DANA', 'Holder', '123'])
    // The account number is the third line and the one marked for copying.
    expect(lines(false, 'manual+pga')?.[2]).toMatchObject({ copy: true })
  })
})
