// Readers of the configuration answer: outside input, so a missing or wrongly typed field gives
// its empty value. The config store's mutations only assign what these return.
import { asList, asRecord, asText } from '@/app/api/read'

export interface MenuEntry {
  slug: string
}
export interface Bank {
  name: string
  payment_code: string
}
export interface StaticPage {
  url: string
  title: string
  section?: string
  content: string
}
export interface TrendingSearch {
  keyword: string
  product: string
}
export interface FooterBank {
  name: string
  code: string
  class: string | undefined
}

const METHOD_NAMES: Record<string, string> = {
  oasis_pay: 'oasis-pay',
  bank_transfer: 'bank-transfer',
  virtual_account: 'virtual-account',
  cellular_balance: 'cellular-balance',
}

/** The product menu's entries with a slug, without "e-sport". */
export function readMenu(value: unknown): MenuEntry[] {
  return asList(value)
    .map(asRecord)
    .filter((e) => typeof e.slug === 'string' && e.slug !== 'e-sport')
    .map((e): MenuEntry => ({ ...e, slug: asText(e.slug) }))
}

/** Payment group name to its banks. */
export function readBanks(value: unknown): Record<string, Bank[]> {
  const out: Record<string, Bank[]> = {}
  for (const [group, list] of Object.entries(asRecord(value))) {
    out[group] = asList(list).map((b) => {
      const r = asRecord(b)
      return { ...r, name: asText(r.name), payment_code: asText(r.payment_code) }
    })
  }
  return out
}

export function readPages(value: unknown): StaticPage[] {
  return asList(value).map((p) => {
    const r = asRecord(p)
    return {
      ...r,
      url: asText(r.url),
      title: asText(r.title),
      content: asText(r.content),
    } as StaticPage
  })
}

/** Method names in the client's spelling; empty entries dropped, the first of equal ones kept. */
export function readPaymentMethods(value: unknown): string[] {
  const out: string[] = []
  for (const entry of asList(value)) {
    if (typeof entry !== 'string' || !entry) continue
    const name = METHOD_NAMES[entry] ?? entry
    if (!out.includes(name)) out.push(name)
  }
  return out
}

/** The registration form type; 1 when the answer has none that reads as a number. */
export function readRegisterType(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && value !== null && value !== undefined ? n : 1
}

/** Trending terms, lower-cased, with their product; null when the value is not such a list. */
export function readTrendingSearches(value: unknown): TrendingSearch[] | null {
  const ok =
    Array.isArray(value) &&
    value.every(
      (r) => r && typeof r === 'object' && typeof (r as { term?: unknown }).term === 'string',
    )
  if (!ok) return null
  return (value as { term: string; type?: unknown }[]).map((r) => ({
    keyword: r.term.toLowerCase(),
    product: asText(r.type),
  }))
}
