/*
 * Mounts the account details screen over a fake API and checks what it shows, what it posts and
 * which toasts follow. `open` mounts first and signs the player in afterwards, so the details
 * reach the form through its watcher, as with a late profile. `submit` picks a form by position: 0
 * saves the details, 1 changes the password. The API, the toast log and the address-change mock
 * are shared by the tests, so they are renewed or emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import type { UserDetail, UserProfile } from '@/app/session/types'
import { STORAGE_PREFIX } from '@/app/settings/device-keys'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import AccountDetails from './AccountDetails.vue'

/**
 * `vi.mock` is lifted above the imports, so its factory can run before an ordinary constant is
 * initialised; `vi.hoisted` creates the mock early enough.
 */
const handleAddressChange = vi.hoisted(() => vi.fn(async () => null))
vi.mock('@/account/bank/address-change', () => ({ handleAddressChange }))

const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSF'
const PASSWORD_URL = '/auth/password/update'

let api: ReturnType<typeof fakeApi>

beforeEach(() => {
  toastLog.length = 0
  // Clearing drops the recorded calls but keeps the implementation that resolves to null, so
  // `toHaveBeenCalledOnce` counts one test alone.
  handleAddressChange.mockClear()
  api = fakeApi()
  // Keeps expected warnings out of the output and makes `console.warn` a spy, which the credential
  // store test relies on.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Overrides are merged field by field: `open({ birthday })` keeps the default phone, city and
 * address. `detail` is written after `profile` is spread, so details must be passed in the first
 * argument.
 */
async function open(detail: UserDetail = {}, profile: UserProfile = {}) {
  const mounted = await mountWith(AccountDetails, { path: '/user/account-details' })
  await useAuthStore().setUser({
    username: 'Budi88',
    name: 'Budi',
    email: 'budi@example.test',
    ...profile,
    detail: { phone: '81234567890', city: 'Jakarta', address: 'Jl. Merdeka 1', ...detail },
  })
  // Lets the watcher fill the form and its `nextTick` reset run first; typing before that would be
  // overwritten or have its validation reset.
  await flushPromises()
  return mounted
}

const input = (w: VueWrapper, name: string) => w.find(`[name="${name}"]`)
const shown = (w: VueWrapper, id: string) => w.find(`#${id}`).text()

/**
 * An index without a form triggers nothing, so these positions must follow the order of the forms
 * on the screen. The waits afterwards let validation, the request and the resulting render finish.
 */
async function submit(w: VueWrapper, index: number) {
  await w.findAll('form')[index]?.trigger('submit')
  await settle()
  await flushPromises()
}

async function typePasswords(w: VueWrapper, values: [string, string, string]) {
  const names = ['old_password', 'password', 'password_confirmation']
  // The values are matched to the names by position: current password, new password, confirmation.
  for (const [i, name] of names.entries()) await input(w, name).setValue(values[i])
}

describe('AccountDetails: account details', () => {
  // `getMonth()` counts from 0, so March gives 2 + 1 = 3, and nothing is padded: 1990-03-05 is
  // sent as 1990-3-5. December 25 has no leading zeros to lose and stays the same.
  it.each([
    { birthday: '1990-03-05', sent: '1990-3-5' },
    { birthday: '2001-12-25', sent: '2001-12-25' },
  ])('saves city and address with the birthday $birthday as $sent', async ({ birthday, sent }) => {
    const { wrapper } = await open({ birthday })
    await input(wrapper, 'city').setValue('Bandung')
    await submit(wrapper, 0)
    // The address was not touched and comes from the profile. Comparing the whole list also proves
    // that there was one request and no additional field.
    expect(api.to('POST', '/user/update').map((r) => r.body)).toEqual([
      { city: 'Bandung', address: 'Jl. Merdeka 1', date_of_birth: sent },
    ])
    expect(toastLog.at(-1)).toMatchObject({ message: 'Account details updated.', color: 'success' })
    // Saving resets validation but not the state, so the typed city must still be in the control.
    expect((input(wrapper, 'city').element as HTMLInputElement).value).toBe('Bandung')
  })

  // Both rows stop at the required rule. The emptied city has a control that can show the message;
  // the missing birthday becomes a null `date_of_birth`, which has no control, so the player sees
  // no text.
  it.each([
    { name: 'an emptied city is required', birthday: '1990-03-05', city: '', told: true },
    {
      name: 'a profile without a birthday names no cause',
      birthday: '',
      city: 'Bandung',
      told: false,
    },
  ])('nothing is sent: $name', async ({ birthday, city, told }) => {
    const { wrapper } = await open({ birthday })
    await input(wrapper, 'city').setValue(city)
    await submit(wrapper, 0)
    expect(api.to('POST', '/user/update')).toHaveLength(0)
    expect(wrapper.text().includes('This field is required.')).toBe(told)
  })

  it('shows the fixed values, with "n/a" for a missing name', async () => {
    const { wrapper } = await open({}, { name: '' })
    expect(shown(wrapper, 'account-username')).toBe('Budi88')
    expect(shown(wrapper, 'account-name')).toBe('n/a')
    expect(shown(wrapper, 'account-email')).toBe('budi@example.test')
    expect(shown(wrapper, 'account-phone')).toBe('81234567890')
  })
})

describe('AccountDetails: withdrawal account', () => {
  it('is not shown without a withdrawal method', async () => {
    const { wrapper } = await open({ withdraw_method: '' })
    expect(wrapper.find('.account-payment').exists()).toBe(false)
  })

  it('a crypto player sees the token, the masked address and the change button', async () => {
    const { wrapper } = await open({
      withdraw_method: 'crypto',
      crypto_token: 'USDT-TRC20',
      crypto_address: ADDRESS,
    })
    expect(wrapper.text()).toContain('Payment information')
    expect(shown(wrapper, 'account-crypto-token')).toBe('USDT-TRC20')
    // The address has 34 characters: 30 become asterisks and the last four, bLSF, stay readable.
    expect(shown(wrapper, 'account-crypto-address')).toBe(`${'*'.repeat(30)}bLSF`)
    const button = wrapper.findAll('button').find((b) => b.text() === 'Change Payment Address')
    // If the button is not found, the click is skipped and the call count below fails the test.
    await button?.trigger('click')
    expect(handleAddressChange).toHaveBeenCalledOnce()
  })

  it('a bank player sees the account number as six asterisks and its last four digits', async () => {
    const { wrapper } = await open({
      withdraw_method: 'bank-transfer',
      bank_name: 'BCA',
      account_name: 'Budi Santoso',
      account_number: '1234567890',
    })
    expect(wrapper.text()).toContain('Banking information')
    expect(shown(wrapper, 'account-bank-name')).toBe('BCA')
    expect(shown(wrapper, 'account-bank-account-name')).toBe('Budi Santoso')
    // The number has ten digits, so here six asterisks and 7890 add up to the original length.
    expect(shown(wrapper, 'account-bank-account-number')).toBe('******7890')
    expect(wrapper.text()).not.toContain('Change Payment Address')
  })
})

describe('AccountDetails: password change', () => {
  it('a new password equal to the user name in another case is refused before sending', async () => {
    const { wrapper } = await open()
    // The profile's user name is Budi88, so only the case of the first letter differs. The
    // confirmation repeats the new password, which rules out a mismatch as the reason for the
    // refusal.
    await typePasswords(wrapper, ['Demo2026!', 'budi88', 'budi88'])
    await submit(wrapper, 1)
    expect(wrapper.find('#account-password-error').text()).toBe(
      'Password must be different from username.',
    )
    expect(api.to('POST', PASSWORD_URL)).toHaveLength(0)
  })

  // A refusal that carries a reply takes the same final steps as a success: toast, emptied form,
  // deleted credentials. Only the code in `message` and the colour of the toast differ.
  it.each([
    {
      name: 'a wrong current password is told in a danger toast',
      answer: { status: 422, data: { message: 'incorrect-password' } },
      toast: { message: 'The current password is incorrect.', color: 'danger' },
    },
    {
      name: 'a change is confirmed',
      answer: { status: 200, data: { message: 'password-change-success' } },
      toast: { message: 'Your password was changed.', color: 'success' },
    },
  ])('$name; the form empties and the biometric credentials go', async ({ answer, toast }) => {
    api.answer(`POST ${PASSWORD_URL}`, answer)
    const { wrapper, device } = await open()
    await typePasswords(wrapper, ['Wrong2026!', 'Fresh2026!', 'Fresh2026!'])
    await submit(wrapper, 1)
    expect(api.to('POST', PASSWORD_URL).map((r) => r.body)).toEqual([
      { old_password: 'Wrong2026!', password: 'Fresh2026!', password_confirmation: 'Fresh2026!' },
    ])
    expect(toastLog.at(-1)).toMatchObject(toast)
    for (const name of ['old_password', 'password', 'password_confirmation'])
      expect((input(wrapper, name).element as HTMLInputElement).value).toBe('')
    // Emptied fields would break the required rule, so this shows that validation was reset after
    // the clearing.
    expect(wrapper.find('#account-password-error').exists()).toBe(false)
    expect(device.device.biometrics.deleteCredentials).toHaveBeenCalledWith(STORAGE_PREFIX)
  })

  it('a failing credential store is only logged', async () => {
    const { wrapper, device } = await open()
    // The rejection is caught after the success toast has been shown, so the change still counts
    // as done and no second toast replaces it.
    vi.mocked(device.device.biometrics.deleteCredentials).mockRejectedValueOnce(new Error('none'))
    await typePasswords(wrapper, ['Demo2026!', 'Fresh2026!', 'Fresh2026!'])
    await submit(wrapper, 1)
    expect(toastLog.at(-1)).toMatchObject({ message: 'Your password was changed.' })
    expect(console.warn).toHaveBeenCalled()
  })
})
