/**
 * A balance the service sent (a number or its decimal text), or null when it is none to show:
 * not a number, below 0, or beyond what a number holds exactly (1e308 would print 309 digits).
 * A balance that is null leaves the last good one in place.
 */
export function readBalance(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 && n <= Number.MAX_SAFE_INTEGER ? n : null
}
