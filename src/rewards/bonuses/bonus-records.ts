import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import type { ChipType } from '@/app/widgets/Chip.vue'

export type BonusTab = 'active' | 'finished'

export interface BonusEntry {
  user_bonus_id: number | string
  bonus_id: number | string
  bonus_id_name: string
  amount: number
  turnover: number
  expire: string
  /** null when the service sent none: read as active. */
  status: number | null
  canCancel: boolean
}

export interface BonusPage {
  currentPage: number
  lastPage: number
  list: BonusEntry[]
}

const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

const flag = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true'

export function readBonus(raw: unknown): BonusEntry {
  const r = asRecord(raw)
  const status =
    r.status === null || r.status === undefined || r.status === '' ? null : asNumber(r.status, NaN)
  return {
    user_bonus_id: idOf(r.user_bonus_id),
    bonus_id: idOf(r.bonus_id),
    bonus_id_name: asText(r.bonus_id_name),
    amount: asNumber(r.amount),
    turnover: asNumber(r.turnover),
    expire: asText(r.expire),
    status: status !== null && Number.isNaN(status) ? -1 : status,
    canCancel: flag(asRecord(r.bonus).can_cancel),
  }
}

/** The tab's paged list of a bonuses answer ("active" or "finished" member). */
export function readBonusPage(data: unknown, tab: BonusTab): BonusPage {
  const page = asRecord(asRecord(data)[tab])
  const currentPage = Math.max(1, Math.trunc(asNumber(page.current_page, 1)))
  return {
    currentPage,
    lastPage: Math.max(1, Math.trunc(asNumber(page.last_page, 1))),
    list: asList(page.data).map(readBonus),
  }
}

const CHIP: Record<number, ChipType> = { 0: 'success', 2: 'muted', 3: 'muted', 4: 'danger' }

/** The status text's catalogue key and the chip's colour. */
export function bonusStatus(status: number | null): { key: string; type: ChipType } {
  const value = status ?? 0
  return { key: `bonus.status.${value}`, type: CHIP[value] ?? '' }
}

/** Only an active bonus (or one without a status) whose offer allows it can be cancelled. */
export const canCancel = (b: BonusEntry): boolean =>
  (b.status === null || b.status === 0) && b.canCancel
