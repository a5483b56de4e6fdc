// What the operator's look at the field figures shows: each vital's median and 75th percentile
// per route and shell against web.dev's thresholds, and the errors grouped with their counts.

export interface ReceivedEvent {
  kind: string
  visit: string
  shell: string
  version: string
  seq?: number
  [field: string]: unknown
}

/** "Good" up to the first figure, "poor" above the second (web.dev's Core Web Vitals). */
export const THRESHOLDS: Record<string, [good: number, poor: number]> = {
  LCP: [2500, 4000],
  INP: [200, 500],
  CLS: [0.1, 0.25],
  FCP: [1800, 3000],
  TTFB: [800, 1800],
}
const VITAL_ORDER = Object.keys(THRESHOLDS)

export interface VitalRow {
  name: string
  route: string
  shell: string
  count: number
  median: number
  p75: number
  /** The "good" threshold the 75th percentile is held against. */
  good: number
  rating: 'good' | 'needs-improvement' | 'poor'
}

export interface ErrorRow {
  kind: string
  /** The message, the chunk's file, the call or the product, by kind. */
  what: string
  status: number | null
  count: number
  routes: string[]
  shells: string[]
  stack: string[]
}

export interface Summary {
  vitals: VitalRow[]
  errors: ErrorRow[]
}

const round = (value: number, name: string) =>
  name === 'CLS' ? Math.round(value * 1000) / 1000 : Math.round(value)

/** The middle of the sorted values (the mean of the two middle ones for an even count). */
export function median(sorted: readonly number[]): number {
  const n = sorted.length
  if (!n) return NaN
  const mid = Math.floor(n / 2)
  return n % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** The nearest-rank percentile: the smallest value at or above `share` of the values. */
export function percentile(sorted: readonly number[], share: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)]!
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

function vitalRows(events: readonly ReceivedEvent[]): VitalRow[] {
  const groups = new Map<string, { name: string; route: string; shell: string; values: number[] }>()
  for (const e of events) {
    const name = text(e.name)
    if (e.kind !== 'vital' || !THRESHOLDS[name] || typeof e.value !== 'number') continue
    const route = text(e.route) || 'unknown'
    const key = `${name}|${route}|${e.shell}`
    let group = groups.get(key)
    if (!group) groups.set(key, (group = { name, route, shell: e.shell, values: [] }))
    group.values.push(e.value)
  }
  const rows = [...groups.values()].map(({ name, route, shell, values }) => {
    const sorted = [...values].sort((a, b) => a - b)
    const [good, poor] = THRESHOLDS[name]!
    const p75 = percentile(sorted, 0.75)
    const rating: VitalRow['rating'] =
      p75 <= good ? 'good' : p75 <= poor ? 'needs-improvement' : 'poor'
    return {
      name,
      route,
      shell,
      count: values.length,
      median: round(median(sorted), name),
      p75: round(p75, name),
      good,
      rating,
    }
  })
  return rows.sort(
    (a, b) =>
      a.route.localeCompare(b.route) ||
      VITAL_ORDER.indexOf(a.name) - VITAL_ORDER.indexOf(b.name) ||
      a.shell.localeCompare(b.shell),
  )
}

function whatOf(e: ReceivedEvent): string {
  switch (e.kind) {
    case 'error':
      return text(e.message)
    case 'chunk':
      return text(e.file) || 'a chunk'
    case 'startup':
      return text(e.message) ? `${text(e.call)}: ${text(e.message)}` : text(e.call)
    default:
      return text(e.product)
  }
}

function errorRows(events: readonly ReceivedEvent[]): ErrorRow[] {
  const rows = new Map<string, ErrorRow>()
  // A repeat names the event it repeats by the visit and the event's number.
  const bySeq = new Map<string, ErrorRow>()
  for (const e of events) {
    if (!['error', 'chunk', 'startup', 'launch'].includes(e.kind)) continue
    const what = whatOf(e)
    const status = e.kind === 'startup' || e.kind === 'launch' ? number(e.status) : null
    const key = `${e.kind}|${what}|${status ?? ''}`
    let row = rows.get(key)
    if (!row) {
      const stack = Array.isArray(e.stack) ? e.stack.filter((l) => typeof l === 'string') : []
      rows.set(key, (row = { kind: e.kind, what, status, count: 0, routes: [], shells: [], stack }))
    }
    row.count += Math.max(1, number(e.count))
    const route = text(e.route) || 'unknown'
    if (!row.routes.includes(route)) row.routes.push(route)
    if (!row.shells.includes(e.shell)) row.shells.push(e.shell)
    if (typeof e.seq === 'number') bySeq.set(`${e.visit}|${e.seq}`, row)
  }
  for (const e of events) {
    if (e.kind !== 'repeat') continue
    const row = bySeq.get(`${e.visit}|${number(e.of)}`)
    if (row) row.count += Math.max(1, number(e.count))
  }
  return [...rows.values()].sort((a, b) => b.count - a.count || a.what.localeCompare(b.what))
}

export function summarise(events: readonly ReceivedEvent[]): Summary {
  return { vitals: vitalRows(events), errors: errorRows(events) }
}
