import { describe, expect, it } from 'vitest'
import { CASINO_GRID, RTP_GRID, SLOT_GRID, gridRows, rowHeightFor } from './windowed-grid'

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
