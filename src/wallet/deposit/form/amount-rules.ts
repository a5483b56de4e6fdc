import { asList, asNumber } from '@/app/api/read'
import { spaced, tight, wholeAmount, type Money } from '@/wallet/widgets/money'
import type { DetailLine, PresetOption } from '@/wallet/widgets/types'
import type { DepositBonus, DepositChannel } from './records'

// The amount rules every deposit method shares; plain functions so the tables can test them.

export const DEFAULT_LIMITS = { min: 10000, max: 2000000 } as const
export const DEFAULT_QUICK_AMOUNTS = [50000, 100000, 200000, 500000]
export const START_AMOUNT = '50000'

type Translate = (key: string, named?: Record<string, unknown>) => string

export function limitsOf(channel: DepositChannel | undefined): { min: number; max: number } {
  return channel ? { min: channel.min_amount, max: channel.max_amount } : { ...DEFAULT_LIMITS }
}

/** The player's own non-zero quick amounts win; else the channel's; else the four defaults. */
export function quickAmounts(
  profileAmounts: unknown,
  channel: DepositChannel | undefined,
): number[] {
  const own = asList(profileAmounts)
    .map((n) => asNumber(n))
    .filter((n) => n > 0)
  if (own.length) return own
  if (channel?.quick_amounts.length) return channel.quick_amounts
  return DEFAULT_QUICK_AMOUNTS
}

export function presetOptions(
  amounts: number[],
  channel: DepositChannel | undefined,
  money: Money,
): PresetOption[] {
  return amounts.map((value) => ({
    value,
    label: tight(money, value),
    disabled: Boolean(channel && value < channel.min_amount),
  }))
}

/** The message under the amount, or empty when it passes. */
export function amountError(
  amount: string,
  limits: { min: number; max: number },
  money: Money,
  t: Translate,
): string {
  const digits = wholeAmount(amount)
  if (digits === null) return t('error.invalid-amount')
  const n = Number(digits)
  if (n < limits.min) return t('error.min-deposit', { min: spaced(money, limits.min) })
  if (n > limits.max) return t('error.max-deposit', { max: spaced(money, limits.max) })
  return ''
}

export function notesLines(channel: DepositChannel, money: Money, t: Translate): DetailLine[] {
  const pct = channel.fee_percentage
  return [
    { label: t('wallet.operation-time'), value: channel.processing_time },
    { label: t('wallet.min-deposit'), value: tight(money, channel.min_amount) },
    { label: t('wallet.max-deposit'), value: tight(money, channel.max_amount) },
    {
      label: t('wallet.fee'),
      value: pct && pct !== '0' ? `${pct} %` : tight(money, channel.fee),
    },
  ]
}

/** Each of the last three characters becomes a random digit; the rest stays as typed. */
export function randomizeAmount(amount: string, random: () => number = Math.random): string {
  const keep = amount.slice(0, Math.max(0, amount.length - 3))
  const tail = amount
    .slice(keep.length)
    .split('')
    .map(() => String(Math.min(9, Math.floor(random() * 10))))
    .join('')
  return keep + tail
}

/** Passes with no bonus, an id no longer offered, or an amount that reaches its minimum. */
export function bonusCheck(bonusId: unknown, options: DepositBonus[], amount: string): boolean {
  if (bonusId === null || bonusId === '' || bonusId === undefined) return true
  const bonus = options.find((b) => String(b.id) === String(bonusId))
  if (!bonus) return true
  const digits = wholeAmount(amount)
  return digits !== null && bonus.min_value <= Number(digits)
}

export interface AmountProfile {
  useLastAmount: boolean
  lastAmount: string
  quick: number[]
  min: number
}

/** The default amount after a profile change (last amount, else first quick amount or minimum). */
export function defaultAmount({ useLastAmount, lastAmount, quick, min }: AmountProfile): string {
  if (useLastAmount && asNumber(lastAmount) !== 0) return lastAmount
  return String(quick.length ? Math.max(quick[0] ?? 0, min) : min)
}
