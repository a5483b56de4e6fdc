/*
 * Checks which promotions the home carousel picks, in what order, and how it fills up to six.
 */
import { describe, expect, it } from 'vitest'
import { sliderPromotions } from './promotions-slider'

/**
 * Ids equal list positions, so the expected ids show order and repeats directly. With 3 and 7
 * marked, positions 0 to 3 fill the other four places and 3 appears twice.
 */
const list = (marked: number[], count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i,
    show_in_slider: marked.includes(i) ? '2' : '1',
  }))

describe('promotions slider', () => {
  it.each([
    ['two marked among ten: those, then the first four', list([3, 7], 10), [3, 7, 0, 1, 2, 3]],
    ['none marked: the first six', list([], 10), [0, 1, 2, 3, 4, 5]],
    ['seven marked: all seven', list([0, 1, 2, 3, 4, 5, 6], 8), [0, 1, 2, 3, 4, 5, 6]],
    ['fewer than six in all: what there is', list([1], 3), [1, 0, 1, 2]],
    ['empty', list([], 0), []],
  ])('%s', (_, promotions, ids) => {
    expect(sliderPromotions(promotions).map((p) => p.id)).toEqual(ids)
  })
})
