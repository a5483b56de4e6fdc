import { describe, expect, it } from 'vitest'
import { currencySymbol, playerCurrencySymbol } from './currency-symbol'

// What players saw from the hand-kept table before Intl gave the symbols; both locales agree.
const SHOWN = [
  ['IDR', 'Rp'],
  ['EUR', '€'],
  ['USD', '$'],
  ['TRY', '₺'],
  ['CNY', '¥'],
  ['VND', '₫'],
] as const

describe.each(['id', 'en'])('currency symbols in %s', (locale) => {
  it.each(SHOWN)('%s is %s', (code, symbol) => expect(currencySymbol(code, locale)).toBe(symbol))

  it.each([
    // Intl knows more codes than the old table did.
    ['GBP', '£'],
    ['MYR', 'RM'],
    // No symbol: the code itself.
    ['BTC', 'BTC'],
    ['XYZ', 'XYZ'],
    // No currency code (Intl would throw or take the lower case): the text as sent.
    ['USDT', 'USDT'],
    ['idr', 'idr'],
    ['Rp', 'Rp'],
    ['', ''],
  ])('%j is %j', (code, symbol) => expect(currencySymbol(code, locale)).toBe(symbol))

  it('a missing code is empty', () => {
    expect(currencySymbol(null, locale)).toBe('')
    expect(currencySymbol(undefined, locale)).toBe('')
  })

  it.each([
    ['USD', '$'],
    ['', 'Rp'],
    [null, 'Rp'],
    [undefined, 'Rp'],
  ])("a player's %j shows %s", (code, symbol) =>
    expect(playerCurrencySymbol(code, locale)).toBe(symbol),
  )
})
