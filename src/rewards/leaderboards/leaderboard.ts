// The leaderboards' records, read from service answers, and the rules their screens share.
import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import { daysBefore } from '@/app/dates'
import { commonAssetsURL, theme } from '@/app/settings/assets'

export interface WinnerEntry {
  player: string
  date: string
  provider: string
  providerName: string
  prizeAmount: number
}

export interface ProviderChoice {
  providerName: string
  providerSlug: string
}

export interface WinnersPage {
  winners: WinnerEntry[]
  providers: ProviderChoice[]
  pageCount: number
}

export interface ProviderPrize extends ProviderChoice {
  provider: string
  amount: number
  player_count: number
}

export interface ProvidersPrize {
  total_count: number
  total_prize: number
  providers: ProviderPrize[]
}

export interface MonthPrize {
  month: string
  amount: number
}

const records = (value: unknown) =>
  asList(value).filter((v) => v && typeof v === 'object' && !Array.isArray(v))

export function readWinners(body: unknown): WinnersPage {
  const r = asRecord(body)
  return {
    winners: records(r.winners).map((raw) => {
      const w = asRecord(raw)
      const game = asRecord(w.game)
      return {
        player: asText(w.player),
        date: asText(w.date),
        provider: asText(game.provider),
        providerName: asText(game.providerName),
        prizeAmount: asNumber(w.prizeAmount),
      }
    }),
    providers: records(r.providers)
      .map((raw) => {
        const p = asRecord(raw)
        return { providerName: asText(p.providerName), providerSlug: asText(p.providerSlug) }
      })
      .filter((p) => p.providerSlug),
    pageCount: Math.max(1, Math.floor(asNumber(r.paginationCount, 1))),
  }
}

export function readProviders(body: unknown): ProvidersPrize {
  const r = asRecord(body)
  return {
    total_count: asNumber(r.total_count),
    total_prize: asNumber(r.total_prize),
    providers: records(r.providers).map((raw) => {
      const p = asRecord(raw)
      return {
        provider: asText(p.provider),
        providerName: asText(p.providerName),
        providerSlug: asText(p.providerSlug),
        amount: asNumber(p.amount),
        player_count: asNumber(p.player_count),
      }
    }),
  }
}

export function readDistributed(body: unknown): MonthPrize[] {
  return records(asRecord(body).distributed).map((raw) => {
    const m = asRecord(raw)
    return { month: asText(m.month), amount: asNumber(m.amount) }
  })
}

/** The year's total: months of other years are listed but not counted. */
export function yearTotal(months: MonthPrize[], year: number): number {
  const digits = String(year)
  return months.filter((m) => m.month.includes(digits)).reduce((sum, m) => sum + m.amount, 0)
}

/** Days the winners list offers: from 14 days before today up to today. */
export const DAY_RANGE = 14
export function dateBounds(now: Date): { min: Date; max: Date } {
  return { min: daysBefore(now, DAY_RANGE), max: daysBefore(now, 0) }
}

/** A day of the address held inside the picker's range; anything else gives none. */
export function withinBounds(date: Date | null, now: Date): Date | null {
  if (!date) return null
  const { min, max } = dateBounds(now)
  return date >= min && date <= max ? date : null
}

/** The provider's logo; Pragmatic's many slugs share one. */
export function providerLogo(slug: string, evolution = false): string {
  const library = `${commonAssetsURL}/${theme}/library`
  if (slug.includes('pragmatic_')) return `${library}/pragmaticplay.svg`
  if (evolution && slug.includes('evolution')) return `${library}/evolution-nlc.svg`
  return `${library}/${slug}.svg`
}

/** The icon of the provider select for the chosen value. */
export function providerSelectIcon(provider: string): string {
  if (provider === 'all') return 'slot-machine'
  return provider.includes('pragmatic_') ? 'pragmaticplay' : provider
}

/** The values a page link carries besides its page. */
export function pageParams(date: string | undefined, provider: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (date) out.date = date
  if (provider !== 'all') out.provider = provider
  return out
}
