// System notices the service pushes, by type and status, to their text and toast type.

export interface NoticeEntry {
  key: string
  toastType: 'success' | 'error'
}

const PAYMENT: Record<string, Record<number, NoticeEntry>> = {
  deposit: {
    1: { key: 'message.deposit-approved', toastType: 'success' },
    2: { key: 'message.deposit-denied', toastType: 'error' },
  },
  withdraw: {
    1: { key: 'message.withdraw-approved', toastType: 'success' },
    2: { key: 'message.withdraw-denied', toastType: 'error' },
  },
}

const ANY_STATUS: Record<string, NoticeEntry> = {
  sport: { key: 'message.sport-win', toastType: 'success' },
  promotion: { key: 'message.promo-win', toastType: 'success' },
  bonus: { key: 'message.bonus-turnover', toastType: 'success' },
}

/** The entry for a notice, or none: payments match only the numbers 1 and 2. */
export function noticeFor(type: unknown, status: unknown): NoticeEntry | undefined {
  if (typeof type !== 'string') return undefined
  if (type in PAYMENT) return typeof status === 'number' ? PAYMENT[type]?.[status] : undefined
  return ANY_STATUS[type]
}

/** A device notification id: the time in ms modulo the largest 32-bit int. */
export const notificationId = (now: number = Date.now()): number => now % 2147483647
