import {
  alpha,
  alphaNum,
  email,
  exactLength,
  maxLength,
  minLength,
  notAsUsername,
  numeric,
  required,
  sameAs,
  strength,
  type LengthLimits,
} from './rules'

// The rule sets of the account forms by field name: rules in order, each with its message, and how
// a backend error of the field is shown.

export type Translate = (key: string, named?: Record<string, unknown>) => string

export interface RuleEntry {
  name: string
  /** Judges the value; `params` are read fresh on every run. */
  test: (value: unknown, ...params: never[]) => boolean
  params?: (() => unknown)[]
  message: (t: Translate) => string
}

export interface RuleSet {
  rules: RuleEntry[]
  /**
   * - "first": a backend error ("error." + its first code) goes before the rule messages;
   * - "first-untouched": the same, only while the field is untouched since the last reset;
   * - { key }: this fixed message whenever the field has a backend error.
   * Without it a rule message goes first and the backend error is the fall-back.
   */
  backend?: 'first' | 'first-untouched' | { key: string }
  /** When an edit drops the field's backend error: on any change (default) or a non-empty one. */
  clearOnEdit?: 'any' | 'non-empty'
}

type Getter<T> = () => T

const rule = (
  name: string,
  test: RuleEntry['test'],
  message: RuleEntry['message'],
  params?: RuleEntry['params'],
): RuleEntry => ({ name, test, message, params })

const REQUIRED = rule('required', required, (t) => t('error.required'))

export const ruleSets = {
  username: (): RuleSet => ({
    backend: 'first',
    rules: [
      REQUIRED,
      rule('alphaNum', alphaNum, (t) => t('error.alphanum', { field: t('user.username') })),
      rule(
        'minLength',
        (v) => minLength(v, 6),
        (t) => t('error.min-length', { field: t('user.username'), length: 6 }),
      ),
    ],
  }),

  /** `username`: the same form's user name, or the signed-in player's when changing the password. */
  password: (username: Getter<unknown>): RuleSet => ({
    rules: [
      REQUIRED,
      rule('notAsUsername', notAsUsername, (t) => t('error.not-as-username'), [username]),
      rule('strength', strength, (t) => t('error.invalid-password')),
    ],
  }),

  password_confirmation: (password: Getter<unknown>): RuleSet => ({
    rules: [
      REQUIRED,
      rule('sameAsPassword', sameAs, (t) => t('error.no-match', { sameAs: t('user.password') }), [
        password,
      ]),
    ],
  }),

  /** The full name (`name`, and `full_name` of the identity form). */
  name: (): RuleSet => ({
    rules: [
      REQUIRED,
      rule('alpha', alpha, (t) => t('error.alpha-only')),
      rule(
        'minLength',
        (v) => minLength(v, 3),
        (t) => t('error.min-length', { field: t('user.full-name'), length: 3 }),
      ),
      rule(
        'maxLength',
        (v) => maxLength(v, 100),
        (t) => t('error.max-length', { field: t('user.full-name'), length: 100 }),
      ),
    ],
  }),

  email: (): RuleSet => ({
    backend: 'first-untouched',
    rules: [REQUIRED, rule('email', email, (t) => t('error.invalid-email'))],
  }),

  phone: (): RuleSet => {
    const invalid = (t: Translate) => t('error.invalid-phone')
    return {
      backend: 'first',
      rules: [
        REQUIRED,
        rule('numeric', numeric, invalid),
        rule('minLength', (v) => minLength(v, 8), invalid),
        rule('maxLength', (v) => maxLength(v, 14), invalid),
      ],
    }
  },

  accountName: (): RuleSet => ({
    rules: [REQUIRED, rule('alpha', alpha, (t) => t('error.alpha-only'))],
  }),

  accountNumber: (limits: Getter<LengthLimits>): RuleSet => ({
    backend: 'first',
    rules: [
      REQUIRED,
      rule('numeric', numeric, (t) => t('error.invalid-bank-account')),
      rule(
        'minLength',
        (v, l: LengthLimits) => minLength(v, l.min),
        (t) => t('error.min-length', { field: t('user.account-number'), length: limits().min }),
        [limits],
      ),
      rule(
        'maxLength',
        (v, l: LengthLimits) => maxLength(v, l.max),
        (t) => t('error.max-length', { field: t('user.account-number'), length: limits().max }),
        [limits],
      ),
    ],
  }),

  /** `token`: the chosen bank id, named in the message. */
  tokenAddress: (limits: Getter<LengthLimits>, token: Getter<unknown>): RuleSet => ({
    backend: 'first',
    rules: [
      REQUIRED,
      rule('alphaNum', alphaNum, (t) => t('error.invalid-token-address', { token: token() })),
      rule(
        'minLength',
        (v, l: LengthLimits) => minLength(v, l.min),
        (t) => t('error.min-length', { field: t('app.payment-address'), length: limits().min }),
        [limits],
      ),
      rule(
        'maxLength',
        (v, l: LengthLimits) => maxLength(v, l.max),
        (t) => t('error.max-length', { field: t('app.payment-address'), length: limits().max }),
        [limits],
      ),
    ],
  }),

  /** The image captcha's answer. */
  captcha: (): RuleSet => ({
    backend: { key: 'error.captcha-invalid' },
    clearOnEdit: 'non-empty',
    rules: [REQUIRED],
  }),

  referral_code: (): RuleSet => ({ backend: { key: 'error.invalid-referral' }, rules: [] }),

  /** The authenticator code. */
  code: (): RuleSet => {
    const invalid = (t: Translate) => t('error.invalid-g2fa')
    return {
      backend: 'first',
      rules: [
        REQUIRED,
        rule('numeric', numeric, invalid),
        rule('length', (v) => exactLength(v, 6), invalid),
      ],
    }
  },

  identification_number: (): RuleSet => {
    const invalid = (t: Translate) => t('error.invalid-ktp')
    return {
      rules: [
        REQUIRED,
        rule('numeric', numeric, invalid),
        rule('length', (v) => exactLength(v, 16), invalid),
      ],
    }
  },
}
