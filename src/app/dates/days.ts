// Calendar days and their texts.
import { twoDigits } from './times'

/** Local midnight of the day, or null when the three numbers name no day (31 February). */
function localDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day)
  // Years 0–99 would otherwise be taken as 1900–1999.
  date.setFullYear(year)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null
}

/**
 * Exactly "yyyy-mm-dd" (an address value, a picked day) as local midnight; null for any other
 * text and for a day the calendar does not have.
 */
export function parseDayText(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  return match ? localDay(Number(match[1]), Number(match[2]), Number(match[3])) : null
}

/**
 * The calendar day a value names, as local midnight: a Date's own day, or the day a text starts
 * with ("1990-05-04", "1990-05-04 00:00:00", a history key "2026-1-5"); null for anything else,
 * including a day the calendar does not have ("0000-00-00", "2024-02-31").
 */
export function calendarDay(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime())
      ? null
      : new Date(value.getFullYear(), value.getMonth(), value.getDate())
  }
  const match = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim()) : null
  return match ? localDay(Number(match[1]), Number(match[2]), Number(match[3])) : null
}

/** A day as "yyyy-mm-dd" on the device's calendar; none for no date. */
export function dayText(date: Date): string
export function dayText(date: Date | null | undefined): string | undefined
export function dayText(date: Date | null | undefined): string | undefined {
  if (!date || Number.isNaN(date.getTime())) return undefined
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

/** A day as the service takes one in a form: "y-m-d" without leading zeros (2024-3-5), local. */
export const unpaddedDayText = (date: Date): string =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`

/** The UTC day as "yyyy-mm-dd" (the same everywhere at the same moment). */
export const utcDayText = (now: Date): string => now.toISOString().slice(0, 10)

/** Local midnight of the day `days` before `now`'s day. */
export const daysBefore = (now: Date, days: number): Date =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)

/** Whether two moments fall on the same local calendar day. */
export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate()

/** A month's short name in the locale, without the point some locales end it with (Mei, Agu). */
export function shortMonthName(month: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'short' })
    .format(new Date(2000, month - 1, 1))
    .replace(/\.$/, '')
}

/** "dd MMM yyyy" with the locale's short month name ("05 Mei 2024", "05 May 2024"). */
export const shortDayLabel = (date: Date, locale: string): string =>
  `${twoDigits(date.getDate())} ${shortMonthName(date.getMonth() + 1, locale)} ${date.getFullYear()}`
