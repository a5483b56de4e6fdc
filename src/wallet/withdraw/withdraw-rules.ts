import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import { wholeAmount } from '@/wallet/widgets/money'

// The withdrawal screen's rules as plain functions: the tabs, the balance, the amount's message,
// the quick amounts and the turnover figures. The screen and its forms only wire them up.

export type WithdrawSlug = 'oasis-pay' | 'crypto' | 'bank-transfer'

export interface WithdrawTab {
  slug: WithdrawSlug
  label: string
  icon: string
}

const LABELS: Record<WithdrawSlug, string> = {
  'oasis-pay': 'wallet.oasis-pay-withdraw',
  crypto: 'wallet.crypto',
  'bank-transfer': 'wallet.bank-transfer',
}

/** The tabs for a withdrawal method and the two configuration flags; labels are catalogue keys. */
export function buildTabs(
  method: string,
  useOasisWithdraw: boolean,
  hideBankTransferWithdraw: boolean,
): WithdrawTab[] {
  const slugs: WithdrawSlug[] = []
  if (useOasisWithdraw) slugs.push('oasis-pay')
  if (method === 'crypto') slugs.push('crypto')
  else if (!(method === 'bank-transfer' && hideBankTransferWithdraw)) slugs.push('bank-transfer')
  return slugs.map((slug) => ({ slug, label: LABELS[slug], icon: 'bank' }))
}

/** The profile's balance as a whole number, rounded down; 0 when there is none or it is no number. */
export function wholeBalance(balance: unknown): number {
  const n = typeof balance === 'number' ? balance : Number(balance)
  return Number.isFinite(n) ? Math.floor(n) : 0
}

export interface WithdrawDetails {
  min_amount: number
  max_amount: number
  processing_time: string
  quick_amounts?: number[]
  amount?: number
  payment_address?: string
  token_amount?: string
  token?: string
}

export interface TurnoverRequirement {
  id: string
  deposit_id: string
  initial_turnover: number
  turnover: number
}

export interface WithdrawAnswer {
  pending: boolean
  turnover: boolean
  details: WithdrawDetails
  requirements: TurnoverRequirement[]
}

export const EMPTY_DETAILS = (): WithdrawDetails => ({
  min_amount: 0,
  max_amount: 0,
  processing_time: '',
})

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The `details` of a GET or POST answer; a field of the wrong type is left out or 0. */
export function readDetails(raw: unknown): WithdrawDetails {
  const r = asRecord(raw)
  const out: WithdrawDetails = {
    min_amount: asNumber(r.min_amount),
    max_amount: asNumber(r.max_amount),
    processing_time: asText(r.processing_time),
  }
  if (Array.isArray(r.quick_amounts)) {
    const list = r.quick_amounts.map((v) => Number(v)).filter((n) => Number.isFinite(n) && n > 0)
    if (list.length) out.quick_amounts = list
  }
  if (present(r.amount) && Number.isFinite(Number(r.amount))) out.amount = Number(r.amount)
  if (present(r.payment_address)) out.payment_address = asText(r.payment_address)
  if (present(r.token_amount)) out.token_amount = asText(r.token_amount)
  if (present(r.token)) out.token = asText(r.token)
  return out
}

/** A GET "/withdraw" answer: with `turnover` set its `details` are the open requirements. */
export function readWithdrawAnswer(data: unknown): WithdrawAnswer {
  const r = asRecord(data)
  const turnover = Boolean(r.turnover)
  if (!turnover) {
    return {
      pending: Boolean(r.pending),
      turnover,
      details: readDetails(r.details),
      requirements: [],
    }
  }
  const requirements = asList(r.details).map((entry) => {
    const e = asRecord(entry)
    return {
      id: asText(e.id),
      deposit_id: asText(e.deposit_id),
      initial_turnover: asNumber(e.initial_turnover),
      turnover: asNumber(e.turnover),
    }
  })
  return { pending: Boolean(r.pending), turnover, details: EMPTY_DETAILS(), requirements }
}

export interface AmountMessage {
  key: string
  /** "min" or "max": the limit named in the message. */
  limit?: 'min' | 'max'
}

const amountOf = (text: string): number | null => {
  const digits = wholeAmount(text)
  return digits === null ? null : Number(digits)
}

/** The amount passes: given, at least the minimum, at most the smaller of maximum and balance. */
export function amountPasses(text: string, d: WithdrawDetails, balance: number): boolean {
  const n = amountOf(text)
  return n !== null && n >= d.min_amount && n <= Math.min(d.max_amount, balance)
}

/** The message under a failing amount, in the order the screen checks them. */
export function amountMessage(text: string, d: WithdrawDetails, balance: number): AmountMessage {
  const n = amountOf(text)
  if (n !== null && balance < n && n <= d.max_amount) return { key: 'error.insufficient-funds' }
  if (n === null) return { key: 'error.invalid-amount' }
  if (n < d.min_amount) return { key: 'error.min-withdraw', limit: 'min' }
  return { key: 'error.max-withdraw', limit: 'max' }
}

export const DEFAULT_QUICK_AMOUNTS = [20000, 50000, 100000, 200000]

export interface QuickAmount {
  value: number
  disabled: boolean
}

/** The quick amounts; below the minimum, and for crypto above the balance, disabled. */
export function quickAmounts(d: WithdrawDetails, balance: number, crypto: boolean): QuickAmount[] {
  return (d.quick_amounts ?? DEFAULT_QUICK_AMOUNTS).map((value) => ({
    value,
    disabled: value < d.min_amount || (crypto && value > balance),
  }))
}

/** Filled share of a requirement, 0 to 100; 0 when nothing was required. */
export function turnoverProgress(r: TurnoverRequirement): number {
  if (!r.initial_turnover) return 0
  const share = ((r.initial_turnover - r.turnover) / r.initial_turnover) * 100
  return Math.min(100, Math.max(0, share))
}

/** The two figures under the bar: turnover made (not clamped, may be negative) and required. */
export function turnoverFigures(r: TurnoverRequirement): [number, number] {
  return [r.initial_turnover - r.turnover, r.initial_turnover]
}
