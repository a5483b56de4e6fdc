// Where a carousel's strip stands, for its two controls. The browser does the moving itself
// (scroll snapping, a finger's momentum, keyboard and focus scrolling); the controls only ask it
// to scroll by whole slides.

/** Scroll offsets can be fractional: less than a pixel from an edge is at it. */
const SLACK = 1

export interface StripEdges {
  atStart: boolean
  atEnd: boolean
}

/**
 * The edges a scrolled strip has reached. `cols`, the slides beyond the view, says at once that
 * a strip with none cannot move, before there is any layout to measure.
 */
export function stripEdges(
  {
    scrollLeft,
    scrollWidth,
    clientWidth,
  }: Pick<Element, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>,
  cols: number,
): StripEdges {
  const end = scrollWidth - clientWidth
  return { atStart: scrollLeft <= SLACK, atEnd: cols === 0 || scrollLeft >= end - SLACK }
}

/** The registered slide's width, rounded to two decimals; 100 pixels without one. */
export function slideWidth(element: Element | null | undefined): number {
  if (!element) return 100
  return Math.round(element.getBoundingClientRect().width * 100) / 100
}
