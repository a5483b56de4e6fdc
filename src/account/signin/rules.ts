import { required } from '@/account/controls/rules'
import type { RuleSet } from '@/account/controls/rule-sets'

/** A field that must only be filled in. */
export const requiredOnly = (): RuleSet => ({
  backend: 'first',
  rules: [{ name: 'required', test: required, message: (t) => t('error.required') }],
})
