import { HttpError } from '@/app/api/http'
import { readFieldErrors, type FieldErrors } from '@/account/controls/useForm'

export type ForgotFailure =
  { kind: 'not-found' } | { kind: 'invalid'; errors: FieldErrors } | { kind: 'other' }

const FIELDS = ['email', 'username', 'captcha'] as const

/**
 * Reads a refused reset request. Field errors are kept only for the form's own fields, so that
 * each can be cleared by editing it; a complaint about the challenge key is the captcha's.
 */
export function forgotFailure(error: unknown): ForgotFailure {
  const response = error instanceof HttpError ? error.response : undefined
  if (response?.status === 404) return { kind: 'not-found' }
  if (response?.status !== 422) return { kind: 'other' }
  const { captcha_key: keyCodes, ...raw } = readFieldErrors(response.data)
  const errors: FieldErrors = {}
  for (const field of FIELDS) {
    const codes = raw[field] ?? (field === 'captcha' ? keyCodes : undefined)
    if (codes?.length) errors[field] = codes
  }
  return { kind: 'invalid', errors }
}
