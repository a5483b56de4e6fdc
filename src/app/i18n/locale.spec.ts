/*
 * Runs `handleLocaleChange` against a fake device and fake HTTP, and records requests and saves in
 * the order they happen. The catalogue is shared by the whole module, so the set-up puts its
 * locale back by hand, while store, device and API client are made anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi } from '@/app/api/client'
import { setDevice } from '@/app/device'
import { useConfigStore } from '@/app/stores/config'
import { createFakeDevice } from '@/test/fake-device'
import { fakeHttp, throwing } from '@/test/fake-http'
import { useCatalogue } from './index'
import { handleLocaleChange } from './locale'

describe('language switch', () => {
  let fake: ReturnType<typeof createFakeDevice>
  beforeEach(() => {
    setActivePinia(createPinia())
    fake = createFakeDevice()
    setDevice(fake.device)
    resetApi()
    // Left at "en" by an earlier test, the switch to "en" would return early and do nothing.
    useCatalogue().global.locale.value = 'id'
  })

  it('switches catalogue, client and header, waits for the configuration, then saves', async () => {
    const order: string[] = []
    const api = resetApi()
    let release!: () => void
    fakeHttp(api.rest).otherwise(async ({ url }) => {
      order.push(`GET ${url} (${String(api.rest.defaults.headers['DUZAZ-LANGUAGE'])})`)
      // Holds the answer open until `release()` is called, so the test can look at the state in
      // the middle of the switch.
      await new Promise<void>((r) => (release = r))
      return { status: 200, data: { trending_searches: [] } }
    })
    vi.mocked(fake.device.preferences.set).mockImplementation(
      async (k, v) => void order.push(`save ${k}=${v}`),
    )
    const switching = handleLocaleChange('en')
    // Once the request is recorded, `release` is set too: both happen in the same synchronous run
    // of the handler.
    await vi.waitFor(() => expect(order).toHaveLength(1))
    expect(useCatalogue().global.t('nav.home')).toBe('Home')
    expect(order).toEqual(['GET /config/en (en)'])
    release()
    await switching
    // The save appears after the request was let go, which proves that it waited.
    expect(order).toEqual(['GET /config/en (en)', 'save app.bramlet.lumora.locale=en'])
    expect(useConfigStore().init).toBe(true)
  })

  it('the current locale changes nothing', async () => {
    const get = fakeHttp(resetApi().rest)
    await handleLocaleChange('id')
    expect(get.sent).toHaveLength(0)
    expect(fake.device.preferences.set).not.toHaveBeenCalled()
  })

  it('a failed reload keeps the earlier configuration and still saves the choice', async () => {
    const api = resetApi()
    const config = useConfigStore()
    config.$patch({ meta: { name: 'LUMORA' } })
    fakeHttp(api.rest, throwing(new Error('offline')))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await handleLocaleChange('en')
    expect(config.meta).toEqual({ name: 'LUMORA' })
    expect(fake.state.prefs.get('app.bramlet.lumora.locale')).toBe('en')
  })
})
