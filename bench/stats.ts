/** Median, minimum and maximum of the values measured over the runs (nulls were "not measurable"). */
export interface Summary {
  median: number
  min: number
  max: number
  count: number
}

export function summarise(values: (number | null | undefined)[]): Summary | null {
  const xs = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  if (xs.length === 0) return null
  xs.sort((a, b) => a - b)
  const mid = Math.floor(xs.length / 2)
  const median = xs.length % 2 ? xs[mid]! : (xs[mid - 1]! + xs[mid]!) / 2
  return { median, min: xs[0]!, max: xs[xs.length - 1]!, count: xs.length }
}

/** The most intervals open at one instant; an interval ending when another starts does not overlap it. */
export function maxOverlap(intervals: { start: number; end: number }[]): number {
  const events: [number, number][] = []
  for (const { start, end } of intervals) {
    events.push([start, 1], [end, -1])
  }
  events.sort((a, b) => a[0] - b[0] || a[1] - b[1])
  let open = 0
  let most = 0
  for (const [, delta] of events) {
    open += delta
    most = Math.max(most, open)
  }
  return most
}
