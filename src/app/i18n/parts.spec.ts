/*
 * Checks which catalogue parts get loaded, and when, as a router with the message guard moves
 * between screens and as the language changes. Most tests build their own catalogue and record
 * what is merged into it; the last one uses the shared catalogue, since `handleLocaleChange` works
 * on that one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetApi } from '@/app/api/client'
import { setDevice } from '@/app/device'
import { blankRoutes } from '@/test/routes'
import { createFakeDevice } from '@/test/fake-device'
import { fakeHttp } from '@/test/fake-http'
import { createCatalogue, loadLocale, useCatalogue, type Catalogue } from './index'
import { handleLocaleChange } from './locale'
import { guardMessages } from './route-messages'

// In the first part: the sticky footer's label. Not in it: a wallet balance name.
const FIRST_KEY = 'nav.slots'
const REST_KEY = 'wallet.cellular_balance'

/**
 * A router on a memory history whose navigations wait for the messages of the given catalogue, so
 * an awaited `push` ends after the load it needed.
 */
function routed(i18n: Catalogue) {
  const router = createRouter({ history: createMemoryHistory(), routes: blankRoutes() })
  guardMessages(router, () => i18n)
  return router
}

/** The parts merged into the catalogue, as "<locale>:<a group of the part>". */
function watchMerges(i18n: Catalogue): string[] {
  const merged: string[] = []
  // Taken before the spy goes in; calling the method by name inside the mock would call the mock
  // again without end.
  const merge = i18n.global.mergeLocaleMessage.bind(i18n.global)
  vi.spyOn(i18n.global, 'mergeLocaleMessage').mockImplementation((locale, messages) => {
    // The `wallet` group serves as the mark of the later part.
    const part = 'wallet' in (messages as object) ? 'rest' : 'first'
    merged.push(`${locale}:${part}`)
    merge(locale, messages)
  })
  return merged
}

describe('catalogue parts on the way to a screen', () => {
  it.each(['/', '/slot/provider/kavoslot', '/slot'])(
    '%s shows with the first part alone',
    async (path) => {
      const i18n = createCatalogue()
      const merged = watchMerges(i18n)
      await routed(i18n).push(path)
      expect(i18n.global.t(FIRST_KEY)).toBe('Slot')
      expect(i18n.global.te(REST_KEY)).toBe(false)
      // Indonesian's first part is handed over at creation and counted as loaded, so it never
      // passes through a merge.
      expect(merged).toEqual([])
    },
  )

  it.each(['/deposit', '/casino', '/menu', '/user/messages/show/7'])(
    '%s has the rest before it shows',
    async (path) => {
      const i18n = createCatalogue()
      const router = routed(i18n)
      // Starting on a first-part screen shows that the later navigation is what brings the rest.
      await router.push('/')
      await router.push(path)
      expect(router.currentRoute.value.path).not.toBe('/')
      expect(i18n.global.t(REST_KEY)).toBe('Pulsa')
    },
  )

  it('loads the rest once however many screens want it', async () => {
    const i18n = createCatalogue()
    const merged = watchMerges(i18n)
    const router = routed(i18n)
    for (const path of ['/deposit', '/', '/casino', '/deposit']) await router.push(path)
    // The first `/deposit` stores the load's promise under "id.rest"; `/casino` and the second
    // `/deposit` get that same promise back.
    expect(merged).toEqual(['id:rest'])
  })

  it('a stored English locale: English from the first part, the rest in English alone', async () => {
    const i18n = createCatalogue()
    const merged = watchMerges(i18n)
    // No screen has asked for the rest yet, so this brings in the first part alone.
    await loadLocale(i18n, 'en')
    i18n.global.locale.value = 'en'
    expect(i18n.global.t(FIRST_KEY)).toBe('Slots')
    expect(merged).toEqual(['en:first'])
    await routed(i18n).push('/deposit')
    expect(i18n.global.t(REST_KEY)).toBe('Cellular Balance')
    expect(merged).toEqual(['en:first', 'en:rest'])
    // English borrows nothing from Indonesian: its one missing key still shows as the key.
    expect(i18n.global.t('app.congratulations')).toBe('app.congratulations')
  })

  it('falls back to English for what Indonesian lacks', async () => {
    const i18n = createCatalogue({ id: { nav: {} }, en: { nav: { slots: 'Slots' } } })
    expect(i18n.global.t(FIRST_KEY)).toBe('Slots')
  })
})

describe('language switch and parts', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    setDevice(createFakeDevice().device)
    fakeHttp(resetApi().rest).otherwise(async () => ({
      status: 200,
      data: { trending_searches: [] },
    }))
  })

  it('loads both parts of the new locale, once, and every text follows', async () => {
    const i18n = useCatalogue()
    const merged = watchMerges(i18n)
    await routed(i18n).push('/menu')
    await handleLocaleChange('en')
    expect([i18n.global.t(FIRST_KEY), i18n.global.t(REST_KEY)]).toEqual([
      'Slots',
      'Cellular Balance',
    ])
    // Going back and forth merges nothing more: "id.first" was there from the start, "id.rest"
    // came with `/menu`, and both English parts came with the first switch.
    await handleLocaleChange('id')
    await handleLocaleChange('en')
    // Sorted because the two English parts load side by side and may finish in either order.
    expect(merged.sort()).toEqual(['en:first', 'en:rest', 'id:rest'])
  })
})
