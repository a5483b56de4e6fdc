/*
 * Checks the builder of pending-deposit lines without mounting anything: which lines a bill of
 * each type yields, in what order, and how amounts, rates and bonuses read. The translate passed
 * in returns the key itself, so expectations name message keys rather than wording. Money is
 * formatted by a fixed rupiah formatter, Indonesian unless a case asks for English, which is why a
 * thousand shows with a dot.
 */
import { describe, expect, it } from 'vitest'
import { keys, rupiah } from '@/wallet/test-money'
import { bonusText, oasisReceipt, pendingLines, rateText } from './detail-lines'

const money = rupiah()
/**
 * Labels alone, for cases about which lines appear and in what order; `pairs` adds the values.
 */
const labels = (type: string, bill: Record<string, unknown>) =>
  pendingLines(type, bill, money, keys).map((l) => l.label)
const pairs = (type: string, bill: Record<string, unknown>) =>
  pendingLines(type, bill, money, keys).map((l) => [l.label, l.value])

/**
 * The figures agree (100000 + 2500 = 102500), but for these types the total is `amount` as the
 * bill sends it, not a sum made here.
 */
const account = {
  payment_method: 'BCA',
  bank_accname: 'Holder',
  bank_accnum: '123',
  net_amount: 100000,
  surcharge: 2500,
  amount: 102500,
}

describe('pending detail lines', () => {
  // The bill has no `bonus` field at all, so the line is left out rather than shown as Rp0.
  it('a bank transfer without a bonus has six lines', () => {
    expect(pairs('banks', account)).toEqual([
      ['user.bank-name', 'BCA'],
      ['user.account-name', 'Holder'],
      ['user.account-number', '123'],
      ['app.amount', 'Rp100.000'],
      ['app.service-fee', 'Rp2.500'],
      ['app.total-amount', 'Rp102.500'],
    ])
  })

  it.each(['banks', 'cellular_balance', 'emoney'])(
    '%s with a bonus: seven, bonus fifth',
    (type) => {
      const lines = pairs(type, { ...account, bonus: 10000 })
      expect(lines).toHaveLength(7)
      // Four lines come before the bonus and the two totals follow it, hence index 4.
      expect(lines[4]).toEqual(['app.bonus', 'Rp10.000'])
    },
  )

  it.each([
    [
      'cellular_balance',
      ['user.account-type', 'user.account-name-emoney', 'user.account-number-emoney'],
    ],
    ['emoney', ['user.account-type', 'user.account-name-emoney', 'user.account-number-emoney']],
  ])('%s names the account as e-money does', (type, first) => {
    expect(labels(type, account).slice(0, 3)).toEqual(first)
  })

  // A bonus of 1 is enough here, since its presence decides the line, not its size. The `qr` rows
  // begin with an empty label: the payment method stands there without a heading, and the
  // translate is not called for it.
  it.each([
    [
      'virtual',
      { bonus: 1 },
      [
        'user.bank-name',
        'user.virtual-account-number',
        'app.amount',
        'app.bonus',
        'app.service-fee',
        'app.total-amount',
      ],
    ],
    ['qr', {}, ['', 'app.amount', 'app.service-fee', 'app.total-amount']],
    ['qr', { bonus: 1 }, ['', 'app.amount', 'app.bonus', 'app.service-fee', 'app.total-amount']],
    ['cash-on-delivery', { bonus: 1 }, []],
  ])('%s %j lists %j', (type, extra, expected) => {
    expect(labels(type, { ...account, ...extra })).toEqual(expected)
  })

  it('OasisPay with a QR: bank, amount, fee, bonus, total (amount plus fee)', () => {
    // OasisPay sends its charge as `fee`, not `surcharge`, and the total is worked out: 120000 +
    // 2500 = 122500. The bonus of 5000 is listed but not added.
    const bill = { payment_method: 'Fast', amount: 120000, fee: 2500, bonus: 5000, hasQR: true }
    expect(pairs('oasis_pay', bill)).toEqual([
      ['user.bank-name', 'Fast'],
      ['app.amount', 'Rp120.000'],
      ['app.service-fee', 'Rp2.500'],
      ['app.bonus', 'Rp5.000'],
      ['app.total-amount', 'Rp122.500'],
    ])
  })

  it('OasisPay without a QR: the account number is copyable, the bonus before the amounts', () => {
    const bill = { payment_method: 'Fast', pay_code: '77', payment_link: 'https://pay', bonus: 1 }
    // An amount sent as text is added as a number, and a fee that cannot be read counts as 0, so
    // the total below is 100 + 0 = Rp100.
    const lines = pendingLines('oasis_pay', { ...bill, amount: '100', fee: 'x' }, money, keys)
    expect(lines.map((l) => l.label)).toEqual([
      'user.bank-name',
      'user.account-number',
      'user.pay-link',
      'app.bonus',
      'app.amount',
      'app.service-fee',
      'app.total-amount',
    ])
    expect(lines[1]?.copyValue).toBe('77')
    expect(lines[6]?.value).toBe('Rp100')
  })

  it.each([
    [{ payment_link: 'https://pay', qr: 'https://qr' }, 'https://pay'],
    [{ qr: 'https://qr' }, 'https://qr'],
    [{}, ''],
  ])('the OasisPay receipt of %j opens %j', (bill, url) => {
    expect(oasisReceipt(bill)).toBe(url)
  })
})

describe('crypto lines', () => {
  // The rate is tokens per unit of currency, so the text shows its inverse: 1 / 0.0000625 = 16000.
  const bill = {
    payment_amount: '50.0000',
    payment_token: 'USDT',
    rates: 0.0000625,
    invoice_amount: 800000,
    payment_address: 'TAddr',
  }

  it('the rate is one token in the currency, Indonesian grouping', () => {
    expect(rateText(bill, money)).toBe('1 USDT ≈ 16.000 Rp')
    // A rate of 0 has no inverse, so the text is empty instead of showing infinity.
    expect(rateText({ ...bill, rates: 0 }, money)).toBe('')
  })

  it('copies the bare amount; the address is drawn; the promotion adds three lines', () => {
    const lines = pendingLines('crypto', { ...bill, bonus: 3000 }, money, keys)
    expect(lines.map((l) => l.label)).toEqual([
      'app.payment-amount',
      'app.rates',
      'app.received-amount',
      'app.bonus',
      'app.payment-address',
    ])
    // The shown value carries the token, the copied one does not, so it can be pasted straight
    // into an amount field.
    expect(lines[0]).toMatchObject({ value: '50.0000 USDT', copyValue: '50.0000' })
    expect(lines[4]).toMatchObject({ value: 'TAddr', address: true })
    const promo = { ...bill, enable_promotion: 1, promotion_rate: 2, promotion_fiat_amount: 16000 }
    // This bill has no bonus, so dropping amount, rates and received amount leaves the address
    // first, followed by the three promotion lines.
    expect(pairs('crypto', { ...promo, promotion_crypto_amount: '1.0000' }).slice(3)).toEqual([
      ['app.payment-address', 'TAddr'],
      ['app.promotion-rate', '2%'],
      ['app.promotion-fiat-amount', 'Rp16.000'],
      ['app.promotion-crypto-amount', '1.0000'],
    ])
  })

  // The decimal sign follows the locale, a whole rate gets no decimals, and text that is not a
  // number is kept as sent with the per cent sign added.
  it.each([
    ['id', 2.5, '2,5%'],
    ['en', '2.5', '2.5%'],
    ['id', 12, '12%'],
    ['id', 'n/a', 'n/a%'],
  ] as const)('the promotion rate in %s of %j reads %s', (locale, rate, shown) => {
    const promo = { ...bill, enable_promotion: 1, promotion_rate: rate }
    const lines = pendingLines('crypto', promo, rupiah(locale), keys)
    expect(lines.find((l) => l.label === 'app.promotion-rate')?.value).toBe(shown)
  })
})

describe('bonus line', () => {
  const spins = { option: 'freespins', count: 5, amount: 200 }
  // An unlisted reward kind such as `mystery` falls back to the cash amount. Where the setup is
  // missing or its option is not `freespins`, the feature name stands in for the count; it reads
  // APP.FEATURE because the translate returns the key and the code puts it in capitals.
  it.each([
    [{ bonus: 10000 }, 'Rp10.000'],
    [{ bonus: 10000, reward_type: 'mystery' }, 'Rp10.000'],
    [
      { bonus: 10000, reward_type: 'cash_freespins', freespins_setup: spins },
      'Rp10.000 + 5 FS (Rp200)',
    ],
    [
      { bonus: 10000, reward_type: 'cash_freespins', freespins_setup: { option: 'buy' } },
      'Rp10.000 + APP.FEATURE',
    ],
    [{ bonus: 0, reward_type: 'freespins', freespins_setup: spins }, '5FS (Rp200)'],
    [{ bonus: 0, reward_type: 'freespins' }, 'APP.FEATURE'],
  ])('%j → %s', (bill, text) => {
    expect(bonusText(bill, money, keys)).toBe(text)
  })
})
