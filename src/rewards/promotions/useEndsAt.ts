import { useI18n } from '@/app/i18n'
import { parseServiceTime } from '@/app/dates'

/** "Ends at {time} {date}", the end in the English formats whatever the locale; "" without one. */
export function useEndsAt() {
  const { t, d } = useI18n()
  return (endDate: unknown): string => {
    const date = parseServiceTime(endDate)
    if (!date) return ''
    return t('app.ends', {
      time: d(date, { key: 'time', locale: 'en' }),
      date: d(date, { key: 'date', locale: 'en' }),
    })
  }
}
