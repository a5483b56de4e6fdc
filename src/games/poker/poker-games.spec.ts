/*
 * Checks the poker launch path and the reading of the poker listing, including answers of the
 * wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { pokerLaunchPath, readPokerListing } from './poker-games'

describe('poker launch path', () => {
  // An empty code must leave no trailing "/", and reserved characters in a code must not open a
  // new segment or a query.
  it.each([
    ['en', 'TXH', '/poker/1/en/TXH'],
    ['id', '', '/poker/1/id'],
    ['en', 'a/b?c', '/poker/1/en/a%2Fb%3Fc'],
  ])('%s + %j → %s', (locale, code, path) => {
    expect(pokerLaunchPath(locale, code)).toBe(path)
  })
})

describe('poker listing', () => {
  it('reads the games, the product maintenance and the poker user name', () => {
    // The stray text "junk" must vanish from the games, the missing thumb must become "", and both
    // 1 and "true" must read as a set flag.
    const listing = readPokerListing({
      games: { data: [{ id: 3, identifier: 'TXH', name: 'Hold', special_flag: 1 }, 'junk'] },
      maintenance: 'true',
      poker_username: 'LUM_DEMO',
    })
    expect(listing).toEqual({
      games: [{ id: 3, identifier: 'TXH', name: 'Hold', second_thumb: '', special_flag: true }],
      maintenance: true,
      username: 'LUM_DEMO',
    })
  })

  it.each([null, {}, { games: 'none' }, { games: { data: null } }])(
    'an answer without games (%j) gives an empty grid',
    (answer) => {
      expect(readPokerListing(answer)).toEqual({ games: [], maintenance: false, username: '' })
    },
  )
})
