// Service date-times and their texts.

/** Two digits: 5 → "05". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/**
 * A service date-time ("yyyy-mm-dd hh:mm:ss" local, or ISO with its zone) as a Date; null for
 * anything else. The blank becomes a "T" because some web views read the blank form as no date.
 */
export function parseServiceTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value !== 'string' || !value.trim()) return null
  const text = value.trim()
  const date = new Date(/^\d{4}-\d{2}-\d{2} /.test(text) ? text.replace(' ', 'T') : text)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * A formatted date-time with every "." made a ":": Indonesian writes hours and minutes with a
 * point (14.30) where the screens show 14:30.
 */
export const dotsToColons = (text: string | null | undefined): string =>
  (text ?? '').replaceAll('.', ':')
