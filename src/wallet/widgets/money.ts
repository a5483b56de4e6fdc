import { computed } from 'vue'
import { useCurrencyDisplay } from '@/app/session/useCurrencyDisplay'
import { asNumber } from '@/app/api/read'
import { useI18n } from '@/app/i18n'

/** The player's currency symbol and the locale's whole-number grouping. */
export interface Money {
  cur: string
  num: (value: number) => string
  /** A rate or per cent, with a fraction where there is one, in the locale's decimal sign. */
  rate: (value: number) => string
}

/** "Rp50.000": detail lines, quick amounts and notes write symbol and number together. */
export const tight = (m: Money, value: unknown): string => `${m.cur}${m.num(asNumber(value))}`
/** "Rp 50.000": amount fields, limits in messages and the bonus card. */
export const spaced = (m: Money, value: unknown): string => `${m.cur} ${m.num(asNumber(value))}`

export function useMoney() {
  const { currency, numberFormat } = useCurrencyDisplay()
  const { n } = useI18n()
  return computed<Money>(() => ({
    cur: currency.value,
    num: (value) => numberFormat.value.format(value),
    rate: (value) => n(value, 'rate'),
  }))
}
