import { useI18n } from '@/app/i18n'
import { dotsToColons, parseServiceTime } from '@/app/dates'

/**
 * Record times as the player's screens show them: the catalogue's "datetime" format with every
 * "." made a ":" (Indonesian writes 14.30); a time that is no date is shown as sent.
 */
export function useRecordTime() {
  const { d } = useI18n()
  return (value: unknown): string => {
    const date = parseServiceTime(value)
    if (!date) return typeof value === 'string' ? value : ''
    return dotsToColons(d(date, 'datetime'))
  }
}
