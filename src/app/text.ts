// Small text shaping for values the service sends as they are.

/** The value as text with its first character upper-cased; empty, zero or missing gives "". */
export function capitalizeFirst(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0) return ''
  const text = String(value)
  return text.charAt(0).toUpperCase() + text.slice(1)
}
