import { computed } from 'vue'
import { useI18n } from '@/app/i18n'
import { playerSymbol } from '@/app/settings/format'
import { useAuthStore } from './auth'
import type { UserProfile } from './types'

/**
 * Amounts as screens show them: the symbol of the player's currency ("Rp" without one), a blank,
 * then the whole number in the current locale's grouping.
 */
export function useCurrencyDisplay() {
  const auth = useAuthStore()
  const { locale } = useI18n()
  const user = computed<UserProfile>(() => auth.user ?? {})
  const currency = computed(() => playerSymbol(user.value.currency))
  const numberFormat = computed(
    () =>
      new Intl.NumberFormat(locale.value, {
        style: 'decimal',
        minimumFractionDigits: 0,
        maximumFractionDigits: 0,
      }),
  )
  const formatAmount = (value: unknown): string => {
    const n = typeof value === 'number' ? value : Number(value)
    return `${currency.value} ${numberFormat.value.format(Number.isFinite(n) ? n : 0)}`
  }
  return { user, currency, numberFormat, formatAmount }
}
