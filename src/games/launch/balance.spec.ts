import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type AxiosAdapter } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi } from '@/app/api/client'
import type { BrowserHandle } from '@/app/device/types'
import { useAuthStore } from '@/app/session/auth'
import { useBalanceRefresh } from './useBalanceRefresh'

let summaries: number

function summaryAnswers(status: number, balance = 900): void {
  const adapter: AxiosAdapter = async (config) => {
    summaries += 1
    const data = { status: true, user: { update_balance: true, balance } }
    const response = { data, status, statusText: '', headers: {}, config }
    if (status >= 400) throw new AxiosError('failed', '', config, null, response)
    return response
  }
  resetApi().rest.defaults.adapter = adapter
}

function browser() {
  let exit = () => {}
  const handle: BrowserHandle = {
    executeScript: async () => {},
    onExit: (listener) => void (exit = listener),
    navigate: () => {},
    close: () => {},
  }
  return { handle, exit: () => exit() }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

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

  it('a failed refresh is only logged and keeps listening', async () => {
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
