/*
 * Checks that codes are compared exactly: case matters, so "bri" gets no class although "BRI"
 * does.
 */
import { describe, expect, it } from 'vitest'
import { bankLogoClass } from './bank-logo-class'

describe('bank logo class', () => {
  it.each([
    ['BRI', 'bank-logo--h'],
    ['Seabank', 'bank-logo--h'],
    ['GOPAY', 'bank-logo--h'],
    ['Gopay', 'bank-logo--h'],
    ['BCA', undefined],
    ['bri', undefined],
    ['', undefined],
  ])('%j: %s', (code, cls) => expect(bankLogoClass(code)).toBe(cls))
})
