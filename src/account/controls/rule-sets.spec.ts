/*
 * Runs the rule sets through a mounted form and compares the error text shown with the expected
 * message. The table-driven test hands a field name to messagesOf, which picks the rule set, puts
 * each value into one reused form, leaves the control and reads the display state back. Expected
 * pairs double as the input, so a row passes when its list comes back unchanged. A last test
 * checks that account number limits follow the bank held in the form's state.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { ruleSets } from './rule-sets'
import { bankLimits } from './rules'
import { mountForm } from '@/test/form-harness'

type Case = [value: string, message: string]

// The message shown for a left field holding the value (empty when every rule passes).
async function messagesOf(field: string, cases: Case[], extra: Record<string, string> = {}) {
  // The rule set under test sits on a field named `value`; extras such as username or password
  // join the same state, so the getters made in pick read them from there.
  const { form } = await mountForm({ value: '', ...extra } as Record<string, string>, (state) => ({
    value: pick(field, state),
  }))
  const out: Case[] = []
  for (const [value] of cases) {
    form.state.value = value
    // Blurring marks the field as left and touches it; without that a failing rule would not make
    // it invalid, and the initial '' would yield no message.
    form.blur('value')
    await nextTick()
    const shown = form.display('value')
    // display can carry a rule's text even when the field is not invalid, so the text counts only
    // together with the flag.
    out.push([value, shown.invalid ? shown.error : ''])
  }
  return out
}

function pick(field: string, state: Record<string, string>) {
  switch (field) {
    case 'password':
      return ruleSets.password(() => state.username)
    case 'password_confirmation':
      return ruleSets.password_confirmation(() => state.password)
    case 'accountNumber':
      // The table passes no bank, so the limits fall back to 8 and 16: seven digits are too short
      // and seventeen too long.
      return ruleSets.accountNumber(() => bankLimits({ BCA: { min: 10, max: 10 } }, state.bank))
    case 'tokenAddress':
      return ruleSets.tokenAddress(
        () => ({ min: 34, max: 34 }),
        () => 'USDT',
      )
    default:
      // The remaining sets take no arguments and are looked up by name; a name missing from
      // ruleSets would throw here.
      return (ruleSets as unknown as Record<string, () => ReturnType<typeof ruleSets.username>>)[
        field
      ]!()
  }
}

const TOO_SHORT_NAME = 'The Full name must be at least 3 characters long.'
const INVALID_PHONE = 'Please enter a valid phone number'
const INVALID_G2FA =
  'The code you entered is invalid. Please enter the 6 digit code from your Google Authenticator App.'

describe('rule sets: the first failing rule gives the message', () => {
  // Some values break several rules to pin their order: 'ab_c' is also under six characters but
  // reports the alphanumeric message, and 'PLAYER1' equals player1 regardless of case before its
  // seven characters can fail the strength rule.
  it.each<[string, Case[], Record<string, string>?]>([
    [
      'username',
      [
        ['', 'This field is required.'],
        ['ab_c', 'Username can only contain letters and numbers.'],
        ['abc12', 'The Username must be at least 6 characters long.'],
        ['abc123', ''],
      ],
    ],
    [
      'password',
      [
        ['', 'This field is required.'],
        ['PLAYER1', 'Password must be different from username.'],
        ['short1', 'Please enter a valid password'],
        ['Secret2026', ''],
      ],
      { username: 'player1' },
    ],
    [
      'password_confirmation',
      [
        ['', 'This field is required.'],
        ['Secret2025', 'This field must match Password.'],
        ['Secret2026', ''],
      ],
      { password: 'Secret2026' },
    ],
    [
      'name',
      [
        ['', 'This field is required.'],
        ['Ab1', 'Only letters are allowed in this field.'],
        ['Al', TOO_SHORT_NAME],
        ['a'.repeat(101), 'The Full name must be at most 100 characters long.'],
        ['Budi Santoso', ''],
      ],
    ],
    [
      'email',
      [
        ['', 'This field is required.'],
        ['abc', 'Please enter a valid email address.'],
        ['budi@example.test', ''],
      ],
    ],
    [
      'phone',
      [
        ['', 'This field is required.'],
        ['8123456', INVALID_PHONE],
        ['812345678901234', INVALID_PHONE],
        ['81234a678', INVALID_PHONE],
        ['81234567', ''],
      ],
    ],
    [
      'accountName',
      [
        ['', 'This field is required.'],
        ['Budi 2', 'Only letters are allowed in this field.'],
        ['B', ''],
      ],
    ],
    [
      'accountNumber',
      [
        ['', 'This field is required.'],
        ['12-34', 'Please enter a valid bank account.'],
        ['1234567', 'The Account number must be at least 8 characters long.'],
        ['12345678901234567', 'The Account number must be at most 16 characters long.'],
        ['12345678', ''],
      ],
    ],
    [
      'tokenAddress',
      [
        ['', 'This field is required.'],
        ['T-9', 'Please enter a valid USDT address'],
        ['T9', 'The Payment Address must be at least 34 characters long.'],
        ['T'.repeat(35), 'The Payment Address must be at most 34 characters long.'],
        ['T'.repeat(34), ''],
      ],
    ],
    [
      'code',
      [
        ['', 'This field is required.'],
        ['12a456', INVALID_G2FA],
        ['12345', INVALID_G2FA],
        ['123456', ''],
      ],
    ],
    [
      'identification_number',
      [
        ['', 'This field is required.'],
        ['123456789012345x', 'Please enter a valid KTP number.'],
        ['123', 'Please enter a valid KTP number.'],
        ['1234567890123456', ''],
      ],
    ],
    [
      'captcha',
      [
        ['', 'This field is required.'],
        ['12345', ''],
      ],
    ],
  ])('%s', async (field, cases, extra) => {
    expect(await messagesOf(field, cases, extra)).toEqual(cases)
  })

  it('an account number follows the chosen bank: with limits 10/10 only ten digits pass', async () => {
    const { form } = await mountForm({ accountNumber: '', bank: 'BCA' }, (state) => ({
      accountNumber: ruleSets.accountNumber(() =>
        bankLimits({ BCA: { min: 10, max: 10 } }, state.bank),
      ),
    }))
    // One blur is enough: later edits keep the field left and touched, so failsWith needs just a
    // new value and a tick.
    form.blur('accountNumber')
    const failsWith = async (value: string) => {
      form.state.accountNumber = value
      await nextTick()
      return form.display('accountNumber').invalid
    }
    expect(await failsWith('123456789')).toBe(true)
    expect(await failsWith('12345678901')).toBe(true)
    expect(await failsWith('1234567890')).toBe(false)
    // BRI has no entry in these limits, so 8 to 16 applies and eight digits, too few under BCA,
    // now pass.
    form.state.bank = 'BRI'
    expect(await failsWith('12345678')).toBe(false)
  })
})
