// Currency symbols as the locale writes them, from Intl's narrow form (Rp, €, $, ₺, ¥, ₫).

const symbols = new Map<string, string>()

/**
 * The narrow symbol of a currency code in a locale; a code Intl knows no symbol for comes back
 * as it is (BTC), and so does text that is no currency code (USDT, which Intl refuses).
 */
export function currencySymbol(code: string | null | undefined, locale: string): string {
  if (!code) return code ?? ''
  // Only the service's upper-case codes: Intl would also take "idr" and give "Rp".
  if (!/^[A-Z]{3}$/.test(code)) return code
  const id = `${locale}:${code}`
  let symbol = symbols.get(id)
  if (symbol === undefined) {
    try {
      const parts = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency: code,
        currencyDisplay: 'narrowSymbol',
      }).formatToParts(0)
      symbol = parts.find((part) => part.type === 'currency')?.value ?? code
    } catch {
      symbol = code
    }
    symbols.set(id, symbol)
  }
  return symbol
}

/** The symbol amounts carry for a player's currency; "Rp", the brand's own, without one. */
export const playerCurrencySymbol = (code: string | null | undefined, locale: string): string =>
  currencySymbol(code, locale) || 'Rp'
