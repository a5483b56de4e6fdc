import { useI18n } from '@/app/i18n'
import { td } from '@/app/settings/format'

/** A service time ("yyyy-mm-dd hh:mm:ss" or ISO) as a Date, or null when it is no date. */
export function serviceDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !value.trim()) return null
  const text = value.trim()
  const date = new Date(/^\d{4}-\d{2}-\d{2} /.test(text) ? text.replace(' ', 'T') : text)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * Record times as the player's screens show them: the catalogue's "datetime" format with every
 * "." made a ":" (Indonesian writes 14.30); a time that is no date is shown as sent.
 */
export function useRecordTime() {
  const { d } = useI18n()
  return (value: unknown): string => {
    const date = serviceDate(value)
    if (!date) return typeof value === 'string' ? value : ''
    return td(d(date, 'datetime'))
  }
}
