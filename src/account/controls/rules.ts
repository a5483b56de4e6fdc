// Validation rules as plain functions of the value (and their parameters), free of any form library.

/** An empty text (blanks only counts as empty), an empty selection, or no file. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value)

export const required = (value: unknown): boolean => !isEmpty(value)

export const minLength = (value: unknown, n: number): boolean =>
  isEmpty(value) || text(value).length >= n

export const maxLength = (value: unknown, n: number): boolean =>
  isEmpty(value) || text(value).length <= n

export const numeric = (value: unknown): boolean => isEmpty(value) || /^\d+$/.test(text(value))

export const alphaNum = (value: unknown): boolean =>
  isEmpty(value) || /^[A-Za-z0-9]+$/.test(text(value))

/** Letters and the blank. */
export const alpha = (value: unknown): boolean => isEmpty(value) || /^[A-Za-z ]+$/.test(text(value))

// A pragmatic address check: one "@", a dotted domain with a letter-only ending of two or more.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/

export const email = (value: unknown): boolean => isEmpty(value) || EMAIL.test(text(value).trim())

/**
 * The password rule: at least 8 characters, at least one letter and one digit, and nothing but
 * letters, digits and ! @ # $ % ^ * _ | , . (so no blanks); no upper limit.
 */
export const isStrongPassword = (value: string): boolean =>
  /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d!@#$%^*_|,.]{8,}$/.test(value)

export const strength = (value: unknown): boolean => isEmpty(value) || isStrongPassword(text(value))

/** Also judged on an empty value. */
export const notAsUsername = (value: unknown, username: unknown): boolean =>
  text(value).toLowerCase() !== text(username).toLowerCase()

export const sameAs = (value: unknown, other: unknown): boolean => value === other

/** Also judged on an empty value. */
export const exactLength = (value: unknown, n: number): boolean => text(value).length === n

export const accepted = (value: unknown): boolean => value === true

export interface LengthLimits {
  min: number
  max: number
}

/**
 * Account number and payment address limits of a bank from the registration reply's
 * `account_limits`; 8 and 16 when no bank is chosen, it has no entry, or a limit is missing or 0.
 */
export function bankLimits(accountLimits: unknown, bankId: unknown): LengthLimits {
  const fallback = { min: 8, max: 16 }
  if (!accountLimits || typeof accountLimits !== 'object' || isEmpty(bankId)) return fallback
  const entry = (accountLimits as Record<string, unknown>)[text(bankId)]
  if (!entry || typeof entry !== 'object') return fallback
  const limit = (raw: unknown, otherwise: number) => {
    const n = Number(raw)
    return Number.isFinite(n) && n > 0 ? n : otherwise
  }
  const { min, max } = entry as { min?: unknown; max?: unknown }
  return { min: limit(min, fallback.min), max: limit(max, fallback.max) }
}
