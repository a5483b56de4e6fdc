/*
 * Mounts the redeem form over a fake service and checks what the player sees after a refused,
 * empty, successful, pending or failed submit. The tests share one path: mount, settle so that the
 * first captcha is there, fill, submit, settle again, then read the fields, their errors and the
 * bodies sent. Toasts and modals are kept in lists outside the form, so the hooks empty them
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { closeAllModals, modalStack } from '@/app/frame/modal'
import { toastLog } from '@/app/frame/toast'
import { fakeApi } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import RedeemForm from './RedeemForm.vue'

type Answer = { status: number; data: unknown }

/** The service behind the HTTP adapter: captchas numbered in turn, redemptions as answered. */
function fakeService(redeem: () => Answer | Promise<Answer>) {
  const http = fakeApi()
  // The count names each captcha: the first request gives k1, the second k2. A test can thus tell
  // which captcha a redemption used and whether a new one was fetched.
  let captchas = 0
  http.answer('GET /auth/captcha', () => {
    captchas += 1
    return { status: 200, data: { img: `data:image/png;base64,${captchas}`, key: `k${captchas}` } }
  })
  // Called anew for each request other than the captcha, so a test can return a promise and hold
  // the redemption open.
  http.otherwise(() => redeem())
  return {
    // Filters by path alone: any request that is not for the captcha counts as a redemption.
    posts: () => http.sent.filter((r) => r.path !== '/auth/captcha').map((r) => r.body),
    captchas: () => captchas,
  }
}

/**
 * Reads the element's live value, since text set in a field does not show in its "value"
 * attribute.
 */
const value = (w: VueWrapper, id: string) => (w.find(`#${id}`).element as HTMLInputElement).value
const error = (w: VueWrapper, id: string) => w.find(`#${id}-error`)

async function fill(w: VueWrapper, code: string, captcha: string) {
  await w.find('#redeem-code').setValue(code)
  await w.find('#redeem-captcha').setValue(captcha)
}

beforeEach(() => {
  // Emptied in place, because the array is shared with the toast module and an imported name
  // cannot be reassigned.
  toastLog.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => closeAllModals())

describe('RedeemForm', () => {
  it('a refused code is told under the code, a new captcha comes, and typing clears the message', async () => {
    const service = fakeService(() => ({
      status: 422,
      data: { message: 'invalid-data', errors: { code: ['user.code.already_used'] } },
    }))
    const { wrapper } = await mountWith(RedeemForm)
    await settle()
    await fill(wrapper, 'USED2025', '12345')
    await wrapper.find('form').trigger('submit')
    await settle()

    // k1 is the captcha fetched on mounting. The refusal then brings the count to 2, so the next
    // try does not reuse the old key.
    expect(service.posts()).toEqual([{ code: 'USED2025', captcha: '12345', captcha_key: 'k1' }])
    expect(error(wrapper, 'redeem-code').text()).toBe('This promo code was previously redeemed.')
    expect(service.captchas()).toBe(2)
    expect(value(wrapper, 'redeem-captcha')).toBe('')
    // The emptied captcha is not marked: it was not left since.
    expect(error(wrapper, 'redeem-captcha').exists()).toBe(false)

    await wrapper.find('#redeem-code').setValue('USED2026')
    expect(error(wrapper, 'redeem-code').exists()).toBe(false)
  })

  it('a code refused for a reason of its own still says the code was not taken', async () => {
    // redeemErrorKey has no entry for this message, so unless the catalogue has an "error." text
    // for it, the code field falls back to the invalid-code key.
    fakeService(() => ({ status: 422, data: { errors: { code: ['user.code.expired'] } } }))
    const { wrapper } = await mountWith(RedeemForm)
    await settle()
    await fill(wrapper, 'OLD', '1')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(error(wrapper, 'redeem-code').text()).toBe('The code you entered is not valid.')
  })

  it('empty fields are required and nothing is sent', async () => {
    const service = fakeService(() => ({ status: 200, data: {} }))
    const { wrapper } = await mountWith(RedeemForm)
    await settle()
    await wrapper.find('form').trigger('submit')
    await settle()
    // The service would have accepted a request, so the empty list shows that the form stopped
    // before sending.
    expect(service.posts()).toEqual([])
    expect(error(wrapper, 'redeem-code').text()).toBe('This field is required.')
    expect(error(wrapper, 'redeem-captcha').text()).toBe('This field is required.')
  })

  it('after a redemption: the success modal, both fields empty, a new captcha, the list told', async () => {
    const service = fakeService(() => ({
      status: 200,
      data: {
        ticket_id: 9,
        type: 'freespins',
        ticket_status: 'play-now',
        fs_number: 10,
        game_name: 'Lucky',
      },
    }))
    const { wrapper } = await mountWith(RedeemForm)
    await settle()
    await fill(wrapper, 'FREESPIN10', '12345')
    await wrapper.find('form').trigger('submit')
    await settle()

    // The id 9 ties the modal to the ticket in the answer, not just to a successful status.
    expect(
      modalStack.map((m) => [
        m.options.cssClass,
        (m.inputs.ticket as { ticket_id: number }).ticket_id,
      ]),
    ).toEqual([['promocode-success-modal', 9]])
    expect([value(wrapper, 'redeem-code'), value(wrapper, 'redeem-captcha')]).toEqual(['', ''])
    expect(service.captchas()).toBe(2)
    // Clearing the fields after a success must not raise their "required" messages.
    expect(wrapper.find('.control__error').exists()).toBe(false)
    expect(wrapper.emitted('redeemed')).toHaveLength(1)
  })

  it('a second submit while one runs is ignored; another failure gives the form back as it was', async () => {
    let release: (a: Answer) => void = () => {}
    // The promise hands its resolve function to "release" as soon as the request is made, so the
    // redemption stays open until the test calls it.
    const service = fakeService(() => new Promise<Answer>((r) => (release = r)))
    const { wrapper } = await mountWith(RedeemForm)
    await settle()
    await fill(wrapper, 'FREESPIN10', '12345')
    await wrapper.find('form').trigger('submit')
    await settle()
    // The event is fired on the form itself, so disabled fields do not stop it; the single post
    // shows that the form ignores it.
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(service.posts()).toHaveLength(1)
    expect(wrapper.find('#redeem-code').attributes('disabled')).toBeDefined()

    release({ status: 500, data: { message: 'server-error' } })
    await settle()
    expect(wrapper.find('#redeem-code').attributes('disabled')).toBeUndefined()
    // Unlike after a refused code, the captcha text is kept as well.
    expect([value(wrapper, 'redeem-code'), value(wrapper, 'redeem-captcha')]).toEqual([
      'FREESPIN10',
      '12345',
    ])
    expect(wrapper.find('.control__error').exists()).toBe(false)
    expect(modalStack).toHaveLength(0)
  })

  // None of these names a field to mark, so each ends in the general toast. A 200 is not enough
  // for success: a body that is plain text must open no modal.
  it.each([
    ['a 500', { status: 500, data: {} }],
    ['an answer that does not parse', { status: 200, data: '<html>oops' }],
    ['a 422 without field errors', { status: 422, data: { message: 'sandbox-fault' } }],
  ])('a redemption failing with %s says so and keeps the code', async (_, answer) => {
    fakeService(() => answer)
    const { wrapper } = await mountWith(RedeemForm)
    await settle()
    await fill(wrapper, 'FREESPIN10', '12345')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(toastLog.at(-1)).toMatchObject({ message: 'Something went wrong', color: 'danger' })
    expect(value(wrapper, 'redeem-code')).toBe('FREESPIN10')
    expect(modalStack).toHaveLength(0)
  })
})
