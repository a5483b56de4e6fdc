/*
 * Supplies the required-field rule set, its message translated through the function it receives.
 */
import type { RuleSet } from '@/account/controls/rule-sets'
import { required } from '@/account/controls/rules'

export const complaintRules = {
  required: (): RuleSet => ({
    rules: [{ name: 'required', test: required, message: (t) => t('error.required') }],
  }),
}
