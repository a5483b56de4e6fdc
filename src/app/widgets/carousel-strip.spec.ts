import { describe, expect, it } from 'vitest'
import { slideWidth, stripEdges } from './carousel-strip'

describe('the edges a carousel strip has reached', () => {
  // With 700 of content in a view of 300 the end is at 400, and the one pixel of slack makes 399.5
  // count as reached.
  it.each([
    // scrollLeft, scrollWidth, clientWidth, cols → at start, at end
    ['at rest', 0, 700, 300, 4, true, false],
    ['half a pixel along (a fractional offset)', 0.5, 700, 300, 4, true, false],
    ['along the way', 200, 700, 300, 4, false, false],
    ['half a pixel short of the end', 399.5, 700, 300, 4, false, true],
    ['at the end', 400, 700, 300, 4, false, true],
    ['nothing beyond the view', 0, 300, 300, 0, true, true],
    ['no slide beyond the view, though the layout overflows', 0, 700, 300, 0, true, true],
  ])('%s', (_case, scrollLeft, scrollWidth, clientWidth, cols, atStart, atEnd) => {
    expect(stripEdges({ scrollLeft, scrollWidth, clientWidth }, cols)).toEqual({ atStart, atEnd })
  })
})

describe('the width of a slide', () => {
  it('is the registered slide’s, to two decimals, and 100 pixels without one', () => {
    const slide = document.createElement('div')
    slide.getBoundingClientRect = () => ({ width: 86.456 }) as DOMRect
    // 86.456 times 100 rounds to 8646, which gives 86.46.
    expect(slideWidth(slide)).toBe(86.46)
    expect(slideWidth(null)).toBe(100)
  })
})
