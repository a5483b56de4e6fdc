import { asList, asNumber, asRecord, asText } from '@/app/api/read'

export interface ReferralInfo {
  banner: string
  content: string
  commission: Record<string, unknown>
  rules: string
  user_content: string
}

export function readReferralInfo(data: unknown): ReferralInfo {
  const r = asRecord(data)
  return {
    banner: asText(r.banner),
    content: asText(r.content),
    commission: asRecord(r.commission),
    rules: asText(r.rules),
    user_content: asText(r.user_content),
  }
}

export interface CommissionLine {
  /** Catalogue key of the product: "nav." + the service's key. */
  label: string
  percent: number
}

/** One line per product with a rate; a missing, zero or unreadable rate is left out. */
export function commissionLines(commission: Record<string, unknown>): CommissionLine[] {
  return Object.entries(commission)
    .map(([key, value]) => ({ label: `nav.${key}`, percent: asNumber(value, 0) }))
    .filter((line) => line.percent > 0)
}

/** The player's link: the operator's web address, "?ref=" and the user name. */
export const referralLink = (webDomain: string, username: string): string =>
  `${webDomain}?ref=${username}`

export const SHARE_KINDS = ['facebook', 'twitter', 'whatsapp', 'telegram'] as const
export type ShareKind = (typeof SHARE_KINDS)[number]

const SHARE_PAGES: Record<ShareKind, { base: string; param: string }> = {
  facebook: { base: 'https://www.facebook.com/sharer.php', param: 'u' },
  twitter: { base: 'https://twitter.com/share', param: 'url' },
  whatsapp: { base: 'https://api.whatsapp.com/send', param: 'text' },
  telegram: { base: 'https://t.me/share/url', param: 'url' },
}

/**
 * A share page's address. The link is encoded: it carries its own query, which would otherwise
 * be read as the share page's parameters from its first "&" on.
 */
export function shareURL(kind: ShareKind, link: string): string {
  const { base, param } = SHARE_PAGES[kind]
  return `${base}?${param}=${encodeURIComponent(link)}`
}

interface PageRecord<T> {
  list: T[]
  currentPage: number
  lastPage: number
}

function readPage<T>(raw: unknown, read: (entry: unknown) => T): PageRecord<T> {
  const page = asRecord(raw)
  return {
    list: asList(page.data).map(read),
    currentPage: Math.max(1, Math.trunc(asNumber(page.current_page, 1))),
    lastPage: Math.max(1, Math.trunc(asNumber(page.last_page, 1))),
  }
}

export interface HistoryEntry {
  turnover: number
  winlose: number
  commission: number
  username: string
}

export interface HistoryAnswer extends PageRecord<HistoryEntry> {
  total: number
  periods: string[]
}

export function readHistory(data: unknown): HistoryAnswer {
  const r = asRecord(data)
  return {
    total: asNumber(r.total),
    periods: asList(r.periods).map(asText).filter(Boolean),
    ...readPage(r.data, (raw) => {
      const e = asRecord(raw)
      return {
        turnover: asNumber(e.turnover),
        winlose: asNumber(e.winlose),
        commission: asNumber(e.commission),
        username: asText(asRecord(e.user).username),
      }
    }),
  }
}

export interface DownlineEntry {
  id: string
  /** "-" when the entry carries no player. */
  fullName: string
  username: string
  registered: string
}

export interface DownlineAnswer extends PageRecord<DownlineEntry> {
  downline: string
}

export function readDownline(data: unknown): DownlineAnswer {
  const r = asRecord(data)
  return {
    // Shown as sent.
    downline: asText(r.downline),
    ...readPage(r.users, (raw) => {
      const e = asRecord(raw)
      const user = e.user && typeof e.user === 'object' ? asRecord(e.user) : null
      return {
        id: asText(e.id),
        fullName: user ? asText(user.full_name) || '-' : '-',
        username: user ? asText(user.username) || '-' : '-',
        registered: asText(e.created_at) || asText(user?.created_at),
      }
    }),
  }
}
