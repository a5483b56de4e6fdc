import { asList } from '@/app/api/read'
import { wholeAmount } from './money'

// The player's own deposit settings: four quick amounts and the last-amount default.

export const SETTINGS_MIN = 10000

export type AmountFields = [string, string, string, string]

/** The profile's quick amounts as field texts: 0 or anything not a number leaves a field empty. */
export function readAmountFields(quickAmounts: unknown): AmountFields {
  const list = asList(quickAmounts)
  const field = (i: number): string => {
    const raw = list[i]
    const n =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN
    // Amounts are whole: a stored fraction is dropped rather than shown as a refused field.
    const whole = Number.isFinite(n) ? Math.trunc(n) : 0
    return whole !== 0 ? String(whole) : ''
  }
  return [field(0), field(1), field(2), field(3)]
}

/** Empty, or a whole amount of at least the minimum. */
export function amountFieldValid(text: string): boolean {
  if (!text.trim()) return true
  const digits = wholeAmount(text)
  return digits !== null && Number(digits) >= SETTINGS_MIN
}

/** Each field as its digits, an empty one as empty text (the fields were checked first). */
export const settingsBody = (useLastAmount: boolean, fields: AmountFields) => ({
  use_last_amount: useLastAmount,
  preset_amounts: fields.map((f) => wholeAmount(f) ?? ''),
})

export const RESET_BODY = { use_last_amount: false, preset_amounts: [0, 0, 0, 0] }
