import type { Composer } from './i18n'

type Catalogue = Pick<Composer, 't' | 'te'>

/**
 * A key's text when the catalogue has it, else the screen's own fallback text: a key a service
 * hands us (a failure code, a status name) may be one the catalogue has never heard of, and the
 * player must never read the bare key.
 */
export function knownText(
  i18n: Catalogue,
  key: string | null | undefined,
  fallback: string,
  named?: Record<string, unknown>,
): string {
  return key && i18n.te(key) ? i18n.t(key, named) : fallback
}

/** The text of a service's failure code ("error." + code), else the fallback key's text. */
export function failureText(
  i18n: Catalogue,
  code: string | null | undefined,
  fallbackKey: string,
  named?: Record<string, unknown>,
): string {
  return knownText(i18n, code ? `error.${code}` : null, i18n.t(fallbackKey, named), named)
}
