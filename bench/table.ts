/*
 * Turns rows of measured values into a printed table or into plain data. `renderTable` and
 * `summaryOf` both reduce a row with `summarise`, which skips nulls, and both take a row without a
 * unit as a heading or note. Only the table rounds; the data keeps full precision and has null
 * where the table prints "n/a" or a dash.
 */
import { summarise, type Summary } from './stats'

export type Unit = 'KiB' | 'MiB' | 'ms' | 's' | 'score' | 'cls' | 'count' | 'ratio'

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
    case 'ratio':
      return `${value.toFixed(2)}×`
    case 'count':
      return Number.isInteger(value) ? value.toString() : value.toFixed(1)
  }
}

function range(s: Summary, unit: Unit): string {
  // Compares the unrounded values, so 10.01 and 10.04 KiB print as "10.0–10.0" and not as "±0".
  return s.min === s.max ? '±0' : `${format(s.min, unit)}–${format(s.max, unit)}`
}

function ratio(ours: Summary | null, ref: Summary | null): string {
  if (!ours || !ref) return ''
  // Guards the division: a layout shift of 0 on both sides reads "1.00×", and 0.02 against 0 reads
  // "—" instead of Infinity.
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
      row.unit === 'score' || row.unit === 'cls' || row.unit === 'ratio' ? '' : row.unit,
      ours ? format(ours.median, row.unit) : 'n/a',
      ours ? range(ours, row.unit) : '',
      row.reference ? (ref ? format(ref.median, row.unit) : 'n/a') : '',
      ratio(ours, ref),
    ])
  }
  // Headings are lines of a single cell and are left out here, or a long one would stretch the
  // first column.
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

export interface SummaryFigure {
  /** The section heading and the row label: "Lighthouse mobile, home \"/\" › performance score". */
  figure: string
  unit: Unit
  median: number | null
  min: number | null
  max: number | null
  reference: number | null
  /** Our median over the reference's. */
  ratio: number | null
}

/** The table as data: one entry per figure, for a script that compares runs. */
export function summaryOf(rows: Row[]): SummaryFigure[] {
  const out: SummaryFigure[] = []
  let section = ''
  for (const row of rows) {
    if (!row.unit) {
      // An indented note keeps the current section, so the figures after it stay under the heading
      // before it.
      if (!row.label.startsWith(' ')) section = row.label
      continue
    }
    const ours = summarise(row.ours ?? [])
    const ref = row.reference ? summarise(row.reference) : null
    // Zero against zero gives a null ratio here, where the table prints "1.00×".
    out.push({
      figure: `${section} › ${row.label}`,
      unit: row.unit,
      median: ours?.median ?? null,
      min: ours?.min ?? null,
      max: ours?.max ?? null,
      reference: ref?.median ?? null,
      ratio: ours && ref && ref.median !== 0 ? ours.median / ref.median : null,
    })
  }
  return out
}
