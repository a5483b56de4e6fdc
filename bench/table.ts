import { summarise, type Summary } from './stats'

export type Unit = 'KiB' | 'MiB' | 'ms' | 's' | 'score' | 'cls' | 'count'

export interface Row {
  /** A heading row has no values. */
  label: string
  unit?: Unit
  ours?: (number | null)[]
  reference?: (number | null)[]
}

function format(value: number, unit: Unit): string {
  switch (unit) {
    case 'KiB':
    case 'MiB':
    case 's':
      return value.toFixed(1)
    case 'ms':
      return Math.round(value).toString()
    case 'score':
      return Math.round(value).toString()
    case 'cls':
      return value.toFixed(3)
    case 'count':
      return Number.isInteger(value) ? value.toString() : value.toFixed(1)
  }
}

function range(s: Summary, unit: Unit): string {
  return s.min === s.max ? '±0' : `${format(s.min, unit)}–${format(s.max, unit)}`
}

function ratio(ours: Summary | null, ref: Summary | null): string {
  if (!ours || !ref) return ''
  if (ref.median === 0) return ours.median === 0 ? '1.00×' : '—'
  return `${(ours.median / ref.median).toFixed(2)}×`
}

/** One table: the median over the runs, its range, and the reference's median with our ratio to it. */
export function renderTable(rows: Row[], runs: number): string {
  const header = [
    'Figure',
    'Unit',
    'Median',
    `Range, ${runs} run${runs === 1 ? '' : 's'}`,
    'Reference',
    'Ratio',
  ]
  const lines: string[][] = []
  for (const row of rows) {
    if (!row.unit) {
      lines.push([row.label])
      continue
    }
    const ours = summarise(row.ours ?? [])
    const ref = row.reference ? summarise(row.reference) : null
    lines.push([
      `  ${row.label}`,
      row.unit === 'score' || row.unit === 'cls' ? '' : row.unit,
      ours ? format(ours.median, row.unit) : 'n/a',
      ours ? range(ours, row.unit) : '',
      row.reference ? (ref ? format(ref.median, row.unit) : 'n/a') : '',
      ratio(ours, ref),
    ])
  }
  const widths = header.map((h, i) =>
    Math.max(h.length, ...lines.filter((l) => l.length > 1).map((l) => l[i]?.length ?? 0)),
  )
  const pad = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)))
      .join('  ')
      .trimEnd()
  const rule = widths.map((w) => '─'.repeat(w)).join('  ')
  const body = lines.map((l) => (l.length === 1 ? l[0]! : pad(l)))
  return [pad(header), rule, ...body].join('\n')
}
