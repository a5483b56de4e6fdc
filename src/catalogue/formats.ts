export {
  DEFAULT_LOCALE,
  FALLBACK_LOCALE,
  SUPPORTED_LOCALES,
  isLocale,
  type Locale,
} from './locales'
import type { Locale } from './locales'

// Both locales share the same options; only the grouping and the order of the
// date parts differ, and those come from each locale's own Intl rules.
const numberFormat = {
  decimal: { style: 'decimal', minimumFractionDigits: 0, maximumFractionDigits: 0 },
  // Rates and per cents: a fraction where there is one, in the locale's decimal sign (2,5 / 2.5).
  rate: { style: 'decimal', minimumFractionDigits: 0, maximumFractionDigits: 2 },
} as const

const dateTimeFormat = {
  datetime: {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  },
  datetimemonth: {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  },
  date: { year: 'numeric', month: 'numeric', day: 'numeric' },
  long: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
  month: { month: 'long', year: 'numeric' },
  time: { hour: 'numeric', minute: 'numeric' },
  // The lotto widget's draw day.
  day: { weekday: 'long' },
} as const

export type NumberFormatName = keyof typeof numberFormat
export type DateTimeFormatName = keyof typeof dateTimeFormat
export type NumberFormats = Record<Locale, Record<NumberFormatName, Intl.NumberFormatOptions>>
export type DateTimeFormats = Record<Locale, Record<DateTimeFormatName, Intl.DateTimeFormatOptions>>

export const numberFormats = {
  id: numberFormat,
  en: numberFormat,
} satisfies NumberFormats

export const datetimeFormats = {
  id: dateTimeFormat,
  en: dateTimeFormat,
} satisfies DateTimeFormats
