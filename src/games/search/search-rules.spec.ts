/*
 * Checks the pure rules behind the search: the query text, the order of recent searches, the
 * conditions for storing one, and their reading and writing. Most cases are table rows run through
 * one function. Only the last test touches local storage, which is cleared before every test in
 * its block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildSearchQuery, queryPage } from './search-query'
import {
  readRecentSearches,
  shouldStore,
  withRecent,
  writeRecentSearches,
  type RecentSearch,
} from './recent-searches'

describe('search query', () => {
  it.each([
    [
      'providers only, commas escaped',
      {
        product: 'slot',
        page: null,
        keyword: '',
        providers: [{ slug: 'pragmatic' }, { slug: 'pgsoft' }],
      },
      '&product=slot&page=1&provider=pragmatic%2Cpgsoft',
    ],
    [
      'a name',
      { product: 'casino', page: '3', keyword: 'big bass', providers: [] },
      '&product=casino&page=3&name=big%20bass',
    ],
    [
      'name then providers',
      { product: 'arcade', page: 2, keyword: 'a&b', providers: [{ slug: 'x' }] },
      '&product=arcade&page=2&name=a%26b&provider=x',
    ],
  ] as const)('%s', (_, query, text) => {
    // `as const` makes the table's provider lists readonly, so a copy is passed where a mutable
    // array is expected.
    const built = buildSearchQuery({ ...query, providers: [...query.providers] })
    expect(built).toBe(text)
    // Reading the page back must agree with what was asked: null gives 1 and the text "3" gives
    // the number 3.
    expect(queryPage(built)).toBe(Number(query.page || 1))
  })
})

describe('recent searches', () => {
  const slot = (keyword: string): RecentSearch => ({ keyword, product: 'slot' })

  it.each([
    ['a new name goes first', [slot('gates')], slot('bass'), ['bass', 'gates']],
    [
      'a stored name moves to the front, once',
      [slot('a'), slot('bass'), slot('c')],
      slot('bass'),
      ['bass', 'a', 'c'],
    ],
    ['case is kept: two entries', [slot('slot')], slot('Slot'), ['Slot', 'slot']],
  ])('%s', (_, list, entry, keywords) => {
    expect(withRecent(list, entry).map((e) => e.keyword)).toEqual(keywords)
  })

  // The length limit is exclusive: "abc" has three characters and is refused, "abcd" has four and
  // passes. The last two rows each break one other condition, no games found or not signed in.
  it.each([
    ['abc', 5, true, false],
    ['abcd', 5, true, true],
    ['abcd', 0, true, false],
    ['abcd', 5, false, false],
  ])('"%s" with %i found, signed in %s: stored %s', (name, found, signedIn, stored) => {
    expect(shouldStore(name, found, signedIn)).toBe(stored)
  })

  beforeEach(() => localStorage.clear())

  it('keeps each player its own list and survives unreadable data', () => {
    writeRecentSearches(7, [slot('gates')])
    // The exact key and JSON text are pinned, because lists already on a device are found and read
    // by them.
    expect(localStorage.getItem('search.recent.7')).toBe('[{"keyword":"gates","product":"slot"}]')
    expect(readRecentSearches(7)).toEqual([slot('gates')])
    expect(readRecentSearches(8)).toEqual([])
    localStorage.setItem('search.recent.9', '{broken')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Null differs from the empty list of player 8: it tells the caller that stored data exists
    // but could not be read.
    expect(readRecentSearches(9)).toBeNull()
    expect(log).toHaveBeenCalled()
  })
})
