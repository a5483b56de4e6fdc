import { computed } from 'vue'
import { useI18n } from '@/app/i18n'
import { playerCurrencySymbol } from '@/app/currency-symbol'
import { useAuthStore } from './auth'
import type { UserProfile } from './types'

/**
 * Amounts as screens show them: the symbol of the player's currency ("Rp" without one), a blank,
 * then the whole number in the current locale's grouping.
 */
export function useCurrencyDisplay() {
  const auth = useAuthStore()
  const { locale, n } = useI18n()
  const user = computed<UserProfile>(() => auth.user ?? {})
  const currency = computed(() => playerCurrencySymbol(user.value.currency, locale.value))
  /** A whole number in the current locale's grouping: the catalogue's "decimal" format. */
  const numberFormat = (value: number): string => n(value, 'decimal')
  const formatAmount = (value: unknown): string => {
    const amount = typeof value === 'number' ? value : Number(value)
    return `${currency.value} ${numberFormat(Number.isFinite(amount) ? amount : 0)}`
  }
  return { user, currency, numberFormat, formatAmount }
}
