import { ruleSets, type RuleSet } from '@/account/controls/rule-sets'
import { bankLimits, required } from '@/account/controls/rules'
import { isCryptoBank, type AccountLimits, type BankOptions } from './banks'
import { type RegisterField, type RegisterKind, type RegisterState } from './fields'

// The choices and the currency carry only "required".
const choice = (): RuleSet => ({
  rules: [{ name: 'required', test: required, message: (t) => t('error.required') }],
})

export interface RuleContext {
  kind: RegisterKind
  banks: () => BankOptions
  limits: () => AccountLimits
  isRecaptcha: () => boolean
}

/**
 * The rule sets of a registration form for its current values: the banking part only in the full
 * and step forms, and of it only the fields shown for the chosen kind of bank.
 */
export function registerRules(
  state: RegisterState,
  ctx: RuleContext,
): Partial<Record<RegisterField, RuleSet>> {
  const sets: Partial<Record<RegisterField, RuleSet>> = {
    username: ruleSets.username(),
    password: ruleSets.password(() => state.username),
    password_confirmation: ruleSets.password_confirmation(() => state.password),
    email: ruleSets.email(),
    phone: ruleSets.phone(),
    currency: choice(),
    // The reCAPTCHA token has no device rule: a missing one is reported at submit.
    captcha: ctx.isRecaptcha() ? { rules: [], clearOnEdit: 'non-empty' } : ruleSets.captcha(),
    referral_code: ruleSets.referral_code(),
  }
  if (ctx.kind === 'short') return sets

  const limits = () => bankLimits(ctx.limits(), state.bank_id)
  Object.assign(sets, { name: ruleSets.name(), bankGroup: choice(), bank_id: choice() })
  if (state.bank_id === '') return sets
  if (isCryptoBank(ctx.banks(), state.bank_id)) {
    sets.tokenAddress = ruleSets.tokenAddress(limits, () => state.bank_id)
  } else {
    sets.accountName = ruleSets.accountName()
    sets.accountNumber = ruleSets.accountNumber(limits)
  }
  return sets
}
