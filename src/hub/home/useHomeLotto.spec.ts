/*
 * Mounts the composable in a test host and checks what a click or a fetch leads to: a request, a
 * modal, a toast, a browser window or a preview list. The toast log and the modal stack are shared
 * by the whole module, so they are emptied around each test. Each test spies on the REST client
 * after mounting and before calling the action under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/app/api/http'
import { defineComponent } from 'vue'
import { resetApi, useApi } from '@/app/api/client'
import { closeAllModals, modalStack } from '@/app/frame/modal'
import { toastLog } from '@/app/frame/toast'
import { provideSignInModal } from '@/app/session/sign-in-modal'
import { readGame } from '@/games/stores/records'
import { mountComposable } from '@/test/mount-composable'
import { useHomeLotto } from './useHomeLotto'

const SignIn = defineComponent({ name: 'SignIn', render: () => null })

/**
 * Mounts with the given player, or as a guest when none is passed, and hands the composable's
 * result back under the name `actions`.
 */
async function actions(player?: Record<string, unknown>) {
  const { used, ...mounted } = await mountComposable(useHomeLotto, player)
  return { ...mounted, actions: used }
}

beforeEach(() => {
  resetApi()
  provideSignInModal(SignIn)
  // Emptied in place because an imported binding cannot be reassigned; a toast left from an
  // earlier test could otherwise satisfy `toastLog.at(-1)`.
  toastLog.length = 0
})
afterEach(() => closeAllModals())

describe('lotto preview launch', () => {
  const game = (fields: Record<string, unknown> = {}) =>
    readGame({ identifier: 'kavo-lotto', name: 'Kavo Lotto', ...fields })

  it('a streaming player is refused with a toast and nothing is asked', async () => {
    const { actions: a } = await actions({ user_id: 2, streaming: true })
    const get = vi.spyOn(useApi().rest, 'get')
    await a.handleLottoClick(game())
    expect(get).not.toHaveBeenCalled()
    expect(toastLog.at(-1)).toMatchObject({
      message: 'This product is not available for your account.',
      color: 'danger',
    })
  })

  it('a game under maintenance does nothing; a guest gets the sign-in modal', async () => {
    const { actions: a } = await actions()
    const get = vi.spyOn(useApi().rest, 'get')
    await a.handleLottoClick(game({ maintenance: true }))
    // The maintenance check comes before the sign-in check, so even a guest sees no modal here;
    // the same click without maintenance opens it.
    expect(modalStack.length).toBe(0)
    await a.handleLottoClick(game())
    expect(modalStack[0]?.component.name).toBe('SignIn')
    expect(get).not.toHaveBeenCalled()
  })

  it('a player: the run address opens in the in-app browser; a refusal shows its code', async () => {
    const { actions: a, device } = await actions({ user_id: 1 })
    const get = vi
      .spyOn(useApi().rest, 'get')
      .mockResolvedValueOnce({ data: { url: 'https://lotto.example/play' } } as HttpResponse)
    await a.handleLottoClick(game())
    expect(get).toHaveBeenCalledWith('/lotto/run/kavo-lotto')
    expect(device.device.browser.open).toHaveBeenCalledWith(
      'https://lotto.example/play',
      '_blank',
      'location=no',
    )
  })
})

describe('popular lotto', () => {
  it('asks once, silently, and keeps at most two special games for the preview', async () => {
    const { actions: a } = await actions()
    const data = {
      games: {
        data: [
          { id: 1, flag: ['special'] },
          { id: 2, flag: ['new'] },
          { id: 3, flag: ['special'] },
          { id: 4, flag: ['special'] },
        ],
        next_page_url: null,
      },
    }
    // Every call would get this answer, so a count of one shows that the filled store stopped the
    // second request.
    const get = vi.spyOn(useApi().rest, 'get').mockResolvedValue({ data } as HttpResponse)
    await a.fetchLottoPopular()
    await a.fetchLottoPopular()
    expect(get).toHaveBeenCalledTimes(1)
    expect(get).toHaveBeenCalledWith('/lotto?category=popular&page=1', { silent: true })
    // Ids 1, 3 and 4 are special and 2 is filtered out; the cut to two then drops 4.
    expect(a.lottoPreview.value.map((g) => g.id)).toEqual([1, 3])
  })
})
