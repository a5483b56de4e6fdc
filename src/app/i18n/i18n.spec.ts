/*
 * Drives a small catalogue built by `createI18n` through key lookup, reactive redraws, number and
 * date formatting and the error paths. Each test makes its own instance with literal messages, so
 * a locale switched or a tree merged in one cannot reach another. The formats are the
 * application's real ones, so the formatting expectations depend on them as well as on the
 * runtime.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { datetimeFormats, numberFormats } from '@/catalogue/formats'
import { createI18n, useI18n, type MessageTree } from './i18n'

function catalogue(messages: Partial<Record<'id' | 'en', MessageTree>>) {
  return createI18n({
    locale: 'id',
    fallbackLocale: 'en',
    messages,
    numberFormats,
    datetimeFormats,
  })
}

describe('the catalogue runtime', () => {
  it.each([
    { key: 'nav.home', expected: 'Beranda' },
    // Only English has it.
    { key: 'nav.slots', expected: 'Slots' },
    // A group is not a message: the key shows, as for one that is missing.
    { key: 'nav', expected: 'nav' },
    { key: 'nav.home.more', expected: 'nav.home.more' },
    { key: 'constructor.name', expected: 'constructor.name' },
  ])('reads $key as $expected', ({ key, expected }) => {
    // `nav.home.more` reaches the string "Beranda" with a name still to read and gives up there.
    // `constructor.name` finds nothing because the lookup accepts own properties, not inherited
    // ones.
    const i18n = catalogue({ id: { nav: { home: 'Beranda' } }, en: { nav: { slots: 'Slots' } } })
    expect(i18n.global.t(key)).toBe(expected)
  })

  it('tells a key of the current locale from one only the fall-back has', () => {
    const { global } = catalogue({ id: { a: 'A' }, en: { a: 'A', b: 'B' } })
    expect([global.te('a'), global.te('b'), global.te('b', 'en'), global.te('c', 'en')]).toEqual([
      true,
      false,
      true,
      false,
    ])
  })

  it('redraws a screen when its locale changes or a part is merged in', async () => {
    const i18n = catalogue({ id: { nav: { home: 'Beranda' } }, en: { nav: { home: 'Home' } } })
    const Label = defineComponent(() => {
      const { t } = useI18n()
      return () => h('p', `${t('nav.home')} / ${t('wallet.title')}`)
    })
    const wrapper = mount(Label, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('Beranda / wallet.title')
    // A later part joins the group it shares with the first one instead of replacing it.
    i18n.global.mergeLocaleMessage('id', { wallet: { title: 'Dompet' }, nav: { menu: 'Menu' } })
    // The merge bumps a version that `t` read while rendering; Vue queues the redraw, so the text
    // is checked a tick later.
    await nextTick()
    expect(wrapper.text()).toBe('Beranda / Dompet')
    expect(i18n.global.t('nav.menu')).toBe('Menu')
    i18n.global.locale.value = 'en'
    await nextTick()
    // English is now both current locale and fall-back, so the merged Indonesian title is out of
    // reach and the key shows.
    expect(wrapper.text()).toBe('Home / wallet.title')
  })

  it('formats numbers and dates by name, in the current locale or the one asked', () => {
    const { global } = catalogue({})
    // Months count from zero: 2 is March, hence 5/3 in Indonesian and 3/5 in English.
    const day = new Date(2024, 2, 5, 14, 30)
    expect(global.n(1500000, 'decimal')).toBe('1.500.000')
    expect(global.d(day, 'date')).toBe('5/3/2024')
    expect(global.d(day, { key: 'date', locale: 'en' })).toBe('3/5/2024')
    global.locale.value = 'en'
    expect(global.n(1500000, 'decimal')).toBe('1,500,000')
  })

  it('falls back to the fall-back locale for a format the locale lacks, and refuses an unknown one', () => {
    const i18n = createI18n({
      locale: 'id',
      fallbackLocale: 'en',
      messages: {},
      numberFormats: { ...numberFormats, id: {} as typeof numberFormats.id },
      datetimeFormats,
    })
    // The grouping follows the locale that supplied the format: commas, though "id" is current.
    expect(i18n.global.n(1500000, 'decimal')).toBe('1,500,000')
    expect(() => i18n.global.n(1, 'percent' as 'decimal')).toThrow(/No format "percent"/)
  })

  it('is only reachable from a component of an app that installed it', () => {
    const Reader = defineComponent({ setup: () => (useI18n(), () => null), render: () => null })
    expect(() => mount(Reader)).toThrow(/useI18n/)
  })
})
