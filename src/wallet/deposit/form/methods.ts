/*
 * Describes each deposit method as one entry of data and small functions, so that a form can serve
 * them all by looking up its type in METHODS. An entry names the paths to load channels from,
 * turns a channel into an option value, label and logo code, and builds the createBill body. The
 * selection passed to body is the value selectionOf gave for the chosen channel, so the two have
 * to agree within an entry. Shared defaults come from base.
 */
import type { DepositChannel } from './records'
import type { DetailLine } from '@/wallet/widgets/types'

// What sets the seven deposit methods apart; everything else is the shared form behaviour.

export type DepositType =
  'banks' | 'emoney' | 'cellular_balance' | 'qr' | 'virtual' | 'crypto' | 'oasis_pay'

/**
 * The amount stays text, as typed or randomised. The channel may be undefined; the bodies that
 * read it then send empty strings and is_pga false.
 */
export interface BodyInput {
  amount: string
  bonusId: string | number | null
  userNote: string
  selection: string
  channel: DepositChannel | undefined
}

export interface DepositMethod {
  type: DepositType
  /**
   * Path of the method's own channel list.
   */
  get: string
  /** The gateway channels merged in under "manual+pga". */
  merge?: string
  /**
   * The value that identifies a channel among the options. Most bodies send it on as code or
   * bank_accnum, so changing it changes the request too.
   */
  selectionOf(channel: DepositChannel): string
  /** The logo code used when a channel has no logo address. */
  logoCodeOf(channel: DepositChannel): string
  labelOf(channel: DepositChannel): string
  /**
   * A translation key, unlike word, which is shown as it stands.
   */
  caption: string
  /** The word in "Please choose a … first."; the same in both languages. */
  word: string
  hasNote: boolean
  /**
   * Marks a method that can use random last digits; a channel carries its own random_amount flag
   * as well.
   */
  randomAmount: boolean
  /** A single channel is chosen at once. */
  pickSingle: boolean
  /** Lines of the "deposit to" block, when this method shows one for the channel. */
  depositTo?(channel: DepositChannel, paymentType: string, t: Translate): DetailLine[] | null
  /**
   * Builds the createBill request. The methods differ in field names and in field order, and the
   * tests check both.
   */
  body(input: BodyInput): Record<string, unknown>
}

type Translate = (key: string) => string

/**
 * Uses || and not ??, so an empty payment code also falls back to the code.
 */
const codeOrPaymentCode = (c: DepositChannel) => c.payment_method_code || c.code
const nameOrTitle = (c: DepositChannel) => c.payment_method || c.title
const isPga = (c: DepositChannel | undefined) => c?.is_pga ?? false

/**
 * Keys and values pair up by position: type or bank name first, then holder, then number. The
 * number must stay last, since the third line is the one that gets the copy mark.
 */
function accountLines(
  t: Translate,
  keys: [string, string, string],
  values: [string, string, string],
): DetailLine[] {
  return [
    { label: t(keys[0]), value: values[0] },
    { label: t(keys[1]), value: values[1] },
    { label: t(keys[2]), value: values[2], copy: true },
  ]
}

const EMONEY_KEYS: [string, string, string] = [
  'user.account-type',
  'user.account-name-emoney',
  'user.account-number-emoney',
]

/**
 * Spread first in every entry, so that what an entry sets afterwards wins. Moving the spread to
 * the end would undo overrides such as pickSingle.
 */
const base = {
  labelOf: nameOrTitle,
  caption: 'actions.select-bank',
  word: 'Bank',
  hasNote: true,
  randomAmount: false,
  pickSingle: false,
}

/**
 * The Record type makes a new DepositType fail to compile until it has an entry here.
 */
export const METHODS: Record<DepositType, DepositMethod> = {
  banks: {
    ...base,
    type: 'banks',
    get: '/deposit/banks',
    merge: '/deposit-pga/banks',
    selectionOf: (c) => c.bank_accnum,
    logoCodeOf: (c) => c.payment_method_code,
    depositTo: (c, _type, t) =>
      accountLines(
        t,
        ['user.bank-name', 'user.account-name', 'user.account-number'],
        [c.payment_method, c.bank_accname, c.bank_accnum],
      ),
    // The selection is already the account number here, so it goes out as bank_accnum; the holder
    // and the code come from the channel.
    body: ({ amount, bonusId, userNote, selection, channel }) => ({
      amount,
      payment_method: 'banks',
      bonus_id: bonusId,
      user_note: userNote,
      bank_accnum: selection,
      bank_accname: channel?.bank_accname ?? '',
      code: channel?.payment_method_code ?? '',
      is_pga: isPga(channel),
    }),
  },
  emoney: {
    ...base,
    type: 'emoney',
    get: '/deposit/emoney',
    merge: '/deposit-pga/emoney',
    randomAmount: true,
    // The code alone would not tell two accounts of the same wallet apart. Code 'CODE' with
    // account '123' gives 'CODE__123'.
    selectionOf: (c) => `${c.code}__${c.bank_accnum}`,
    logoCodeOf: (c) => `${c.code}__${c.bank_accnum}`,
    // A gateway channel shows no account lines unless the payment type is exactly 'manual'. The
    // first line is the title, where banks show payment_method.
    depositTo: (c, type, t) =>
      type === 'manual' || !c.is_pga
        ? accountLines(t, EMONEY_KEYS, [c.title, c.bank_accname, c.bank_accnum])
        : null,
    // The selection is left out on purpose of the body: it is a joined value, so code and account
    // number are read from the channel separately.
    body: ({ amount, bonusId, userNote, channel }) => ({
      bonus_id: bonusId,
      payment_method: 'emoney',
      user_note: userNote,
      code: channel?.code ?? '',
      bank_accnum: channel?.bank_accnum ?? '',
      bank_accname: channel?.bank_accname ?? '',
      is_pga: isPga(channel),
      amount,
    }),
  },
  cellular_balance: {
    ...base,
    type: 'cellular_balance',
    get: '/deposit/cellular_balance',
    merge: '/deposit-pga/cellular_balance',
    caption: 'actions.select-platform',
    word: 'Platform',
    pickSingle: true,
    selectionOf: (c) => c.bank_accnum,
    logoCodeOf: (c) => c.payment_method_code,
    // Uses the e-money labels, but the first value is payment_method and there is no gateway
    // condition.
    depositTo: (c, _type, t) =>
      accountLines(t, EMONEY_KEYS, [c.payment_method, c.bank_accname, c.bank_accnum]),
    body: ({ amount, bonusId, userNote, selection, channel }) => ({
      amount,
      user_note: userNote,
      bonus_id: bonusId,
      bank_accnum: selection,
      bank_accname: channel?.bank_accname ?? '',
      code: channel?.payment_method_code ?? '',
      is_pga: isPga(channel),
      payment_method: 'cellular_balance',
    }),
  },
  qr: {
    ...base,
    type: 'qr',
    get: '/deposit/qr',
    merge: '/deposit-pga/qr',
    hasNote: false,
    randomAmount: true,
    pickSingle: true,
    selectionOf: codeOrPaymentCode,
    logoCodeOf: codeOrPaymentCode,
    // No user_note is sent, in line with hasNote being false for this method.
    body: ({ amount, bonusId, selection, channel }) => ({
      code: selection,
      bonus_id: bonusId,
      payment_method: 'qr',
      is_pga: isPga(channel),
      amount,
    }),
  },
  virtual: {
    ...base,
    type: 'virtual',
    get: '/deposit/virtual',
    merge: '/deposit-pga/virtual',
    hasNote: false,
    selectionOf: codeOrPaymentCode,
    logoCodeOf: codeOrPaymentCode,
    body: ({ amount, bonusId, selection, channel }) => ({
      code: selection,
      amount,
      bonus_id: bonusId,
      payment_method: 'virtual',
      is_pga: isPga(channel),
    }),
  },
  crypto: {
    ...base,
    type: 'crypto',
    get: '/deposit/crypto',
    caption: 'actions.select-token',
    word: 'Token',
    pickSingle: true,
    labelOf: (c) => c.payment_method,
    // The payment method name is option value, label and logo code at once, and the body sends it
    // as code. There is no fallback to the title.
    selectionOf: (c) => c.payment_method,
    logoCodeOf: (c) => c.payment_method,
    // No merge path is set for this method, and is_pga is false whatever the channel says, so the
    // channel is not read at all.
    body: ({ amount, bonusId, userNote, selection }) => ({
      code: selection,
      amount,
      bonus_id: bonusId,
      payment_method: 'crypto',
      user_note: userNote,
      is_pga: false,
    }),
  },
  oasis_pay: {
    ...base,
    type: 'oasis_pay',
    get: '/deposit/oasis_pay',
    selectionOf: codeOrPaymentCode,
    logoCodeOf: codeOrPaymentCode,
    // Selected like QRIS, by payment code or else code, but sent with a user note and a fixed
    // is_pga of false.
    body: ({ amount, bonusId, userNote, selection }) => ({
      code: selection,
      amount,
      bonus_id: bonusId,
      payment_method: 'oasis_pay',
      user_note: userNote,
      is_pga: false,
    }),
  },
}
