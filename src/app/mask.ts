// Masks for what a screen shows of a player's own or another player's identifiers.

/** All but the last four characters as "*" (account numbers, crypto addresses). */
export function maskAllButLastFour(text: string | null | undefined): string {
  if (!text) return ''
  const value = String(text)
  return '*'.repeat(Math.max(0, value.length - 4)) + value.slice(-4)
}

/** The first three characters, then four "*" whatever the length (other players' names). */
export function maskAfterFirstThree(text: string | null | undefined): string {
  if (!text) return ''
  return String(text).slice(0, 3) + '****'
}
