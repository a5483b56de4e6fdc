/*
 * Tests the address modal from typing to closing: the address and a six-digit code go in, the form
 * is submitted, and the request, toasts, field errors and close event are checked. Bad addresses
 * must be stopped before any request, while failed answers must leave the modal open for another
 * try. Only a successful change reloads the player and emits close. The fake API and the toast log
 * are renewed before each case, so request counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import TokenAddress from './TokenAddress.vue'

const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSF'
const URL = '/user/crypto/address/update'

let api: ReturnType<typeof fakeApi>

beforeEach(() => {
  toastLog.length = 0
  api = fakeApi()
  // Answers the profile reload that follows a successful change; the starting player is put into
  // the store directly and needs no request.
  api.answer('GET /auth/user', {
    status: 200,
    data: { username: 'cryptouser', detail: { crypto_token: 'USDT-TRC20' } },
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The player is set after mounting, so the flush is needed before the token name and its rules can
 * be relied on in the rendered form.
 */
async function open() {
  const mounted = await mountWith(TokenAddress)
  useAuthStore().setUser({
    username: 'cryptouser',
    google2fa_enabled: true,
    detail: { withdraw_method: 'crypto', crypto_token: 'USDT-TRC20' },
  })
  await flushPromises()
  return mounted
}

const address = (w: VueWrapper) => w.find('#token-address')
/**
 * Climbs from the input to the nearest control or code group and reads the error inside it, which
 * ties a message to its own field. An empty string means no error is shown there, but it is also
 * the result when no such group surrounds the input.
 */
const errorUnder = (w: VueWrapper, selector: string) =>
  w.find(selector).element.closest('.control, .g2fa')?.querySelector('.control__error')
    ?.textContent ?? ''

/**
 * Each digit has its own box: '123456' fills token-modal-0 to token-modal-5, with a render awaited
 * between digits.
 */
async function fill(w: VueWrapper, value: string, code: string) {
  await address(w).setValue(value)
  for (const [i, digit] of [...code].entries()) await w.find(`#token-modal-${i}`).setValue(digit)
}

async function submit(w: VueWrapper) {
  await w.find('form').trigger('submit')
  await settle()
  await flushPromises()
}

const lastToast = () => toastLog[toastLog.length - 1]

describe('TokenAddress', () => {
  // The cases sit around the exact length of 34: 33 characters are too few, 35 too many, and 33
  // plus a hyphen has the right length but fails on its form.
  it.each([
    {
      value: ADDRESS.slice(0, 33),
      error: 'The Payment Address must be at least 34 characters long.',
    },
    { value: `${ADDRESS}X`, error: 'The Payment Address must be at most 34 characters long.' },
    { value: `${ADDRESS.slice(0, 33)}-`, error: 'Please enter a valid USDT-TRC20 address' },
  ])('refuses "$value" with its message and sends nothing', async ({ value, error }) => {
    const { wrapper } = await open()
    await fill(wrapper, value, '123456')
    await submit(wrapper)
    expect(api.to('POST', URL)).toHaveLength(0)
    expect(errorUnder(wrapper, '#token-address')).toBe(error)
  })

  it('a 400 shows each field error under its field and keeps the modal open', async () => {
    // The answer names one error for each field, so the test can show that they are placed
    // separately and later cleared separately.
    api.answer(`POST ${URL}`, {
      status: 400,
      data: { errors: { address: ['invalid-token-address'], code: ['g2fa-wrong_code'] } },
    })
    const { wrapper } = await open()
    await fill(wrapper, ADDRESS, '123456')
    await submit(wrapper)

    expect(api.to('POST', URL).map((r) => r.body)).toEqual([{ code: '123456', address: ADDRESS }])
    expect(lastToast()).toMatchObject({ message: 'Some fields are invalid!', color: 'danger' })
    expect(errorUnder(wrapper, '#token-address')).toBe('Please enter a valid USDT-TRC20 address')
    expect(errorUnder(wrapper, '#token-modal-0')).toBe(
      'The code you entered is incorrect. Please try again.',
    )
    expect(wrapper.emitted('close')).toBeUndefined()
    // Unlike the close event, which must not come, the submit button must stay usable, as the
    // player has to be able to try again.
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined()

    // Typing in a field drops its entry only; a second try is refused until the code is retyped.
    await address(wrapper).setValue(ADDRESS.toLowerCase())
    expect(errorUnder(wrapper, '#token-address')).toBe('')
    await submit(wrapper)
    // The count still includes the first request, so 1 means that the second submit sent nothing.
    expect(api.to('POST', URL)).toHaveLength(1)
    expect(errorUnder(wrapper, '#token-modal-0')).toBe(
      'The code you entered is incorrect. Please try again.',
    )
  })

  it('a 400 without errors still says the fields are invalid', async () => {
    // With no errors object there is nothing to place under a field, so the toast is the only sign
    // of the refusal.
    api.answer(`POST ${URL}`, { status: 400, data: {} })
    const { wrapper } = await open()
    await fill(wrapper, ADDRESS, '123456')
    await submit(wrapper)
    expect(lastToast()).toMatchObject({ message: 'Some fields are invalid!', color: 'danger' })
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('any other failure says something went wrong and keeps the modal open', async () => {
    api.answer(`POST ${URL}`, { status: 500, data: { message: 'server-error' } })
    const { wrapper } = await open()
    await fill(wrapper, ADDRESS, '123456')
    await submit(wrapper)
    expect(lastToast()).toMatchObject({ message: 'Something went wrong', color: 'danger' })
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('a change reloads the player, confirms with the token name and closes', async () => {
    const { wrapper } = await open()
    await fill(wrapper, ADDRESS, '123456')
    await submit(wrapper)
    // Opening the modal makes no such request, so the single one found is the reload after the
    // change.
    expect(api.to('GET', '/auth/user')).toHaveLength(1)
    expect(lastToast()).toMatchObject({
      message: 'Your USDT-TRC20 address was updated!',
      color: 'success',
      duration: 2000,
    })
    // One close event carrying true, which tells the opener that the address was changed and the
    // modal not just dismissed.
    expect(wrapper.emitted('close')).toEqual([[true]])
  })
})
