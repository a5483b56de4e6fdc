/*
 * Mounts small components that print `formatAmount` and compares the text for different
 * currencies, locales and odd amounts. The player is set in the auth store after mounting, so
 * these tests also cover the computed symbol updating on screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useAuthStore } from './auth'
import { mountWith } from '@/test/mount'
import { useCurrencyDisplay } from './useCurrencyDisplay'

const Amount = defineComponent({
  props: { value: { type: Number, required: true } },
  setup(props) {
    const { formatAmount } = useCurrencyDisplay()
    return () => h('output', formatAmount(props.value))
  },
})

describe('currency display', () => {
  // The locale decides the grouping and the currency the symbol; no player falls back to "Rp". The
  // amount 1500000.4 loses its fraction.
  it.each([
    { locale: 'id' as const, user: { currency: 'IDR' }, shown: 'Rp 1.500.000' },
    { locale: 'en' as const, user: { currency: 'IDR' }, shown: 'Rp 1,500,000' },
    { locale: 'en' as const, user: { currency: 'USD' }, shown: '$ 1,500,000' },
    { locale: 'id' as const, user: null, shown: 'Rp 1.500.000' },
  ])('$locale, $user.currency: $shown', async ({ locale, user, shown }) => {
    const { wrapper, pinia } = await mountWith(Amount, { props: { value: 1500000.4 }, locale })
    useAuthStore(pinia).SET_USER(user)
    // Vue renders again asynchronously, so the text is read after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe(shown)
  })

  // Text goes through `Number`: '12500' becomes 12500, while 'abc' becomes NaN and shows as 0.
  it.each([
    [Number.NaN, 'Rp 0'],
    ['12500', 'Rp 12.500'],
    ['abc', 'Rp 0'],
  ])('an amount %j that is no finite number shows as %s', async (value, shown) => {
    // `Amount` declares a numeric prop, so raw values are passed through a closure instead.
    const Raw = defineComponent({
      setup() {
        const { formatAmount } = useCurrencyDisplay()
        return () => h('output', formatAmount(value))
      },
    })
    const { wrapper } = await mountWith(Raw, { locale: 'id' })
    expect(wrapper.text()).toBe(shown)
  })

  it('follows a change of locale: grouping from the catalogue, the symbol from Intl', async () => {
    const { wrapper, pinia, i18n } = await mountWith(Amount, {
      props: { value: 25000 },
      locale: 'id',
    })
    useAuthStore(pinia).SET_USER({ currency: 'EUR' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('€ 25.000')
    i18n.global.locale.value = 'en'
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('€ 25,000')
  })
})
