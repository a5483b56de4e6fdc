import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import type { ChipType } from '@/app/widgets/Chip.vue'

// The activity log's tabs, its entries as the service sends them, and the rules of their display.

export type ActivityKind = 'payment' | 'casino' | 'coupon'

export interface ActivityTab {
  value: string
  kind: ActivityKind
}

/** In this order; the first is chosen when the screen opens. */
export const ACTIVITY_TABS: ActivityTab[] = [
  { value: 'payment', kind: 'payment' },
  { value: 'slot', kind: 'casino' },
  { value: 'live_casino', kind: 'casino' },
  { value: 'arcade', kind: 'casino' },
  { value: 'fishing', kind: 'casino' },
  { value: 'lotto', kind: 'casino' },
  { value: 'coupon', kind: 'coupon' },
]

/** The tab's label key; "live_casino" reads as the casino tab. */
export const tabLabelKey = (value: string): string =>
  value === 'live_casino' ? 'activity.casino' : `activity.${value}`

export interface ActivityEntry {
  /** "#" + record number, else coupon number. */
  number: string
  provider_name: string
  service_name: string
  /** Type key after "activity.type."; empty when none was sent. */
  type: string
  bet: number | null
  amount: number | null
  win: number | null
  estimated: number | null
  balance: number | null
  currency: string
  status: number | null
  status_name: string
  updated_at: string
}

const present = (value: unknown): number | null =>
  value === undefined || value === null || value === '' ? null : asNumber(value, NaN)

const finite = (value: number | null): number | null =>
  value !== null && Number.isFinite(value) ? value : null

export function readEntry(raw: unknown): ActivityEntry {
  const r = asRecord(raw)
  const id = asText(r.id)
  return {
    number: id || asText(r.coupon_id),
    provider_name: asText(r.provider_name),
    service_name: asText(r.service_name),
    type: asText(r.type_name) || asText(r.coupon_type_name),
    bet: finite(present(r.bet)),
    amount: finite(present(r.amount)),
    win: finite(present(r.win)),
    estimated: finite(present(r.estimated)),
    balance: finite(present(r.balance)),
    currency: asText(r.currency),
    status: finite(present(r.status)),
    status_name: asText(r.status_name),
    updated_at: asText(r.updated_at),
  }
}

/** One page of the log: its entries (records only) and the number of pages. */
export function readLogPage(answer: unknown): {
  entries: ActivityEntry[]
  paginationCount: number
} {
  const a = asRecord(answer)
  const entries = asList(a.data)
    .filter((e) => e && typeof e === 'object' && !Array.isArray(e))
    .map(readEntry)
  return { entries, paginationCount: Math.max(0, Math.trunc(asNumber(a.paginationCount, 0))) }
}

/** The figures of a stake or win line: each one only when present and not zero. */
export const figures = (...values: (number | null)[]): number[] =>
  values.filter((v): v is number => v !== null && v !== 0)

const WARNING = new Set([0, 6, 8, 11])

/** The status chip's colour by kind and status number. */
export function statusChip(kind: ActivityKind, status: number | null): ChipType {
  if (status === null) return 'muted'
  if (WARNING.has(status)) return 'warning'
  if (status === 1) return kind === 'coupon' ? 'warning' : 'success'
  if (status === 2) return kind === 'coupon' ? 'success' : 'danger'
  if (status === 3 || status === 4 || status === 10) return 'danger'
  if (status === 5) return 'success'
  return 'muted'
}

/** "Load more" while pages remain and something is shown (never past the last page). */
export const canLoadMore = (currentPage: number, paginationCount: number, shown: number): boolean =>
  shown > 0 && currentPage < paginationCount
