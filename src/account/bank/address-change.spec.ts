/*
 * Checks which modal is on the stack at each point of an address change, and what the returned
 * promise gives. The second-factor flag in the auth store decides the path, both at the start and
 * again after the setup modal closes. The modal stack and the store outlive a single case, so both
 * are reset first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { closeAllModals, closeModal, modalStack } from '@/app/frame/modal'
import { useAuthStore } from '@/app/session/auth'
import { handleAddressChange } from './address-change'

const open = () => modalStack.map((m) => m.options.cssClass)

beforeEach(() => {
  closeAllModals()
  setActivePinia(createPinia())
})

function signIn(enabled: boolean) {
  useAuthStore().setUser({
    username: 'demo',
    google2fa_enabled: enabled,
    detail: { withdraw_method: 'crypto', crypto_token: 'USDT-TRC20' },
  })
}

describe('handleAddressChange', () => {
  it('opens the address modal at once when the second factor is on', async () => {
    signIn(true)
    const handle = await handleAddressChange()
    expect(handle).not.toBeNull()
    expect(open()).toEqual(['modal-token'])
  })

  it('sets up the second factor first and waits for that modal to close', async () => {
    signIn(false)
    let settled = false
    // Not awaited here: the promise settles only after the setup modal closes, so awaiting it now
    // would hang the test.
    const change = handleAddressChange().then((h) => {
      settled = true
      return h
    })
    await flushPromises()
    expect(open()).toEqual(['modal-g2fa'])
    expect(settled).toBe(false)

    // The setup succeeds: the profile now has the second factor, and the host's onSuccess closes it.
    useAuthStore().user = { ...useAuthStore().user, google2fa_enabled: true }
    const setup = modalStack[0]
    ;(setup?.inputs.onSuccess as () => void)()
    expect(await change).not.toBeNull()
    expect(open()).toEqual(['modal-token'])
  })

  it('stops quietly when the setup modal is closed without enabling', async () => {
    signIn(false)
    const change = handleAddressChange()
    await flushPromises()
    const setup = modalStack[0]
    if (!setup) throw new Error('no setup modal')
    // The flag is still off when the modal closes, so the second look at the store ends the change
    // with null.
    closeModal(setup.id)
    expect(await change).toBeNull()
    expect(open()).toEqual([])
  })
})
