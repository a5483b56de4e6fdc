/*
 * Checks how a play history answer becomes day groups, how each day is headed, and which tile and
 * launch type a game gets.
 */
import { describe, expect, it } from 'vitest'
import { readGame } from '@/games/stores/records'
import { dayHeading, isCasinoTile, readHistory, slotTileType } from './history-rules'

/**
 * Fixed to en-US so that the text has the comma after the weekday, where dayHeading cuts.
 */
const long = (date: Date) =>
  date.toLocaleDateString('en-US', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  })

describe('play history', () => {
  // The screen can tell "nothing played" from "no answer" by [] against null; an array in place of
  // the map counts as no answer.
  it('an empty map shows no groups, and no map at all is no answer yet', () => {
    expect(readHistory({ games: {} })).toEqual([])
    expect(readHistory({})).toBeNull()
    expect(readHistory({ games: [] })).toBeNull()
  })

  // The text "x" is no record and is dropped, while its day stays.
  it('keeps the days in the order received', () => {
    const groups = readHistory({
      games: { '2026-12-20': [{ id: 1 }], '2026-12-24': [{ id: 2 }, 'x'] },
    })
    expect(groups?.map((g) => [g.day, g.games.map((x) => x.id)])).toEqual([
      ['2026-12-20', [1]],
      ['2026-12-24', [2]],
    ])
  })

  // At 15:00 on the 24th the day still matches, since only the calendar date is compared.
  // "Thursday, December 24, 2026" keeps everything from its first comma and gets "Today" in front.
  // A key that is no date is shown unchanged.
  it.each([
    ['2026-12-24', 'Today, December 24, 2026'],
    ['2026-12-23', 'Wednesday, December 23, 2026'],
    ['not a day', 'not a day'],
  ])('day %s is headed %s', (day, heading) => {
    expect(dayHeading(day, long, 'Today', new Date(2026, 11, 24, 15))).toBe(heading)
  })

  // The unknown "lotto" launches as a slot. For casino the third value is not checked, as the
  // launch type is asserted just for slot tiles.
  it.each([
    ['casino', true, 'slot'],
    ['slots', false, 'slot'],
    ['arcade', false, 'arcade'],
    ['fishing', false, 'fishing'],
    ['lotto', false, 'slot'],
  ])('a %s game: casino tile %s, launch type %s', (game_type, casino, type) => {
    const game = readGame({ id: 1, game_type })
    expect(isCasinoTile(game)).toBe(casino)
    if (!casino) expect(slotTileType(game)).toBe(type)
  })
})
