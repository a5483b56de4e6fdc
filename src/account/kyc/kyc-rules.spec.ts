/*
 * Tests the identity form's rules and the body built from its state. The rule tests run through a
 * mounted form, because messages appear only after an attempt; the date and body helpers are plain
 * functions and are called directly.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountForm } from '@/test/form-harness'
import { initialKyc, kycFormData, kycRules, latestBirthday, sentDay } from './kyc-rules'

const photo = new File([new Uint8Array([137, 80, 78, 71])], 'ktp.png', { type: 'image/png' })

describe('identity form rules', () => {
  // The card number needs exactly 16 digits: the rows try 15, 17 and 16. An empty e-mail passes, a
  // malformed one does not.
  it.each([
    ['identification_number', '', 'This field is required.'],
    ['identification_number', '317123456789012', 'Please enter a valid KTP number.'],
    ['identification_number', '31712345678901234', 'Please enter a valid KTP number.'],
    ['identification_number', '3171234567890123', ''],
    ['email', '', ''],
    ['email', 'abc', 'Please enter a valid email address.'],
    ['email', 'a@b.co', ''],
    ['phone', '0812', 'Please enter a valid phone number'],
    ['date_of_birth', '', 'This field is required.'],
    ['photo', null, 'This field is required.'],
    ['photo', photo, ''],
  ])('%s %j → %j', async (field, value, message) => {
    // The other fields keep their blank starting values and fail too, so only the display of the
    // field under test is read.
    const { form } = await mountForm(initialKyc(), kycRules)
    ;(form.state as Record<string, unknown>)[field] = value
    await form.attempt()
    const shown = form.display(field as keyof ReturnType<typeof initialKyc> & string)
    expect(shown.invalid ? shown.error : '').toBe(message)
  })

  it('the terms must be accepted', async () => {
    const { form } = await mountForm(initialKyc(), kycRules)
    await form.attempt()
    // The terms rule has an empty message, so the failing flag is checked instead of a text.
    expect(form.failing('accept_tnc')).toBe(true)
    form.state.accept_tnc = true
    await nextTick()
    expect(form.failing('accept_tnc')).toBe(false)
  })
})

describe('identity form body', () => {
  it.each([
    ['1990-03-05', '1990-3-5'],
    ['2001-12-25', '2001-12-25'],
    ['', ''],
    // A service's empty birthday is none, not 30 November 1899.
    ['0000-00-00', ''],
    ['2023-02-29', ''],
  ])('the birthday %j is sent as %j', (day, sent) => expect(sentDay(day)).toBe(sent))

  // Months count from zero, so 11 is December and 2026 - 18 gives 2008. For 29 February 2024 the
  // target month, February 2006, has 28 days, and the smaller of 29 and 28 is taken.
  it('the latest birthday offered is today 18 years ago', () => {
    expect(latestBirthday(new Date(2026, 11, 24))).toEqual(new Date(2008, 11, 24))
    // A leap day gives the last day of February, never 1 March.
    expect(latestBirthday(new Date(2024, 1, 29))).toEqual(new Date(2006, 1, 28))
  })

  it('sends the fields in the service’s order, the flag as text and an empty e-mail', () => {
    const data = kycFormData({
      ...initialKyc(),
      identification_number: '3171234567890123',
      full_name: 'Demo Santoso',
      date_of_birth: '1990-03-05',
      phone: '81234567890',
      photo,
      accept_tnc: true,
    })
    // The keys come out in the order they were appended. The photo is appended only when there is
    // one, so the full list needs a file in the state.
    expect([...data.keys()]).toEqual([
      'email',
      'phone',
      'photo',
      'full_name',
      'date_of_birth',
      'identification_number',
      'accept_tnc',
    ])
    expect(data.get('email')).toBe('')
    expect(data.get('date_of_birth')).toBe('1990-3-5')
    expect(data.get('accept_tnc')).toBe('true')
    expect(data.get('photo')).toBeInstanceOf(File)
  })
})
