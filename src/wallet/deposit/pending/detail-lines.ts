/*
 * Turns a deposit bill into the ordered label and value lines that tell a player how to pay.
 * `pendingLines` picks a layout by deposit type, with small closures that read and format fields
 * of that one bill; the crypto and OasisPay layouts are long enough to have functions of their
 * own, which receive the same closures. Fields are read through the `as…` helpers, since a bill's
 * values may arrive as text or number or be absent. Nothing is kept between calls and the bill is
 * not changed.
 */
import { asNumber, asRecord, asText } from '@/app/api/read'
import { tight, type Money } from '@/wallet/widgets/money'
import type { DepositBill } from '@/wallet/deposit/form/records'

// The payment instructions of an open deposit, line by line, by deposit type.

type Translate = (key: string, named?: Record<string, unknown>) => string

export interface PendingLine {
  label: string
  value: string
  /** What a copy button on this line copies; none when the line has no button. */
  copyValue?: string
  /** Crypto's address line: drawn with its QR code. */
  address?: boolean
}

/**
 * These are the types `pendingLines` has a case for. It accepts any string, so the compiler does
 * not tie the two together: a type added here also needs a case there, or it yields no lines.
 */
export const PENDING_TYPES = [
  'banks',
  'cellular_balance',
  'emoney',
  'virtual',
  'qr',
  'crypto',
  'oasis_pay',
] as const

/** The bonus value by reward kind: cash, cash with spins, spins alone. */
export function bonusText(bill: DepositBill, money: Money, t: Translate): string {
  const cash = tight(money, bill.bonus)
  const setup = asRecord(bill.freespins_setup)
  const feature = t('app.feature').toUpperCase()
  // Count and spin value are shown just for this option; with another one, or no setup, the
  // feature name replaces them.
  const isSpins = asText(setup.option) === 'freespins'
  const count = asNumber(setup.count)
  const spinValue = tight(money, setup.amount)
  switch (asText(bill.reward_type)) {
    case 'cash_freespins':
      // With a bonus of 10000 and 5 spins of 200 this gives "Rp10.000 + 5 FS (Rp200)"; spins alone
      // give "5FS (Rp200)", without the space.
      return `${cash} + ${isSpins ? `${count} FS (${spinValue})` : feature}`
    case 'freespins':
      return isSpins ? `${count}FS (${spinValue})` : feature
    default:
      return cash
  }
}

/** "1 USDT ≈ 16.000 Rp": one token in the player's currency; nothing for an unusable rate. */
export function rateText(bill: DepositBill, money: Money): string {
  const rates = asNumber(bill.rates)
  // Written as a negated comparison so that NaN is caught along with zero and negatives; the
  // division below needs a positive rate. For 0.0000625 it gives 16000.
  if (!(rates > 0)) return ''
  return `1 ${asText(bill.payment_token)} ≈ ${money.num(1 / rates)} ${money.cur}`
}

/** A service rate as the locale writes it ("2,5%"); a value that is no number is shown as sent. */
function percentText(value: unknown, money: Money): string {
  // NaN as the fallback keeps unreadable text apart from a real 0, so "n/a" becomes "n/a%" rather
  // than a number nobody sent.
  const rate = asNumber(value, NaN)
  return Number.isNaN(rate) ? `${asText(value)}%` : `${money.rate(rate)}%`
}

export function pendingLines(
  type: string,
  bill: DepositBill,
  money: Money,
  t: Translate,
): PendingLine[] {
  // An empty key means a line without a heading and skips the translate; `extra` adds the copy
  // value or the address mark.
  const line = (key: string, value: string, extra: Partial<PendingLine> = {}): PendingLine => ({
    label: key ? t(key) : '',
    value,
    ...extra,
  })
  const cur = (field: string) => tight(money, bill[field])
  const text = (field: string) => asText(bill[field])
  // Presence counts, not size: a bonus of 0 still gets its line, while null, undefined or a
  // missing field gets none.
  const bonus = 'bonus' in bill && bill.bonus !== null && bill.bonus !== undefined
  // The bonus sits at a different place in each layout, so callers pass the lines on either side
  // of it. A new array is returned either way.
  const withBonus = (before: PendingLine[], after: PendingLine[]) =>
    bonus
      ? [...before, line('app.bonus', bonusText(bill, money, t)), ...after]
      : [...before, ...after]
  // Both figures are shown as the bill sends them, with no adding up. Crypto and OasisPay do not
  // use these lines.
  const totals = [
    line('app.service-fee', cur('surcharge')),
    line('app.total-amount', cur('amount')),
  ]

  switch (type) {
    case 'banks':
      return withBonus(
        [
          line('user.bank-name', text('payment_method')),
          line('user.account-name', text('bank_accname')),
          line('user.account-number', text('bank_accnum')),
          line('app.amount', cur('net_amount')),
        ],
        totals,
      )
    case 'cellular_balance':
    case 'emoney':
      return withBonus(
        [
          line('user.account-type', text('payment_method')),
          line('user.account-name-emoney', text('bank_accname')),
          line('user.account-number-emoney', text('bank_accnum')),
          line('app.amount', cur('net_amount')),
        ],
        totals,
      )
    case 'virtual':
      return withBonus(
        [
          line('user.bank-name', text('payment_method')),
          line('user.virtual-account-number', text('pay_code')),
          line('app.amount', cur('net_amount')),
        ],
        totals,
      )
    // The payment method stands alone, without a label.
    case 'qr':
      return withBonus(
        [line('', text('payment_method')), line('app.amount', cur('net_amount'))],
        totals,
      )
    case 'crypto':
      return cryptoLines(bill, money, line, cur, text, withBonus)
    case 'oasis_pay':
      return oasisLines(bill, money, line, cur, text, withBonus)
    // An unknown type is not an error: the caller gets an empty list and can still show its
    // notice.
    default:
      return []
  }
}

/**
 * The shapes of the closures made in `pendingLines`; they are already bound to its bill, so the
 * bill handed to the functions below must be the same one.
 */
type Line = (key: string, value: string, extra?: Partial<PendingLine>) => PendingLine
type Field = (field: string) => string
type WithBonus = (before: PendingLine[], after: PendingLine[]) => PendingLine[]

function cryptoLines(
  bill: DepositBill,
  money: Money,
  line: Line,
  cur: Field,
  text: Field,
  withBonus: WithBonus,
): PendingLine[] {
  const lines = withBonus(
    [
      line('app.payment-amount', `${text('payment_amount')} ${text('payment_token')}`.trim(), {
        copyValue: text('payment_amount'),
      }),
      line('app.rates', rateText(bill, money)),
      line('app.received-amount', cur('invoice_amount')),
    ],
    [line('app.payment-address', text('payment_address'), { address: true })],
  )
  // Promotion lines come after the address, at the very end.
  if (bill.enable_promotion)
    lines.push(
      line('app.promotion-rate', percentText(bill.promotion_rate, money)),
      line('app.promotion-fiat-amount', cur('promotion_fiat_amount')),
      line('app.promotion-crypto-amount', text('promotion_crypto_amount')),
    )
  return lines
}

function oasisLines(
  bill: DepositBill,
  money: Money,
  line: Line,
  cur: Field,
  text: Field,
  withBonus: WithBonus,
): PendingLine[] {
  // Here the total is computed, because `amount` does not include `fee`: 120000 and 2500 give
  // 122500. Both are made numbers first, since adding two texts would join them.
  const total = tight(money, asNumber(bill.amount) + asNumber(bill.fee))
  const amount = line('app.amount', cur('amount'))
  const fee = line('app.service-fee', cur('fee'))
  const bank = line('user.bank-name', text('payment_method'))
  // With a QR there is no account number or link to list, and the bonus goes between the fee and
  // the total; without one it goes ahead of all three amounts.
  if (bill.hasQR) return withBonus([bank, amount, fee], [line('app.total-amount', total)])
  return withBonus(
    [
      bank,
      line('user.account-number', text('pay_code'), { copyValue: text('pay_code') }),
      line('user.pay-link', text('payment_link')),
    ],
    [amount, fee, line('app.total-amount', total)],
  )
}

/** OasisPay's receipt: the payment page, else the QR address. */
export const oasisReceipt = (bill: DepositBill): string =>
  asText(bill.payment_link) || asText(bill.qr)
