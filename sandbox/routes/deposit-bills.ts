/*
 * Works out the fields a new deposit shows the player, according to its payment method.
 * `billDetails` first derives the surcharge, the bonus fields and the receipt address, then each
 * case of the switch picks and renames what its method needs. It only reads its arguments and
 * returns a new record; storing the bill and crediting the player are left to the caller.
 */
import type { Player } from '../state'
import { CRYPTO_ADDRESS, type MethodKey, type SeedBonus, type SeedChannel } from '../data/deposit'

// The open deposit ("bill") a createBill makes, with the fields its type's instructions show.

export interface OpenBill {
  id: number
  method: MethodKey
  /** What the player's balance rises by on approval. */
  credit: number
  createdAt: number
  details: Record<string, unknown>
}

/**
 * A flat fee plus a percentage, rounded to a whole number: a fee of 1,000 and 1.5 percent on
 * 50,000 give 1,750. A missing or empty percentage counts as 0.
 */
const surcharge = (c: SeedChannel, amount: number): number =>
  Math.round(c.fee + (amount * Number(c.fee_percentage || 0)) / 100)

function bonusFields(bonus: SeedBonus | undefined, amount: number): Record<string, unknown> {
  if (!bonus) return {}
  // Type 1 is a fixed sum that ignores `max_value`; other types are a percentage, rounded down and
  // then capped. 10 percent of 55,555 gives 5,555, or 5,000 if that is the cap.
  const value =
    bonus.bonus_type === 1
      ? bonus.amount
      : Math.min(Math.floor((amount * bonus.amount) / 100), bonus.max_value)
  return {
    bonus: value,
    reward_type: bonus.reward_type ?? 'cash',
    freespins_setup: bonus.freespins_setup ?? null,
  }
}

export function billDetails(
  method: MethodKey,
  id: number,
  player: Player,
  channel: SeedChannel,
  amount: number,
  bonus: SeedBonus | undefined,
  partnerOrigin: string,
): Record<string, unknown> {
  const fee = surcharge(channel, amount)
  // A payment provider's page: on the partners' origin, never the operator's.
  const page = `${partnerOrigin}/deposit-receipt.html`
  const receipt = `${page}?bill=${id}`
  const common = { ...bonusFields(bonus, amount), note: channel.note || undefined }
  const account = {
    payment_method: channel.payment_method,
    bank_accname: channel.bank_accname,
    bank_accnum: channel.bank_accnum,
  }
  // `amount` here is the total to pay, surcharge included: 50,000 with a fee of 1,750 shows
  // 51,750, and `net_amount` keeps the 50,000.
  const money = { net_amount: amount, surcharge: fee, amount: amount + fee }
  switch (method) {
    case 'banks':
    case 'cellular_balance':
      return { ...account, ...money, ...common, qr: channel.qr, form_url: receipt }
    // `payment_method` comes after the spread of `account` so that the channel's title replaces
    // the value from there.
    case 'emoney':
      return {
        ...account,
        ...money,
        ...common,
        payment_method: channel.title || channel.payment_method,
        is_pga: channel.is_pga,
        qr: channel.qr,
        form_url: receipt,
      }
    // Padding sets a minimum width only: bill 12 ends in 0012, while an id of five digits is kept
    // whole and lengthens the code.
    case 'virtual':
      return {
        payment_method: channel.payment_method,
        pay_code: `8808${player.user_id}${String(id).padStart(4, '0')}`,
        ...money,
        ...common,
        form_url: receipt,
      }
    case 'qr':
      return {
        payment_method: channel.payment_method,
        ...money,
        ...common,
        qr: `/cdn/35/qr/bill-${id}.png`,
        form_url: receipt,
      }
    case 'crypto': {
      // At the default rate 50,000 becomes "3.1250", a string with four decimals. The promotion is
      // 2 percent of either sum, 1,000 and "0.0625"; `promotion_rate` and the two factors of 0.02
      // must change together.
      const rates = channel.rates ?? 0.0000625
      return {
        payment_token: channel.payment_method,
        payment_amount: (amount * rates).toFixed(4),
        rates,
        invoice_amount: amount,
        payment_address: CRYPTO_ADDRESS,
        enable_promotion: true,
        promotion_rate: 2,
        promotion_fiat_amount: Math.round(amount * 0.02),
        promotion_crypto_amount: (amount * rates * 0.02).toFixed(4),
        ...common,
        form_url: receipt,
      }
    }
    // `hasQR` decides between picture and link, and the one not used is an empty string. Unlike in
    // `money`, `amount` excludes the fee, which stands beside it.
    case 'oasis_pay':
      return {
        payment_method: channel.payment_method,
        pay_code: `77${player.user_id}${String(id).padStart(5, '0')}`,
        payment_link: channel.hasQR ? '' : `${page}?pay=${id}`,
        hasQR: Boolean(channel.hasQR),
        qr_url: channel.hasQR ? `/cdn/35/qr/oasis-${id}.png` : '',
        qr: `${page}?qr=${id}`,
        amount,
        fee,
        ...common,
      }
  }
}
