/*
 * Turns the untyped answers for the pool list and the draw history into typed values, putting a
 * fallback where a period or last page is unusable.
 */
import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import { recordItems } from '@/games/stores/records'

export interface LottoPoolOption {
  identifier: string
  name: string
}

export interface PoolDraw {
  period: string
  result_date: string
  result_numbers: string[]
}

/**
 * An entry whose identifier reads as empty is dropped, since a pool is requested by it.
 */
export function readPools(answer: unknown): LottoPoolOption[] {
  return recordItems(asRecord(answer).results)
    .map((item) => {
      const r = asRecord(item)
      return { identifier: asText(r.identifier), name: asText(r.name) }
    })
    .filter((p) => p.identifier)
}

/**
 * A draw without a usable period is named by its position in this answer, "draw-0" for the first.
 * Drawn numbers become text, and empty ones are removed.
 */
export function readDraws(answer: unknown): { draws: PoolDraw[]; lastPage: number } {
  const results = asRecord(asRecord(answer).results)
  const draws = recordItems(results.data).map((item, index) => {
    const r = asRecord(item)
    const period = r.period
    return {
      period:
        typeof period === 'number' || typeof period === 'string' ? String(period) : `draw-${index}`,
      result_date: asText(r.result_date),
      result_numbers: asList(r.result_numbers)
        .map((n) => (typeof n === 'number' ? String(n) : asText(n)))
        .filter(Boolean),
    }
  })
  // The last page is at least 1, so an answer of 0 still counts as one page.
  return { draws, lastPage: Math.max(1, asNumber(results.last_page, 1)) }
}
