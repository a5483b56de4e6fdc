/*
 * Calls the deposit settings helpers directly, with no component mounted: profile amounts turned
 * into four field texts, the check on one field, and the bodies for saving and for resetting.
 */
import { describe, expect, it } from 'vitest'
import { RESET_BODY, amountFieldValid, readAmountFields, settingsBody } from './deposit-settings'

describe('deposit settings', () => {
  it.each([
    [
      [50000, 0, 'not a number', 100000],
      ['50000', '', '', '100000'],
    ],
    [
      [50000, 0, NaN, 100000],
      ['50000', '', '', '100000'],
    ],
    [
      ['20000', null],
      ['20000', '', '', ''],
    ],
    [undefined, ['', '', '', '']],
  ])('profile amounts %j open as %j', (profile, fields) => {
    expect(readAmountFields(profile)).toEqual(fields)
  })

  // The limit itself passes: 10000 is accepted and 9999 is not. Empty text is valid because a
  // field may stay unused.
  it.each([
    ['', true],
    ['10000', true],
    ['9999', false],
    ['5000', false],
    ['abc', false],
  ])('field %j valid: %s', (text, ok) => {
    expect(amountFieldValid(text)).toBe(ok)
  })

  it('sends exactly four entries in order, empty ones as empty text', () => {
    expect(settingsBody(true, ['20000', '', '75000', ''])).toEqual({
      use_last_amount: true,
      preset_amounts: ['20000', '', '75000', ''],
    })
    // A reset carries numeric zeros where a save carries texts.
    expect(RESET_BODY).toEqual({ use_last_amount: false, preset_amounts: [0, 0, 0, 0] })
  })
})
