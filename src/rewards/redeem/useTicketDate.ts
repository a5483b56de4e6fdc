import { useI18n } from '@/app/i18n'
import { parseServiceTime } from '@/app/dates'

/** A ticket's date-time in the catalogue's "datetimemonth" form; unreadable text as it came. */
export function useTicketDate() {
  const { d } = useI18n()
  return (text: string): string => {
    const date = parseServiceTime(text)
    return date ? d(date, 'datetimemonth') : text
  }
}
