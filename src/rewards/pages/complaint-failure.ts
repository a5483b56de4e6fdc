/*
 * Sorts whatever a complaint request threw into a union that callers can switch on by `kind`. An
 * error that is not an HTTP error has no response, so it matches neither status and ends as
 * `other`.
 */
import { isHttpError } from '@/app/api/http'
import { asRecord, asText } from '@/app/api/read'
import { readFieldErrors, type FieldErrors } from '@/account/controls/useForm'

export type ComplaintFailure =
  { kind: 'refused'; code: string } | { kind: 'invalid'; errors: FieldErrors } | { kind: 'other' }

/** A failed complaint: the service's refusal code (400), field errors (422), or anything else. */
export function complaintFailure(error: unknown): ComplaintFailure {
  const response = isHttpError(error) ? error.response : undefined
  if (response?.status === 400) {
    const code = asText(asRecord(response.data).message)
    return code ? { kind: 'refused', code } : { kind: 'other' }
  }
  if (response?.status === 422) return { kind: 'invalid', errors: readFieldErrors(response.data) }
  return { kind: 'other' }
}
