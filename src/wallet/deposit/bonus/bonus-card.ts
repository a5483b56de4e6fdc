import { spaced, type Money } from '@/wallet/widgets/money'
import type { DepositBonus } from '@/wallet/deposit/form/records'

// The chosen bonus's card in the deposit form: its amount and reward line.

export const isGreyed = (bonus: DepositBonus, amount: number): boolean => bonus.min_value > amount

/** Fixed: its amount. Percentage: 0 while greyed, else the share of the deposit up to the cap. */
export function bonusAmount(bonus: DepositBonus, amount: number): number {
  if (bonus.bonus_type === 1) return bonus.amount
  if (isGreyed(bonus, amount)) return 0
  return Math.min((amount * bonus.amount) / 100, bonus.max_value)
}

export interface RewardLine {
  money: string
  /** The emphasised plus between the money and the spins (cash with free spins). */
  plus: boolean
  spins: string
}

export function rewardLine(
  bonus: DepositBonus,
  amount: number,
  money: Money,
  feature: string,
): RewardLine {
  const value = spaced(money, bonusAmount(bonus, amount))
  const cash = bonus.bonus_type === 1 ? value : `${value} (${money.rate(bonus.amount)}%)`
  const setup = bonus.freespins_setup
  const spins =
    setup.option === 'freespins'
      ? `${setup.count} FS (${spaced(money, setup.amount)})`
      : feature.toUpperCase()
  if (bonus.reward_type === 'cash_freespins') return { money: cash, plus: true, spins }
  if (bonus.reward_type === 'freespins') return { money: '', plus: false, spins }
  return { money: cash, plus: false, spins: '' }
}
