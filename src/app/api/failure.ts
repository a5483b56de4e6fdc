import { isHttpError } from './http'
import { asRecord, asText } from './read'

/** The code a failed call's answer names in `field` (`message` by default), or ''. */
export function failureCode(error: unknown, field = 'message'): string {
  if (!isHttpError(error) || !error.response) return ''
  return asText(asRecord(error.response.data)[field])
}

/**
 * Whether the client already answers this failure for the player: a 401 starts the renewal (and,
 * failing that, the sign-in modal), a 503 and a 451 replace the screen. A screen adds no toast then.
 */
export function answeredByClient(error: unknown): boolean {
  if (!isHttpError(error) || !error.response) return false
  const { status } = error.response
  return status === 401 || status === 503 || status === 451
}
