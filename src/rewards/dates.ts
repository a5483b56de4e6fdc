/** A service date-time ("YYYY-MM-DD hh:mm:ss" or ISO), read as local time; null when unreadable. */
export function serviceDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !value.trim()) return null
  const text = value.trim()
  const date = new Date(/^\d{4}-\d{2}-\d{2} /.test(text) ? text.replace(' ', 'T') : text)
  return Number.isNaN(date.getTime()) ? null : date
}
