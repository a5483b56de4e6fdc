// Small formatting functions every screen reaches through the application root.

const SYMBOLS: Record<string, string> = {
  IDR: 'Rp',
  EUR: '€',
  USD: '$',
  TRY: '₺',
  CNY: '¥',
  VND: '₫',
}

export function currency(code: string | null | undefined): string {
  if (!code) return code ?? ''
  return SYMBOLS[code] ?? code
}

/** The symbol amounts carry for a player's currency; "Rp", the brand's own, without one. */
export const playerSymbol = (code: string | null | undefined): string => currency(code) || 'Rp'

/** Masks all but the last four characters (account numbers, crypto addresses). */
export function truncate(text: string | null | undefined): string {
  if (!text) return ''
  const value = String(text)
  return '*'.repeat(Math.max(0, value.length - 4)) + value.slice(-4)
}

/** First three characters, then four "*" (leaderboard names). */
export function truncateStart(text: string | null | undefined): string {
  if (!text) return ''
  return String(text).slice(0, 3) + '****'
}

export function capitalize(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0) return ''
  const text = String(value)
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/** Indonesian date-times separate hours and minutes by a point; shown with ":". */
export function td(text: string | null | undefined): string {
  return (text ?? '').replaceAll('.', ':')
}

const BANK_LOGO_H = [
  'BRI',
  'CIMB',
  'Maybank',
  'Permata',
  'Mandiri',
  'DANA',
  'Danamon',
  'OCBC',
  'Panin',
  'Sinarmas',
  'Gopay',
  'GOPAY',
  'Citibank',
  'VIRTUAL',
  'Neo',
  'Seabank',
]

/** Style class of a bank logo by payment code; most codes have none. */
export function bankLogoClass(code: string): string | undefined {
  return BANK_LOGO_H.includes(code) ? 'bank-logo--h' : undefined
}
