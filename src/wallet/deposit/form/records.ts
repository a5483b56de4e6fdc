/*
 * Converts untyped answers into records whose fields are all filled in, so the form and the amount
 * rules need no presence checks. readMethodAnswer reads the top level and sends each bank through
 * readChannel, which sends each bonus through readBonus. The bill under details is the exception:
 * it stays an untyped record.
 */
import { asList, asNumber, asRecord, asText } from '@/app/api/read'

// The method answers as the service sends them, read into well-formed records at the edge.

export interface FreespinsSetup {
  option: string
  count: number
  amount: number
}

export interface DepositBonus {
  id: number | string
  name: string
  bonus_type: number
  amount: number
  /**
   * The smallest deposit that qualifies; bonusCheck accepts an amount equal to it.
   */
  min_value: number
  max_value: number
  reward_type: string
  freespins_setup: FreespinsSetup
  validity: number
  promotion: number | null
}

export interface DepositChannel {
  payment_method: string
  title: string
  payment_method_code: string
  code: string
  bank_accnum: string
  bank_accname: string
  icon_url: string
  min_amount: number
  max_amount: number
  fee: number
  /**
   * Kept as text because the notes print it as it stands before a percent sign; empty or "0" makes
   * them show fee instead.
   */
  fee_percentage: string
  processing_time: string
  /**
   * Positive numbers only once read; an empty list lets quickAmounts fall back to its defaults.
   */
  quick_amounts: number[]
  qr: string
  bonus: DepositBonus[]
  note: string
  is_pga: boolean
  random_amount: boolean
}

/** An open deposit as sent; its fields differ by type, so the pending view reads it field by field. */
export type DepositBill = Record<string, unknown>

export interface MethodAnswer {
  pending: boolean
  banks: DepositChannel[]
  details: DepositBill
  lastAmount: string
  pendingType: string
}

export function readBonus(value: unknown): DepositBonus {
  const r = asRecord(value)
  const setup = asRecord(r.freespins_setup)
  // NaN as the fallback keeps an unreadable promotion apart from a real 0; the finite check below
  // then turns it into null.
  const promotion = asNumber(r.promotion, NaN)
  return {
    id: typeof r.id === 'number' ? r.id : asText(r.id),
    name: asText(r.name),
    bonus_type: asNumber(r.bonus_type),
    amount: asNumber(r.amount),
    min_value: asNumber(r.min_value),
    max_value: asNumber(r.max_value),
    reward_type: asText(r.reward_type) || 'cash',
    freespins_setup: {
      option: asText(setup.option),
      count: asNumber(setup.count),
      amount: asNumber(setup.amount),
    },
    validity: asNumber(r.validity),
    promotion: r.promotion === null || !Number.isFinite(promotion) ? null : promotion,
  }
}

/**
 * Missing limits become 10000 and 2000000, the same values limitsOf uses without a channel. The
 * two flags accept only true, 1 or '1', so the text 'true' reads as false.
 */
export function readChannel(value: unknown): DepositChannel {
  const r = asRecord(value)
  return {
    payment_method: asText(r.payment_method),
    title: asText(r.title),
    payment_method_code: asText(r.payment_method_code),
    code: asText(r.code),
    bank_accnum: asText(r.bank_accnum),
    bank_accname: asText(r.bank_accname),
    icon_url: asText(r.icon_url),
    min_amount: asNumber(r.min_amount, 10000),
    max_amount: asNumber(r.max_amount, 2000000),
    fee: asNumber(r.fee),
    fee_percentage: asText(r.fee_percentage),
    processing_time: asText(r.processing_time),
    quick_amounts: asList(r.quick_amounts)
      .map((n) => asNumber(n))
      .filter((n) => n > 0),
    qr: asText(r.qr),
    bonus: asList(r.bonus).map(readBonus),
    note: asText(r.note),
    is_pga: r.is_pga === true || r.is_pga === 1 || r.is_pga === '1',
    random_amount: r.random_amount === true || r.random_amount === 1 || r.random_amount === '1',
  }
}

/** A stored amount as the text of its whole part ("50000.00" → "50000"); empty when none. */
function wholeText(value: unknown): string {
  // Number('') is 0, so the empty string needs its own test below or it would come out as "0".
  // Text such as "abc" becomes NaN and yields an empty result.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && value !== '' ? String(Math.trunc(n)) : ''
}

/**
 * defaultType stands in when the answer names no pending type; the form passes its own method's
 * type.
 */
export function readMethodAnswer(value: unknown, defaultType: string): MethodAnswer {
  const r = asRecord(value)
  return {
    pending: Boolean(r.pending),
    banks: asList(r.banks).map(readChannel),
    details: asRecord(r.details),
    lastAmount: wholeText(r.last_amount),
    pendingType: asText(r.pending_type) || defaultType,
  }
}
