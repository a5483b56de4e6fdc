/*
 * Exercises the on-demand loading of the figures' chunk: a sign-out during the load, a sign-out
 * without any load, and a load that fails and is tried again. The loader remembers its progress in
 * module variables, so each case imports it afresh through freshPage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { KEYS } from '@/app/settings/device-keys'
import { createFakeDevice } from '@/test/fake-device'

// Each case starts from a page that has not loaded the figures' chunk yet.
async function freshPage() {
  // Empties the module registry so the loader's `loaded` and `loading` are null again. The device
  // module is then imported after the reset, because the loader must see the same instance that
  // receives the fake.
  vi.resetModules()
  setActivePinia(createPinia())
  const fake = createFakeDevice()
  ;(await import('@/app/device')).setDevice(fake.device)
  const access = await import('./figures-access')
  return { fake, access }
}

const player = { user_id: 1001, balance: 1_000 }

describe('the session figures, loaded on demand', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    return () => vi.doUnmock('./session-figures')
  })

  it('a sign-out while a restore is still loading them leaves no figures behind', async () => {
    const { fake, access } = await freshPage()
    // Deliberately not awaited: the call sets `loading` before it first yields, so the sign-out
    // below finds the load in flight and waits for it.
    const resuming = access.startSessionFigures(player, { resume: true })
    await access.endSessionFigures()
    await resuming
    expect(access.loadedSessionFigures()?.figures).toBeNull()
    expect(fake.state.prefs.has(KEYS.sessionFigures)).toBe(false)
  })

  it('a sign-out on a page that never loaded them removes what an earlier visit saved', async () => {
    const { fake, access } = await freshPage()
    fake.state.prefs.set(KEYS.sessionFigures, '{"userId":"1001"}')
    await access.endSessionFigures()
    expect(fake.state.prefs.has(KEYS.sessionFigures)).toBe(false)
    expect(access.loadedSessionFigures()).toBeNull()
  })

  it('a chunk that did not come leaves the sign-in standing, and the next sign-in loads it', async () => {
    // doMock affects later imports, so it has to come before freshPage. The throwing factory makes
    // the import reject as a failed download would.
    vi.doMock('./session-figures', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { access } = await freshPage()
    const begun = vi.fn()
    access.whenFiguresBegin(begun)
    await expect(access.startSessionFigures(player)).resolves.toBeUndefined()
    expect(access.loadedSessionFigures()).toBeNull()
    vi.doUnmock('./session-figures')
    // The failed load put `loading` back to null, so this call imports again instead of reusing
    // the rejected promise.
    await access.startSessionFigures(player)
    expect(access.loadedSessionFigures()?.figures?.userId).toBe('1001')
    // The callback was registered before the failure and is passed on through a promise, so it may
    // run slightly after the sign-in resolves.
    await vi.waitFor(() => expect(begun).toHaveBeenCalledTimes(1))
  })
})
