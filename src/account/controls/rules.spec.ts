/*
 * Checks the password and e-mail rules and the bank limit lookup as plain functions, with no form
 * mounted. Tables of inputs cover accepted, refused and fallback cases.
 */
import { describe, expect, it } from 'vitest'
import { bankLimits, email, strength } from './rules'

describe('password rule', () => {
  it.each([
    ['abcdefg1', 'seven letters and a digit'],
    ['Aa1!@#$%^*_|,.', 'every allowed special character'],
    ['12345678a', 'digits first'],
    ['', 'empty (left to required)'],
    ['a'.repeat(200) + '1', 'no upper limit'],
  ])('accepts %j (%s)', (value) => expect(strength(value)).toBe(true))

  // Apart from 'abcde12', these values are long enough, so a missing character class or a
  // forbidden character causes the refusal.
  it.each([
    ['abcdefgh', 'eight letters, no digit'],
    ['12345678', 'eight digits, no letter'],
    ['abcd 1234', 'a blank inside'],
    ['abcd&1234', 'an ampersand'],
    ['abcd-1234', 'a hyphen'],
    ['abcde12', 'seven characters'],
    ['abcdéf12', 'a letter outside A–Z'],
  ])('refuses %j (%s)', (value) => expect(strength(value)).toBe(false))
})

describe('e-mail rule', () => {
  it.each([
    ['player@example.test', true],
    ['a.b+c@mail.co.id', true],
    ['abc', false],
    ['a@b', false],
    ['a b@example.test', false],
  ])('%j → %s', (value, ok) => expect(email(value)).toBe(ok))
})

describe('bank limits', () => {
  // BRI's min of 0 is not above zero, so it becomes 8 while its max of 15 stays; MAN's entry is
  // not an object, so both limits fall back.
  const limits = { BCA: { min: 10, max: 10 }, BRI: { min: 0, max: 15 }, MAN: 'broken' }
  it.each([
    ['BCA', { min: 10, max: 10 }],
    ['BRI', { min: 8, max: 15 }],
    ['MAN', { min: 8, max: 16 }],
    ['XYZ', { min: 8, max: 16 }],
    ['', { min: 8, max: 16 }],
  ])('of %j', (bank, expected) => expect(bankLimits(limits, bank)).toEqual(expected))
})
