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
    num: numberFormat,
    rate: (value) => n(value, 'rate'),
  }))
}

// Digits, or digits grouped by threes with one separator throughout: "100000", "100.000" (id),
// "100,000" (en). A fraction, an exponent, a sign or mixed separators are not an amount.
const WHOLE = /^(?:\d+|\d{1,3}(?:\.\d{3})+|\d{1,3}(?:,\d{3})+)$/

/**
 * An amount field's text as the digit string of a whole number ("100.000" → "100000"), or null
 * when it is not one. Amounts are whole numbers: a decimal point or "1e5" is refused, not rounded.
 */
export function wholeAmount(text: unknown): string | null {
  const value =
    typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!WHOLE.test(value)) return null
  return value.replace(/[.,]/g, '').replace(/^0+(?=\d)/, '')
}
