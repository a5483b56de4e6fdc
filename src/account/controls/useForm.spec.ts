/*
 * Pins down how `useForm` combines rule results, the touched and blurred marks and backend errors.
 * Forms are mounted with the real rule sets, driven through their state and methods, then read
 * back through `display` and the error lists. A tick is awaited before `display` is read after a
 * direct change, while the dropping of a backend error on edit is synchronous. The last group
 * needs no form and feeds raw bodies to `readFieldErrors`.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountForm } from '@/test/form-harness'
import { ruleSets } from './rule-sets'
import { readFieldErrors } from './useForm'

const usernameForm = (username: string) =>
  mountForm({ username }, () => ({ username: ruleSets.username() }))

describe('display rule', () => {
  // A failing field that is blurred but untouched still counts as valid (third row), while a
  // backend error makes the field invalid whatever the marks say.
  it.each([
    // blurred, touched, failing, backend error → valid, invalid
    [false, false, false, false, false, false],
    [false, true, true, false, false, false],
    [true, false, true, false, true, false],
    [true, true, true, false, false, true],
    [true, true, false, false, true, false],
    [false, false, false, true, false, true],
    [true, true, false, true, false, true],
    [true, false, true, true, false, true],
  ])(
    'blurred %s, touched %s, failing %s, backend %s → valid %s, invalid %s',
    async (blurred, touched, failing, backend, valid, invalid) => {
      // Empty text fails `required`; `player01` passes all three username rules, with 8 letters
      // and digits where 6 are needed.
      const { form } = await usernameForm(failing ? '' : 'player01')
      // Set directly, since `form.blur` would also touch the field and the blurred but untouched
      // rows could not be built.
      form.blurred.username = blurred
      if (touched) form.touch('username')
      if (backend) form.setErrors({ username: ['username-unique'] })
      await nextTick()
      expect(form.display('username')).toMatchObject({ valid, invalid })
    },
  )

  it('a backend error of a "backend first" field is its message until the field is edited', async () => {
    const { form } = await usernameForm('ab')
    form.setErrors({ username: ['username-unique'] })
    form.blur('username')
    await nextTick()
    expect(form.display('username').error).toBe('The username is already in use.')
    // Still too short at 3 of 6, but the edit drops the backend entry and uncovers the rule
    // message.
    form.state.username = 'abc'
    await nextTick()
    expect(form.errors.value).toEqual({})
    expect(form.display('username').error).toBe('The Username must be at least 6 characters long.')
  })

  it('an e-mail backend error goes first only while the field is untouched since the reset', async () => {
    const { form } = await mountForm({ email: 'taken@example.test' }, () => ({
      email: ruleSets.email(),
    }))
    form.resetValidation()
    form.setErrors({ email: ['email-unique'] })
    form.blurred.email = true
    await nextTick()
    expect(form.display('email')).toMatchObject({
      invalid: true,
      error: 'The email address is already in use.',
    })
    // The address passes its rules, so the rule text that takes over on touch is empty, while the
    // held entry keeps the field invalid.
    form.touch('email')
    await nextTick()
    expect(form.display('email')).toMatchObject({ invalid: true, error: '' })
  })
})

describe('a backend code the catalogue lacks', () => {
  it('reads as the generic field failure on the field and in the alert, never as its key', async () => {
    const { form } = await usernameForm('ab')
    form.setErrors({ username: ['brand-new-code'] })
    form.blur('username')
    await nextTick()
    expect(form.display('username').error).toBe('Some fields are invalid!')
    expect(form.errorMessages.value).toEqual(['Some fields are invalid!'])
  })
})

describe('submit convention', () => {
  it('marks and touches every field, and refuses while a rule fails or a backend error remains', async () => {
    const { form } = await mountForm({ username: 'player01', phone: '' }, () => ({
      username: ruleSets.username(),
      phone: ruleSets.phone(),
    }))
    expect(await form.attempt()).toBe(false)
    expect(form.blurred).toEqual({ username: true, phone: true })
    expect(form.display('phone')).toMatchObject({ invalid: true, error: 'This field is required.' })

    // Eight digits just meet the minimum, so from here the held username error alone makes
    // `attempt` refuse.
    form.state.phone = '81234567'
    form.setErrors({ username: ['username-unique'] })
    expect(await form.attempt()).toBe(false)
    expect(form.errorMessages.value).toEqual(['The username is already in use.'])

    form.state.username = 'player02'
    expect(await form.attempt()).toBe(true)
  })

  it('a captcha error survives the answer being cleared and goes when a new answer is typed', async () => {
    const { form } = await mountForm({ captcha: '12345' }, () => ({ captcha: ruleSets.captcha() }))
    form.setErrors({ captcha: ['captcha-invalid'] })
    // This rule set drops its entry on non-empty edits only, so the entry stays and its fixed
    // message goes ahead of the required one.
    form.state.captcha = ''
    form.blur('captcha')
    await nextTick()
    expect(form.display('captcha')).toMatchObject({
      invalid: true,
      error: 'Incorrect captcha solution. Please try again.',
    })
    form.state.captcha = '5'
    expect(form.errors.value).toEqual({})
  })
})

describe('reading backend field errors', () => {
  // A lone code becomes a list of one, non-text and empty codes are dropped, and a field left with
  // none gets no entry; an `errors` that is itself a list gives nothing.
  it.each([
    [
      { errors: { email: ['email-unique', 'x'], phone: 'invalid-phone' } },
      { email: ['email-unique', 'x'], phone: ['invalid-phone'] },
    ],
    [{ errors: { email: [], username: [3, ''] } }, {}],
    [{ errors: ['email-unique'] }, {}],
    [null, {}],
  ])('%j', (body, errors) => expect(readFieldErrors(body)).toEqual(errors))
})
