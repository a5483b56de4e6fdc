// Seeded deposit channels of the operator, by method, and the bonuses they offer.

export type MethodKey =
  'banks' | 'emoney' | 'cellular_balance' | 'qr' | 'virtual' | 'crypto' | 'oasis_pay'

/**
 * The annotation rejects a misspelt key but not a forgotten one. A method added to MethodKey must
 * be added here by hand, whereas the Record types returned by the channel builders force an entry
 * for it.
 */
export const METHOD_KEYS: MethodKey[] = [
  'banks',
  'emoney',
  'cellular_balance',
  'qr',
  'virtual',
  'crypto',
  'oasis_pay',
]

/** The methods that have gateway channels beside the operator's own. */
export const GATEWAY_KEYS: MethodKey[] = ['banks', 'emoney', 'cellular_balance', 'qr', 'virtual']

/**
 * The minimum and maximum are not two ends of one range: the spins bonus has min_value 100000 and
 * max_value 10000, so a check that expects min_value <= max_value would reject valid seeds.
 */
export interface SeedBonus {
  id: number
  name: string
  /**
   * Decides how amount is read. The seed with type 2 holds 10 for a bonus named "Welcome 10%",
   * while a type 1 seed holds 10000 as a flat sum.
   */
  bonus_type: 1 | 2
  amount: number
  min_value: number
  max_value: number
  reward_type?: 'cash' | 'cash_freespins' | 'freespins'
  /**
   * Filled in on the two seeds whose reward_type includes free spins. The type does not tie the
   * two fields together, so readers must allow for it being absent.
   */
  freespins_setup?: { option: string; count: number; amount: number }
  validity: number
  promotion: number | null
}

/**
 * Nearly every field is required, so readers meet an empty string, zero or empty list instead of
 * undefined. Only hasQR and rates can be missing.
 */
export interface SeedChannel {
  payment_method: string
  title: string
  /**
   * Which code is filled varies by channel: the banks set only this one, DANA, QRIS and USDT set
   * only code, and the virtual accounts set both. A lookup by one of them alone misses channels.
   */
  payment_method_code: string
  code: string
  bank_accnum: string
  bank_accname: string
  icon_url: string
  min_amount: number
  max_amount: number
  fee: number
  /**
   * Text, unlike the numeric fee, so it needs parsing before arithmetic: 0 + '1.5' gives the
   * string '01.5'.
   */
  fee_percentage: string
  processing_time: string
  quick_amounts: number[]
  qr: string
  bonus: SeedBonus[]
  note: string
  is_pga: boolean
  random_amount: boolean
  /** OasisPay only: whether the gateway offers a QR. */
  hasQR?: boolean
  /** Crypto only: token units per one unit of the player's currency. */
  rates?: number
}

/**
 * Using satisfies checks each entry against SeedBonus yet keeps the exact keys, so destructuring
 * by name stays type-checked. A Record annotation would lose them.
 */
export const BONUSES = {
  welcome: {
    id: 11,
    name: 'Welcome 10%',
    bonus_type: 2 as const,
    amount: 10,
    min_value: 50000,
    max_value: 50000,
    reward_type: 'cash' as const,
    validity: 7,
    promotion: 1,
  },
  spins: {
    id: 12,
    name: 'Cash + Free Spins',
    bonus_type: 1 as const,
    amount: 10000,
    min_value: 100000,
    max_value: 10000,
    reward_type: 'cash_freespins' as const,
    freespins_setup: { option: 'freespins', count: 5, amount: 200 },
    validity: 3,
    promotion: null,
  },
  onlySpins: {
    id: 13,
    name: 'Free Spins Friday',
    bonus_type: 1 as const,
    amount: 0,
    min_value: 20000,
    max_value: 0,
    reward_type: 'freespins' as const,
    freespins_setup: { option: 'freespins', count: 10, amount: 500 },
    validity: 1,
    promotion: 2,
  },
} satisfies Record<string, SeedBonus>

/**
 * Fields are spread last, so whatever the caller passes replaces the default: BRI gets min_amount
 * 20000 and keeps max_amount 50000000. An explicit undefined would replace a default too. The
 * default lists are created per call, so channels don't share them.
 */
const channel = (fields: Partial<SeedChannel> & { payment_method: string }): SeedChannel => ({
  title: fields.payment_method,
  payment_method_code: '',
  code: '',
  bank_accnum: '',
  bank_accname: 'PT Lumora Hiburan',
  icon_url: '',
  min_amount: 10000,
  max_amount: 50000000,
  fee: 0,
  fee_percentage: '0',
  processing_time: '24 jam',
  quick_amounts: [50000, 100000, 250000, 500000],
  qr: '',
  bonus: [],
  note: '',
  is_pga: false,
  random_amount: false,
  ...fields,
})

/**
 * Lowercases the code, so OASIS-BCA becomes /cdn/35/payment/oasis-bca.svg.
 */
const logo = (code: string) => `/cdn/35/payment/${code.toLowerCase()}.svg`
const qr = (code: string) => `/cdn/35/qr/${code.toLowerCase()}.png`

/** The operator's own channels of each method. */
export function ownChannels(): Record<MethodKey, SeedChannel[]> {
  // Channels hold references to these bonus objects, not copies. Changing welcome through one
  // channel would change it for the others and for later calls.
  const { welcome, spins, onlySpins } = BONUSES
  // Channel objects are new on each call. For USDT, rates multiplies a player's amount into
  // tokens: 50000 * 0.0000625 = 3.125, or 16000 currency units per token.
  return {
    banks: [
      channel({
        payment_method: 'BCA',
        payment_method_code: 'BCA',
        bank_accnum: '8720011223',
        icon_url: logo('BCA'),
        qr: qr('BCA'),
        bonus: [welcome, spins],
        note: 'Transfer from an account in your own name.',
      }),
      channel({
        payment_method: 'BRI',
        payment_method_code: 'BRI',
        bank_accnum: '0231019988',
        icon_url: logo('BRI'),
        min_amount: 20000,
        bonus: [welcome],
      }),
      channel({
        payment_method: 'Mandiri',
        payment_method_code: 'Mandiri',
        bank_accnum: '1370007766',
        icon_url: logo('Mandiri'),
      }),
    ],
    emoney: [
      channel({
        payment_method: 'DANA',
        title: 'DANA',
        code: 'DANA',
        bank_accnum: '081234567001',
        icon_url: logo('DANA'),
        random_amount: true,
        bonus: [onlySpins],
      }),
      channel({
        payment_method: 'OVO',
        title: 'OVO',
        code: 'OVO',
        bank_accnum: '081234567002',
        icon_url: logo('OVO'),
        fee_percentage: '1.5',
      }),
    ],
    cellular_balance: [
      channel({
        payment_method: 'Telkomsel',
        payment_method_code: 'TSEL',
        code: 'TSEL',
        bank_accnum: '081100000001',
        icon_url: logo('TSEL'),
        min_amount: 25000,
        max_amount: 1000000,
        fee_percentage: '20',
        quick_amounts: [25000, 50000, 100000],
        bonus: [welcome],
      }),
    ],
    qr: [
      channel({
        payment_method: 'QRIS',
        code: 'QRIS',
        icon_url: logo('QRIS'),
        random_amount: true,
        fee: 1000,
        bonus: [welcome],
      }),
    ],
    virtual: [
      channel({
        payment_method: 'BCA Virtual Account',
        payment_method_code: 'BCAVA',
        code: 'BCAVA',
        icon_url: logo('BCAVA'),
        fee: 4000,
        bonus: [spins],
      }),
      channel({
        payment_method: 'BRI Virtual Account',
        payment_method_code: 'BRIVA',
        code: 'BRIVA',
        icon_url: logo('BRIVA'),
        fee: 4000,
      }),
    ],
    crypto: [
      channel({
        payment_method: 'USDT',
        code: 'USDT',
        icon_url: logo('USDT'),
        min_amount: 50000,
        max_amount: 100000000,
        processing_time: '15 menit',
        rates: 0.0000625,
        bonus: [welcome],
      }),
    ],
    oasis_pay: [
      channel({
        payment_method: 'Fast BCA',
        payment_method_code: 'OASIS-BCA',
        code: 'OASIS-BCA',
        icon_url: logo('OASIS-BCA'),
        fee: 2500,
        hasQR: false,
        bonus: [welcome],
      }),
      channel({
        payment_method: 'Fast QRIS',
        payment_method_code: 'OASIS-QR',
        code: 'OASIS-QR',
        icon_url: logo('OASIS-QR'),
        fee: 1500,
        hasQR: true,
      }),
    ],
  }
}

/** The gateway's channels, offered under the payment type "manual+pga". */
export function gatewayChannels(): Record<MethodKey, SeedChannel[]> {
  // Spread first into each channel, so it overrides the defaults of channel() while a channel's
  // own fields could still override it.
  const pga = { is_pga: true, bank_accname: 'Payment Gateway' }
  // The Record type demands all seven keys, so methods without gateway channels carry empty lists.
  // The filled ones match GATEWAY_KEYS; keep both in step.
  return {
    banks: [
      channel({
        ...pga,
        payment_method: 'BNI',
        payment_method_code: 'BNIIB',
        bank_accnum: 'PGA-BNI',
      }),
    ],
    emoney: [
      channel({
        ...pga,
        payment_method: 'GoPay',
        title: 'GoPay',
        code: 'GOPAY',
        bank_accnum: 'PGA-GOPAY',
        icon_url: logo('GOPAY'),
      }),
    ],
    cellular_balance: [
      channel({
        ...pga,
        payment_method: 'XL',
        payment_method_code: 'XL',
        bank_accnum: 'PGA-XL',
        icon_url: logo('XL'),
      }),
    ],
    qr: [
      channel({
        ...pga,
        payment_method: 'QRIS Gateway',
        code: 'QRISPGA',
        icon_url: logo('QRISPGA'),
      }),
    ],
    virtual: [
      channel({
        ...pga,
        payment_method: 'Permata Virtual Account',
        payment_method_code: 'PERMATAVA',
        code: 'PERMATAVA',
        icon_url: logo('PERMATAVA'),
      }),
    ],
    crypto: [],
    oasis_pay: [],
  }
}

/**
 * Kept apart from the channels: the USDT entry leaves bank_accnum and qr empty, so the destination
 * can't be read from it.
 */
export const CRYPTO_ADDRESS = 'TLumoraDeposit9Y2khEsLJW1ChVWFMSMeRD'
