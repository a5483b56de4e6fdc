// The geometry of a windowed tile grid: every row has the same height, worked out from the
// grid's width, so rows are placed without measuring a single tile.

import type { GridShape } from './grid-shapes'

export { CASINO_GRID, FISHING_GRID, RTP_GRID, SLOT_GRID, type GridShape } from './grid-shapes'

export function gridRows(items: number, columns: number): number {
  return columns > 0 ? Math.ceil(Math.max(0, items) / columns) : 0
}

/** A row's height for a grid `width` px wide. */
export function rowHeightFor(shape: GridShape, width: number): number {
  const column = Math.max(0, width - shape.gap * (shape.columns - 1)) / shape.columns
  return column / shape.aspect + shape.below
}

/**
 * The rows that cover a viewport `viewport` px tall wherever the grid begins on it, drawn in the
 * grid's first render before anything is measured. The virtualiser adds no row to them until the
 * page scrolls, so they must reach the viewport's bottom even for a grid at its very top.
 */
export function firstScreenRows(rows: number, rowStep: number, viewport: number): number {
  if (rows <= 0 || rowStep <= 0) return Math.max(0, rows)
  return Math.min(rows, Math.max(1, Math.ceil(viewport / rowStep)))
}
