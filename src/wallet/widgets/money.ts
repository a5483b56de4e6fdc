import { computed } from 'vue'
import { useCurrencyDisplay } from '@/app/session/useCurrencyDisplay'
import { asNumber } from '@/app/api/read'

/** The player's currency symbol and the locale's whole-number grouping. */
export interface Money {
  cur: string
  num: (value: number) => string
}

/** "Rp50.000": detail lines, quick amounts and notes write symbol and number together. */
export const tight = (m: Money, value: unknown): string => `${m.cur}${m.num(asNumber(value))}`
/** "Rp 50.000": amount fields, limits in messages and the bonus card. */
export const spaced = (m: Money, value: unknown): string => `${m.cur} ${m.num(asNumber(value))}`

export function useMoney() {
  const { currency, numberFormat } = useCurrencyDisplay()
  return computed<Money>(() => ({
    cur: currency.value,
    num: (value) => numberFormat.value.format(value),
  }))
}
