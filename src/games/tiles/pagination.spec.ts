/*
 * Checks the page bar, the reading of a route's `page` value and the links behind the numbers.
 * `bar` turns the items into one line of text, so each row of the table reads like the bar itself.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, isCurrentLink, pageHref, pageItems, type PageItem } from './pagination'

/** The bar as a player reads it: page numbers and "...". */
const bar = (items: PageItem[]) =>
  items.map((item) => (item.kind === 'link' ? String(item.page) : '...')).join(' ')

describe('the page bar', () => {
  // Gaps start at 8 pages. For page 4 of 8 the middle rule applies: 3, 4 and 5 are links, 2 and 6
  // become the ellipses, and 7 is left out.
  it.each([
    [7, 1, '1 2 3 4 5 6 7'],
    [7, 4, '1 2 3 4 5 6 7'],
    [7, 7, '1 2 3 4 5 6 7'],
    [8, 1, '1 2 3 ... 8'],
    [8, 3, '1 2 3 4 ... 8'],
    [8, 4, '1 ... 3 4 5 ... 8'],
    [8, 6, '1 ... 5 6 7 8'],
    [10, 1, '1 2 3 ... 10'],
    [10, 3, '1 2 3 4 ... 10'],
    [10, 5, '1 ... 4 5 6 ... 10'],
    [10, 7, '1 ... 6 7 8 ... 10'],
    [10, 8, '1 ... 7 8 9 10'],
    [10, 10, '1 ... 8 9 10'],
  ])('N = %i, page %i: %s', (pageCount, current, expected) => {
    expect(bar(pageItems(current, pageCount))).toBe(expected)
  })

  it('a wider limit shows more pages around the ends', () => {
    // The limit widens the ends only: page 2 shows 1 to 4, but page 6 below still has one
    // neighbour on each side.
    expect(bar(pageItems(2, 12, 4))).toBe('1 2 3 4 ... 12')
    expect(bar(pageItems(6, 12, 4))).toBe('1 ... 5 6 7 ... 12')
  })

  it.each([undefined, '', '0', '-2', 'abc', '2.5', ['x']])(
    'a route page value %o gives no bar',
    (value) => {
      // `0` consists of digits but is not positive, and a list is judged by its first value; all
      // of these become null, which empties the bar.
      expect(pageItems(currentPage(value), 10)).toEqual([])
    },
  )
})

describe('page links', () => {
  it.each([
    [{}, 3, '/user/bonuses?page=3'],
    [{ type: 'slot', status: 'active' }, 2, '/user/bonuses?type=slot&status=active&page=2'],
    // Values go into the address as they are.
    [{ q: 'a b' }, 1, '/user/bonuses?q=a b&page=1'],
  ])('params %o, page %i: %s', (params, page, expected) => {
    expect(pageHref('/user/bonuses', params, page)).toBe(expected)
  })

  it('only the link whose query matches every route value is current', () => {
    // Whole values are compared, so `page=10` does not match page `1` although it begins with it.
    const route = { type: 'slot', page: '1' }
    const links = [1, 10].map((page) => pageHref('/x', { type: 'slot' }, page))
    expect(links.map((href) => isCurrentLink(route, href))).toEqual([true, false])
    expect(isCurrentLink({ type: 'casino', page: '1' }, links[0] ?? '')).toBe(false)
  })
})
