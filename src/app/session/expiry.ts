/** Seconds since the epoch, as a token's `exp` counts them. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** A token expiry lies in the past (the very second it names still counts as valid). */
export function isExpired(exp: number | null, now: number = nowSeconds()): boolean {
  return exp !== null && exp < now
}
