// The shapes of the tile grids. Apart from the grid's geometry: the page's first script reads a
// lobby's column count without taking the rest.

export interface GridShape {
  columns: number
  /** Space between columns and between rows, px. */
  gap: number
  /** The tile picture's width over its height. */
  aspect: number
  /** Height under the picture (the name line with its margin), px. */
  below: number
}

/** Slot, arcade and fishing tiles: square pictures with a 16 px name line 4 px below. */
export const SLOT_GRID: GridShape = { columns: 3, gap: 10, aspect: 1, below: 20 }
/** RTP tiles carry no name under the picture. */
export const RTP_GRID: GridShape = { columns: 3, gap: 10, aspect: 1, below: 0 }
/** Fishing tiles: 4:3 pictures with the name line. */
export const FISHING_GRID: GridShape = { columns: 3, gap: 10, aspect: 4 / 3, below: 20 }
/** Live-casino tiles: 4:3 pictures, the provider's name below. */
export const CASINO_GRID: GridShape = { columns: 2, gap: 10, aspect: 4 / 3, below: 20 }
