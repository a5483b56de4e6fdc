import type { FieldErrors } from '@/account/controls/useForm'

/** Which of the three registration forms the operator chose. */
export type RegisterKind = 'full' | 'steps' | 'short'

/** `registerType` 2 is the step form, 3 the short one, anything else the full form. */
export function registerKind(registerType: unknown): RegisterKind {
  if (registerType === 2) return 'steps'
  if (registerType === 3) return 'short'
  return 'full'
}

/** Every value a registration form keeps; `bankGroup` is the payment-method choice, not sent. */
export interface RegisterState extends Record<string, unknown> {
  username: string
  password: string
  password_confirmation: string
  name: string
  email: string
  phone: string
  currency: string
  captcha: string
  bankGroup: string
  bank_id: string | number
  accountName: string
  accountNumber: string
  tokenAddress: string
  referral_code: string
  google2fa_option: boolean
}

export type RegisterField = keyof RegisterState & string

export const initialRegisterState = (): RegisterState => ({
  username: '',
  password: '',
  password_confirmation: '',
  name: '',
  email: '',
  phone: '',
  currency: 'IDR',
  captcha: '',
  bankGroup: '',
  bank_id: '',
  accountName: '',
  accountNumber: '',
  tokenAddress: '',
  referral_code: '',
  google2fa_option: false,
})

/** The fields of each step of the step form. */
export const STEP_FIELDS: Record<1 | 2 | 3, RegisterField[]> = {
  1: ['username', 'password', 'password_confirmation'],
  2: ['name', 'email', 'phone'],
  3: [
    'currency',
    'captcha',
    'bankGroup',
    'bank_id',
    'accountName',
    'accountNumber',
    'tokenAddress',
    'referral_code',
    'google2fa_option',
  ],
}

export type Step = keyof typeof STEP_FIELDS

/** The step holding a field, or undefined for a name that is no field of any step. */
export function stepOf(field: string): Step | undefined {
  for (const step of [1, 2, 3] as const) {
    if ((STEP_FIELDS[step] as string[]).includes(field)) return step
  }
  return undefined
}

/**
 * The step to show after a rejected registration: the one holding the first field the answer
 * names (in the answer's order); the current step when that name is no field of any step.
 */
export function stepOfFirstError(errors: FieldErrors, current: Step): Step {
  const first = Object.keys(errors)[0]
  return (first !== undefined && stepOf(first)) || current
}

/**
 * What a change of a field does to the others. Every field's backend error is dropped when the
 * player edits it (the captcha's only once it holds an answer again); beyond that:
 */
export const FIELD_DEPENDENCIES: Partial<Record<RegisterField, RegisterField[]>> = {
  // A new bank asks for its own account or address.
  bank_id: ['accountName', 'accountNumber', 'tokenAddress'],
  // A new payment method asks for its own bank too.
  bankGroup: ['bank_id', 'accountName', 'accountNumber', 'tokenAddress'],
}

interface DependentTarget {
  state: Record<string, unknown>
  blurred: Record<string, boolean>
}

/** Empties the fields that depend on `field` and clears their left-once marks. */
export function applyDependencies(field: RegisterField, form: DependentTarget): void {
  for (const dependent of FIELD_DEPENDENCIES[field] ?? []) {
    form.state[dependent] = ''
    form.blurred[dependent] = false
  }
}
