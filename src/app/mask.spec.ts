/*
 * Pins both masks with tables of input and output, including text shorter than the visible part
 * and missing values, which give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { maskAfterFirstThree, maskAllButLastFour } from './mask'

describe('masks', () => {
  it.each([
    ['1234567890', '******7890'],
    ['abcd', 'abcd'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('all but the last four of %j: %j', (text, masked) =>
    expect(maskAllButLastFour(text)).toBe(masked),
  )

  // The star count is fixed: 'player123' hides six characters behind four stars, and 'ab' gains
  // four too.
  it.each([
    ['player123', 'pla****'],
    ['ab', 'ab****'],
    ['', ''],
    [null, ''],
  ])('after the first three of %j: %j', (text, out) => expect(maskAfterFirstThree(text)).toBe(out))
})
