/*
 * Pins down which field contents `wholeAmount` accepts as a whole number and which it refuses with
 * null.
 */
import { describe, expect, it } from 'vitest'
import { wholeAmount } from './money'

describe('wholeAmount', () => {
  // Separators and leading zeros are dropped, but a lone 0 stays.
  it.each([
    ['100000', '100000'],
    [' 50000 ', '50000'],
    ['100.000', '100000'],
    ['100,000', '100000'],
    ['1.500.000', '1500000'],
    ['1,500,000', '1500000'],
    ['007', '7'],
    ['0', '0'],
    [100000, '100000'],
  ])('%j is the whole number %s', (text, digits) => {
    expect(wholeAmount(text)).toBe(digits)
  })

  // Refused, not repaired: uneven groups, mixed separators, signs, exponents and full-width
  // digits.
  it.each([
    '',
    '   ',
    '50000.5',
    '100000.75',
    '1e5',
    '1E5',
    '-50000',
    '+50000',
    '100.5',
    '100,00',
    '1.000,50',
    '1,000.000',
    '1.000,000',
    '1000.000',
    '.100',
    '100.',
    '0x10',
    '１００',
    '100 000',
    'abc',
    50000.5,
    1e21,
    Number.NaN,
    null,
    undefined,
  ])('%j is refused', (text) => {
    expect(wholeAmount(text)).toBeNull()
  })
})
