// Calendar days as the forms keep them: "yyyy-mm-dd" text, read and shown in local time.

const pad = (n: number) => String(n).padStart(2, '0')

export function toDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A Date at local midnight, from a Date or "yyyy-mm-dd" text; undefined for anything else. */
export function parseDay(value: Date | string | null | undefined): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null
  if (!match) return undefined
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** "dd MMM yyyy" with the locale's short month name ("05 Mei 2024", "05 May 2024"). */
export function formatDay(value: Date, locale: string): string {
  const month = new Intl.DateTimeFormat(locale, { month: 'short' }).format(value).replace(/\.$/, '')
  return `${pad(value.getDate())} ${month} ${value.getFullYear()}`
}

export function monthName(month: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'short' })
    .format(new Date(2000, month - 1, 1))
    .replace(/\.$/, '')
}
