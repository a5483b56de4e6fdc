/*
 * Checks the plain functions behind the registration forms: which form a type selects, which step
 * to show after a rejection, and which fields a change empties. None of them needs a mounted form.
 */
import { describe, expect, it } from 'vitest'
import { applyDependencies, initialRegisterState, registerKind, stepOfFirstError } from './fields'

describe('registerKind', () => {
  it.each([
    [1, 'full'],
    [2, 'steps'],
    [3, 'short'],
    [0, 'full'],
    [4, 'full'],
    [undefined, 'full'],
  ])('registerType %s shows the %s form', (type, kind) => {
    expect(registerKind(type)).toBe(kind)
  })
})

describe('stepOfFirstError', () => {
  // The first key decides, not the lowest step: email before username gives 2, the reverse gives
  // 1. An unknown first name keeps the current step 3, even with email after it.
  it.each([
    [{ email: ['email-unique'], username: ['username-unique'] }, 2],
    [{ username: ['username-unique'], email: ['email-unique'] }, 1],
    [{ accountNumber: ['account-number-unique'] }, 3],
    [{ captcha: ['captcha-invalid'] }, 3],
    [{ somethingElse: ['x'], email: ['email-unique'] }, 3],
    [{}, 3],
  ])('%j on step 3 shows step %i', (errors, step) => {
    expect(stepOfFirstError(errors, 3)).toBe(step)
  })
})

describe('applyDependencies', () => {
  // Builds new objects at each call, because applyDependencies changes the form it is given. A
  // second call therefore serves as the untouched copy to compare with.
  const filled = () => ({
    state: {
      ...initialRegisterState(),
      bankGroup: 'bank',
      bank_id: 'BCA',
      accountName: 'Budi',
      accountNumber: '1234567890',
      tokenAddress: 'T123',
      google2fa_option: true,
    } as Record<string, unknown>,
    blurred: { bank_id: true, accountName: true, accountNumber: true, tokenAddress: true },
  })
  const cleared = (fields: string[]) => Object.fromEntries(fields.map((f) => [f, '']))
  const unmarked = (fields: string[]) => Object.fromEntries(fields.map((f) => [f, false]))

  // bankGroup has to list the account fields itself: emptying bank_id inside applyDependencies
  // does not go on to that field's own dependents.
  it.each([
    ['bank_id', ['accountName', 'accountNumber', 'tokenAddress']],
    ['bankGroup', ['bank_id', 'accountName', 'accountNumber', 'tokenAddress']],
  ] as const)('a change of %s empties and unmarks %j', (field, dependents) => {
    const form = filled()
    applyDependencies(field, form)
    expect(form.state).toMatchObject(cleared([...dependents]))
    expect(form.blurred).toMatchObject(unmarked([...dependents]))
    // The authenticator opt-in outlives a change of bank.
    expect(form.state.google2fa_option).toBe(true)
  })

  // accountNumber is emptied by others but has no dependents of its own, so here it must leave the
  // form as it was.
  it.each(['email', 'username', 'accountNumber', 'captcha'] as const)(
    'a change of %s touches no other field',
    (field) => {
      const form = filled()
      applyDependencies(field, form)
      expect(form).toEqual(filled())
    },
  )
})
