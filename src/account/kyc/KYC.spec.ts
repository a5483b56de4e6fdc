/*
 * Tests the identity screen in two ways. The first group mounts the whole screen and checks what
 * each profile status leads to, along with the terms modal. The second calls the form composable
 * directly inside an empty host component, so that state, preview and errors can be read without
 * the markup. Both go through the same mounting helper, which puts the profile in the store first,
 * and both rely on the toast log and modal stack being emptied between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { closeModal, modalStack } from '@/app/frame/modal'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import type { UserProfile } from '@/app/session/types'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import ReferralTNC from '@/rewards/referral/ReferralTNC.vue'
import KYC from './KYC.vue'
import { useKycForm } from './useKycForm'

const Blank = defineComponent({ render: () => null })
const routes = [
  { path: '/user/kyc', name: 'kyc', component: Blank },
  { path: '/user/referral', name: 'referralAccount', component: Blank },
]
/**
 * Shared by the submission tests and compared by identity. Its type decides the start of the
 * preview address, data:image/png.
 */
const photo = new File([new Uint8Array([137, 80, 78, 71])], 'ktp.png', { type: 'image/png' })

let api: ReturnType<typeof fakeApi>
// The toast log and modal stack live in their modules and outlast a test, so they are emptied in
// place; the modal tests read the first entry of the stack.
beforeEach(() => {
  toastLog.length = 0
  modalStack.splice(0)
  api = fakeApi()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** Mounts with the profile in the store before the screen's entry step runs. */
async function enter(user: UserProfile | null, setup: () => () => unknown = () => () => h(KYC)) {
  // The store is filled inside setup, ahead of the child's creation or the composable call, so
  // code that reads the profile on entry already finds it.
  const Host = defineComponent({
    setup() {
      useAuthStore().SET_USER(user)
      return setup()
    },
  })
  const mounted = await mountWith(Host, { path: '/user/kyc', routes })
  await settle()
  await flushPromises()
  return mounted
}

describe('KYC screen by status', () => {
  it('a verified player goes on to the referral screen', async () => {
    const { router } = await enter({ kyc_status: 3 })
    expect(router.currentRoute.value.name).toBe('referralAccount')
  })

  it('a rejected player sees the reason from the service and no form', async () => {
    api.answer('POST /user/kyc/get-reason', { status: 200, data: { reason: 'Blurred photo' } })
    const { wrapper } = await enter({ kyc_status: 2 })
    expect(api.to('POST', '/user/kyc/get-reason')).toHaveLength(1)
    expect(wrapper.find('.kyc__status').text()).toBe('Blurred photo')
    expect(wrapper.find('form').exists()).toBe(false)
  })

  // Under review is the fallback: 1, a missing status and the unlisted 7 all show it, and none of
  // them asks the service for a reason.
  it.each([[1], [undefined], [7]])('status %j shows the under-review notice', async (status) => {
    const { wrapper } = await enter({ kyc_status: status })
    expect(wrapper.find('.kyc__status').text()).toBe(
      'Your Referral program registration is under review.',
    )
    expect(api.to('POST', '/user/kyc/get-reason')).toHaveLength(0)
  })

  it('the unticked terms box opens the terms; "I do not agree" leaves it unticked', async () => {
    const { wrapper } = await enter({ kyc_status: 0 })
    await wrapper.find('#kyc-accept-tnc').trigger('click')
    expect(modalStack.map((m) => m.component)).toEqual([ReferralTNC])
    // Closing with false answers the waiting click handler, which writes false to the terms field.
    // That alone must not mark the box invalid; the submit below does, and it sends nothing.
    closeModal(modalStack[0]!.id, false)
    await flushPromises()
    expect(wrapper.find('.confirm--invalid').exists()).toBe(false)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.find('.confirm--invalid').exists()).toBe(true)
    expect(api.to('POST', '/user/kyc/store')).toHaveLength(0)
  })

  it('"I agree" ticks the box', async () => {
    const { wrapper } = await enter({ kyc_status: 0 })
    await wrapper.find('#kyc-accept-tnc').trigger('click')
    // The same path with true: the handler had stopped the click's own tick, so the box is ticked
    // only through this answer.
    closeModal(modalStack[0]!.id, true)
    await flushPromises()
    expect(wrapper.find('[data-icon="square-check"]').exists()).toBe(true)
  })
})

describe('KYC submission', () => {
  // Set while the host component is being set up, so a test has to await form() before it calls
  // fill() or reads kyc.
  let kyc!: ReturnType<typeof useKycForm>
  const form = () =>
    enter({ kyc_status: 0 }, () => {
      kyc = useKycForm()
      return () => h('div')
    })
  // Fills what the rules demand and leaves the optional e-mail empty. The terms flag is set
  // directly, without the modal. The photo is read asynchronously, so the wait makes sure a
  // preview exists before a test submits or checks that it is gone.
  async function fill() {
    Object.assign(kyc.form.state, {
      identification_number: '3171234567890123',
      full_name: 'Demo Santoso',
      date_of_birth: '1990-03-05',
      phone: '81234567890',
      accept_tnc: true,
    })
    kyc.choosePhoto(photo)
    await vi.waitFor(() => expect(kyc.displayPhoto.value).toMatch(/^data:image\/png;base64,/))
  }

  it('a complete form goes as multipart data, then the profile is reloaded', async () => {
    // The stored profile starts at status 0, so finding 1 afterwards proves that the reload took
    // place.
    api.answer('GET /auth/user', { status: 200, data: { username: 'demo', kyc_status: 1 } })
    await form()
    await fill()
    await kyc.submit()
    const [sent] = api.to('POST', '/user/kyc/store')
    expect(sent?.body).toBeInstanceOf(FormData)
    // Identity holds because the chosen file is marked raw, so the form state never wraps it in a
    // reactive proxy.
    expect((sent?.body as FormData).get('photo')).toBe(photo)
    expect(useAuthStore().user?.kyc_status).toBe(1)
    expect(toastLog).toHaveLength(0)
  })

  it('a 422 drops the photo and its preview and shows the field errors', async () => {
    // The message is itself a translation key and gives the toast text, while the entry under the
    // field gives the message shown in the form.
    api.answer('POST /user/kyc/store', {
      status: 422,
      data: { message: 'error.invalid-data', errors: { identification_number: ['invalid-ktp'] } },
    })
    await form()
    await fill()
    await kyc.submit()
    expect(toastLog.at(-1)).toMatchObject({ message: 'Some fields are invalid!', color: 'danger' })
    expect(kyc.form.state.photo).toBeNull()
    expect(kyc.displayPhoto.value).toBe('')
    expect(kyc.form.errorMessages.value).toEqual(['Please enter a valid KTP number.'])
    expect(kyc.isLoading.value).toBe(false)
    // The card number's entry stays when edited; only leaving the screen clears it.
    kyc.form.state.identification_number = '3171234567890124'
    await flushPromises()
    expect(kyc.form.hasErrors.value).toBe(true)
  })

  it('any other failure: "Something went wrong", the photo kept', async () => {
    // A 500 takes the branch without field errors or photo removal, so the player can submit again
    // without choosing the file anew.
    api.answer('POST /user/kyc/store', { status: 500, data: {} })
    await form()
    await fill()
    await kyc.submit()
    expect(toastLog.at(-1)).toMatchObject({ message: 'Something went wrong', color: 'danger' })
    expect(kyc.form.state.photo).toBe(photo)
  })
})
