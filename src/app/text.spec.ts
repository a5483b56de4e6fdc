/*
 * Runs capitalizeFirst over a table of inputs: zero and missing values give an empty string, while
 * 12 keeps its digits.
 */
import { describe, expect, it } from 'vitest'
import { capitalizeFirst } from './text'

describe('capitalizeFirst', () => {
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['deposit', 'Deposit'],
    ['slot game', 'Slot game'],
    [12, '12'],
  ])('%j gives %j', (value, out) => expect(capitalizeFirst(value)).toBe(out))
})
