// Rules of the lotto screens, kept apart from the components so they can be tested.
import { parseServiceTime, twoDigits } from '@/app/dates'

/** Pools that lead the lotto home, in this order, with the special countdown style. */
export const SPECIAL_POOLS = ['kavo-lotto', 'selvarine'] as const

export const isSpecialPool = (identifier: string): boolean =>
  (SPECIAL_POOLS as readonly string[]).includes(identifier)

/** A copy with the special pools first, in their order; the others keep their order after them. */
export function specialOrder<T extends { identifier: string }>(results: readonly T[]): T[] {
  const rank = (r: T) => {
    const at = (SPECIAL_POOLS as readonly string[]).indexOf(r.identifier)
    return at < 0 ? SPECIAL_POOLS.length : at
  }
  return results
    .map((r, index) => ({ r, index }))
    .sort((a, b) => rank(a.r) - rank(b.r) || a.index - b.index)
    .map(({ r }) => r)
}

export const HOUR_MS = 3_600_000
export const MINUTE_MS = 60_000

export type Countdown = { starting: true } | { starting: false; hours: number; minutes: number }

/** Time left to a close: "draw starting" at or after it; null when the time cannot be read. */
export function countdown(closeTime: string, now: number): Countdown | null {
  const close = parseServiceTime(closeTime)
  if (!close) return null
  const left = close.getTime() - now
  if (left <= 0) return { starting: true }
  return {
    starting: false,
    hours: Math.floor(left / HOUR_MS),
    minutes: Math.floor((left % HOUR_MS) / MINUTE_MS),
  }
}

/** The countdown's text: "2 hrs 5 mins" or "Draw starting" in the catalogue's words. */
export function countdownText(closeTime: string, now: number, t: (key: string) => string): string {
  const left = countdown(closeTime, now)
  if (!left) return ''
  if (left.starting) return t('app.draw-starting')
  return `${left.hours} ${t('app.hours-short')} ${left.minutes} ${t('app.minutes-short')}`
}

/** The balls of a pool's latest draw: four zeros when the draw is missing. */
export function resultBalls(numbers: readonly string[]): string[] {
  return numbers.length > 0 ? [...numbers] : ['0', '0', '0', '0']
}

/** The balls of a past draw: each character of each drawn number is one ball. */
export function historyBalls(numbers: readonly string[]): string[] {
  return numbers.flatMap((n) => [...n])
}

/** The draw date as numeric day, month and year, "05/03/2026"; "" when unreadable. */
export function drawDay(value: string): string {
  const date = parseServiceTime(value)
  if (!date) return ''
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`
}
