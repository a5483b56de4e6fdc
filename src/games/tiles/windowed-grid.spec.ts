/*
 * Checks the windowed grid's arithmetic on plain numbers, with no DOM: tiles to rows, grid width
 * to row height, and viewport height to the rows drawn first. Each table row is one case with its
 * expected result last.
 */
import { describe, expect, it } from 'vitest'
import {
  CASINO_GRID,
  RTP_GRID,
  SLOT_GRID,
  firstScreenRows,
  gridRows,
  rowHeightFor,
} from './windowed-grid'

describe('windowed grid geometry', () => {
  it.each([
    [0, 3, 0],
    [1, 3, 1],
    [30, 3, 10],
    [31, 3, 11],
    [2100, 3, 700],
    [5, 2, 3],
    [4, 0, 0],
  ])('%i tiles in %i columns take %i rows', (items, columns, rows) => {
    expect(gridRows(items, columns)).toBe(rows)
  })

  // At 366 px, three columns lose two 10 px gaps: 346 / 3 = 115.33. Two casino columns lose one:
  // 356 / 2 = 178, and 178 / (4 / 3) = 133.5.
  it.each([
    ['slot', SLOT_GRID, 366, 115.33 + 20],
    ['rtp', RTP_GRID, 366, 115.33],
    ['casino', CASINO_GRID, 366, 133.5 + 20],
  ])('a %s row in a 366 px grid', (_, shape, width, height) => {
    expect(rowHeightFor(shape, width)).toBeCloseTo(height, 1)
  })

  it('a grid narrower than its gaps has rows of the text line only', () => {
    expect(rowHeightFor(SLOT_GRID, 10)).toBe(20)
  })
})

describe('rows of the first render', () => {
  it.each([
    // Slot rows on a 390×844 phone are 145.3 px apart: six reach the bottom from the very top.
    ['a long list on a phone', 70, 145.3, 844, 6],
    ['rows that just reach the bottom', 70, 140.67, 844, 6],
    ['a list shorter than the screen', 2, 145.3, 844, 2],
    ['a viewport lower than a row', 70, 145.3, 100, 1],
    ['an empty list', 0, 145.3, 844, 0],
  ])('%s', (_case, rows, step, viewport, drawn) => {
    // The count rounds up: 844 / 145.3 is 5.81, so six rows.
    expect(firstScreenRows(rows, step, viewport)).toBe(drawn)
  })
})
