/*
 * Checks that closing a partner page refreshes the held balance, using the real auth store and a
 * fake HTTP layer that answers the requests. Each test starts from a balance of 100, hands a fake
 * browser to `watchBrowser`, fires its exit by hand and waits with `settle` before looking at the
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi } from '@/app/api/client'
import type { BrowserHandle } from '@/app/device/types'
import { useAuthStore } from '@/app/session/auth'
import { useBalanceRefresh } from './useBalanceRefresh'
import { fakeHttp } from '@/test/fake-http'
import { settle } from '@/test/settle'

let summaries: number

function summaryAnswers(status: number, balance = 900): void {
  fakeHttp(resetApi().rest).otherwise(() => {
    summaries += 1
    return { status, data: { status: true, user: { update_balance: true, balance } } }
  })
}

function browser() {
  let exit = () => {}
  const handle: BrowserHandle = {
    executeScript: async () => {},
    onExit: (listener) => void (exit = listener),
    navigate: () => {},
    close: () => {},
  }
  // Reads `exit` at call time, because this object is returned before `onExit` has replaced the
  // empty listener.
  return { handle, exit: () => exit() }
}

beforeEach(() => {
  setActivePinia(createPinia())
  summaries = 0
  useAuthStore().SET_USER({ user_id: 1, balance: 100 })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the balance refresh of the other launchers', () => {
  it('refreshes on the browser exit, then stops listening to it', async () => {
    summaryAnswers(200)
    const refresh = useBalanceRefresh()
    const b = browser()
    refresh.watchBrowser(b.handle)
    b.exit()
    await settle()
    expect(useAuthStore().user?.balance).toBe(900)
    expect(refresh.browserRef.value).toBeNull()
    b.exit()
    await settle()
    expect(summaries).toBe(1)
  })

  // These answers come with status 200 and `update_balance` true, so the number alone decides.
  // 1e308 is finite, so a plain finiteness check would not turn it away.
  it.each([-5, 1e308, 'abc'])(
    'a summary balance of %j keeps the last good one',
    async (balance) => {
      fakeHttp(resetApi().rest).otherwise(() => ({
        status: 200,
        data: { status: true, user: { update_balance: true, balance } },
      }))
      const refresh = useBalanceRefresh()
      const b = browser()
      refresh.watchBrowser(b.handle)
      b.exit()
      await settle()
      expect(useAuthStore().user?.balance).toBe(100)
    },
  )

  it('a failed refresh is only logged and keeps listening', async () => {
    // The body still offers 900, so the held 100 also shows that the data of a failed answer is
    // not used.
    summaryAnswers(500)
    const refresh = useBalanceRefresh()
    const b = browser()
    refresh.watchBrowser(b.handle)
    b.exit()
    await settle()
    expect(useAuthStore().user?.balance).toBe(100)
    expect(console.error).toHaveBeenCalledWith('Balance refresh failed', expect.anything())
    expect(refresh.browserRef.value).toBe(b.handle)
  })
})
