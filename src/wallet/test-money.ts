import type { Money } from '@/wallet/widgets/money'

/** Rupiah as an Indonesian screen writes it (50.000) or an English one (50,000). */
export const rupiah = (locale: 'id' | 'en' = 'id'): Money => {
  const format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 })
  const rate = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 })
  return { cur: 'Rp', num: (n) => format.format(n), rate: (n) => rate.format(n) }
}

/** A translate that shows key and parameters, so the tests see which message was chosen. */
export const keys = (key: string, named?: Record<string, unknown>): string =>
  named && Object.keys(named).length ? `${key} ${JSON.stringify(named)}` : key
