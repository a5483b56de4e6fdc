/*
 * Checks what a tap on the home screen leads to: a slide opens the in-app browser, a promotion
 * modal or a route, and the bonus centre opens an address, a sign-in prompt or an error toast. The
 * composable runs inside a mounted host, and outcomes are read from the device's browser, the
 * modal stack, the toast log and the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/app/api/http'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { resetApi, useApi } from '@/app/api/client'
import { closeAllModals, modalStack } from '@/app/frame/modal'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { provideSignInModal } from '@/app/session/sign-in-modal'
import { mountComposable } from '@/test/mount-composable'
import { promotionIdOf, readSlide, useHomeActions } from './useHomeActions'

const SignIn = defineComponent({ name: 'SignIn', render: () => null })

/**
 * With a player given, the bonus centre handler gets past its signed-in check; without one it acts
 * as for a guest.
 */
async function actions(player?: Record<string, unknown>) {
  const { used, ...mounted } = await mountComposable(useHomeActions, player)
  return { ...mounted, actions: used }
}

// The API client, sign-in modal and toast log are shared by the tests of this file, so each starts
// from a known state. The log is emptied in place because it is an imported array.
beforeEach(() => {
  resetApi()
  provideSignInModal(SignIn)
  toastLog.length = 0
})
afterEach(() => closeAllModals())

describe('home slides', () => {
  // The service may send the flag as a number or as text. "0" is a non-empty string and so truthy,
  // which is why `readSlide` has to rule it out by name.
  it.each([
    [{ url: 'https://partner.example/', is_external: 1 }, 'browser'],
    [{ url: 'https://partner.example/', is_external: '1' }, 'browser'],
    [{ url: '/promotions/all3', is_external: 0 }, 'modal'],
    [{ url: '/slot/category/hot', is_external: 0 }, 'route'],
    [{ url: '/slot/category/hot', is_external: '0' }, 'route'],
  ])('%o opens a %s', async (raw, kind) => {
    const { actions: a, router, device } = await actions()
    a.handleSlideClick(readSlide({ image: 'x', ...raw }))
    // `router.push` finishes asynchronously, so the current route is read only after this.
    await flushPromises()
    expect(device.device.browser.open).toHaveBeenCalledTimes(kind === 'browser' ? 1 : 0)
    expect(modalStack.length).toBe(kind === 'modal' ? 1 : 0)
    if (kind === 'modal') expect(modalStack[0]?.inputs).toEqual({ id: '3' })
    if (kind === 'modal') expect(modalStack[0]?.options.cssClass).toBe('my-custom-class')
    expect(router.currentRoute.value.path).toBe(kind === 'route' ? raw.url : '/')
  })

  // "/promotions/all/12" loses the prefix and then the leading slash, giving "12"; "/promotions"
  // lacks the prefix, so it names no promotion.
  it.each([
    ['/promotions/all3', '3'],
    ['/promotions/all/12', '12'],
    ['/promotions', ''],
  ])('%s names promotion "%s"', (address, id) => {
    expect(promotionIdOf(address)).toBe(id)
  })
})

describe('bonus centre', () => {
  // Carries the flag and the response the handler looks for before it reads a message key; the
  // plain Error below has neither and gets the general text.
  const refusal = (status: number, data: unknown) =>
    Object.assign(new Error('refused'), { isHttpError: true, response: { status, data } })

  it.each([
    [
      'an answer naming its message',
      refusal(422, { message: 'error.streaming-not-allowed' }),
      'This product is not available for your account.',
    ],
    ['no answer', new Error('offline'), 'Please try again later.'],
  ])('a failure with %s shows it as a danger toast', async (_, failure, text) => {
    const { actions: a, device } = await actions({ user_id: 1 })
    vi.spyOn(useApi().rest, 'get').mockRejectedValueOnce(failure)
    await a.handleQuelbaClick()
    expect(device.device.browser.open).not.toHaveBeenCalled()
    expect(toastLog.at(-1)).toMatchObject({ message: text, color: 'danger', duration: 2000 })
  })

  it('a player is sent to the address the service gives; a guest is asked to sign in', async () => {
    const { actions: a, device } = await actions()
    await a.handleQuelbaClick()
    expect(modalStack[0]?.component.name).toBe('SignIn')
    // The same composable instance stays in use, since the handler reads `loggedIn` at each click.
    useAuthStore().SET_USER({ user_id: 1 })
    useAuthStore().SET_LOGGEDIN(true)
    vi.spyOn(useApi().rest, 'get').mockResolvedValueOnce({
      data: { url: 'https://bonus.example/' },
    } as HttpResponse)
    await a.handleQuelbaClick()
    expect(device.device.browser.open).toHaveBeenCalledWith(
      'https://bonus.example/',
      '_blank',
      'location=no',
    )
  })
})
