/*
 * Checks how the root store's start-up load answers success and failure: a rejected load makes it
 * resolve false and passes its reason to the telemetry report, while a complete success resolves
 * true and reports nothing. Telemetry is mocked, and the config and auth initialisers are stubbed
 * to resolve.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeApi } from '@/test/fake-http'
import { useAuthStore } from '@/app/session/auth'
import { reportStartupFailure } from '@/app/telemetry'
import { useConfigStore } from './config'
import { useRootStore } from './root'

vi.mock('@/app/telemetry', () => ({ reportStartupFailure: vi.fn() }))

beforeEach(() => {
  // The new Pinia must be active before the spies below, since they patch the store instances it
  // creates.
  setActivePinia(createPinia())
  fakeApi()
  vi.mocked(reportStartupFailure).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(useConfigStore(), 'initialize').mockResolvedValue('answer')
  vi.spyOn(useAuthStore(), 'initialize').mockResolvedValue(undefined)
})

describe('the start-up load', () => {
  it('reports each load that failed to the field figures, and fails the start', async () => {
    const refused = new Error('the slot catalogue failed')
    const ok = await useRootStore().init([async () => true, () => Promise.reject(refused)])
    expect(ok).toBe(false)
    expect(vi.mocked(reportStartupFailure).mock.calls).toEqual([[refused]])
  })

  it('reports nothing when every load came', async () => {
    expect(await useRootStore().init([async () => true])).toBe(true)
    expect(reportStartupFailure).not.toHaveBeenCalled()
  })
})
