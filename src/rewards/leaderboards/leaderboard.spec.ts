/*
 * Checks the plain functions behind the leaderboards without mounting a screen: masking, yearly
 * sums, the accepted range of days, provider images and the reading of a winners answer. Most
 * cases are tables of an input and its expected result. The current day is passed in as a fixed
 * date, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dayText, parseDayText } from '@/app/dates'
import { maskAfterFirstThree } from '@/app/mask'
import {
  dateBounds,
  pageParams,
  providerLogo,
  providerSelectIcon,
  readWinners,
  withinBounds,
  yearTotal,
} from './leaderboard'

describe('masked winner names', () => {
  // Four asterisks follow the first three characters whatever the name's length: 'ab' has nothing
  // left to hide and still gets four. Only the empty name stays empty.
  it.each([
    ['abcdefg', 'abc****'],
    ['ab', 'ab****'],
    ['budi_88', 'bud****'],
    ['', ''],
  ])('%s → %s', (name, shown) => expect(maskAfterFirstThree(name)).toBe(shown))
})

describe('year total', () => {
  const months = [
    { month: '2026-03-01', amount: 100 },
    { month: '2026-01-01', amount: 50 },
    { month: '2025-12-01', amount: 1_000 },
    { month: '2025-01-01', amount: 2_000 },
  ]
  // The year is taken from each month's date: 100 + 50 for 2026 and 1,000 + 2,000 for 2025. A year
  // without entries gives 0.
  it.each([
    [2026, 150],
    [2025, 3_000],
    [2024, 0],
  ])('in %i: %i (other years listed, not counted)', (year, total) => {
    expect(yearTotal(months, year)).toBe(total)
  })
  it('is 0 without months', () => expect(yearTotal([], 2026)).toBe(0))
})

describe('day bounds of the winners list', () => {
  // Early morning, local time: the bounds follow the device's calendar, not UTC.
  const now = new Date(2026, 0, 5, 0, 30)
  // Counting back from 5 January, five days reach 31 December and nine more reach the 22nd.
  it('run from 14 days before today up to today', () => {
    const { min, max } = dateBounds(now)
    expect([dayText(min), dayText(max)]).toEqual(['2025-12-22', '2026-01-05'])
  })
  // Both end days are accepted, and the day just outside either end is not. The last two rows fail
  // for another reason: 30 February does not exist, and '5 Jan 2026' is not in the address's
  // format.
  it.each([
    ['2025-12-22', '2025-12-22'],
    ['2026-01-05', '2026-01-05'],
    ['2025-12-21', undefined],
    ['2026-01-06', undefined],
    ['2026-02-30', undefined],
    ['5 Jan 2026', undefined],
  ])('a day %s in the address is taken as %s', (text, taken) => {
    expect(dayText(withinBounds(parseDayText(text), now))).toBe(taken)
  })
})

describe('provider images and page values', () => {
  // The same slug can lead to two files: `evolution_live` has a separate image on the providers
  // screen. The patterns check only the end of the address, so its leading part may vary.
  it.each([
    ['pragmatic_slot', false, /library\/pragmaticplay\.svg$/],
    ['habanero', false, /library\/habanero\.svg$/],
    ['evolution_live', false, /library\/evolution_live\.svg$/],
    ['evolution_live', true, /library\/evolution-nlc\.svg$/],
  ])('logo of %s (providers screen: %s)', (slug, providersScreen, address) => {
    expect(providerLogo(slug, providersScreen)).toMatch(address)
  })

  // 'all' is the select's value for no provider, and it needs an icon of its own.
  it.each([
    ['all', 'slot-machine'],
    ['pragmatic_slot', 'pragmaticplay'],
    ['habanero', 'habanero'],
  ])('select icon for %s: %s', (value, icon) => expect(providerSelectIcon(value)).toBe(icon))

  // A missing day and the choice 'all' add nothing to the values, so the page links carry only
  // filters that are set.
  it.each([
    ['2026-01-04', 'all', { date: '2026-01-04' }],
    ['2026-01-04', 'jili', { date: '2026-01-04', provider: 'jili' }],
    [undefined, 'jili', { provider: 'jili' }],
    [undefined, 'all', {}],
  ])('page bar values of %s and %s', (date, provider, values) => {
    expect(pageParams(date, provider)).toEqual(values)
  })
})

describe('reading the winners answer', () => {
  // The amount and page count arrive as text and come out as numbers, and the nested `game` fields
  // move up into the winner. The bare 'x' and the provider without a slug are dropped, while the
  // good entries beside them stay.
  it('keeps what is there and drops what is not a record', () => {
    const page = readWinners({
      winners: [
        {
          player: 'abcdefg',
          date: '2026-01-04',
          game: { provider: 'jili', providerName: 'JILI' },
          prizeAmount: '5000',
        },
        'x',
      ],
      providers: [{ providerName: 'JILI', providerSlug: 'jili' }, { providerName: 'No slug' }],
      paginationCount: '3',
    })
    expect(page).toEqual({
      winners: [
        {
          player: 'abcdefg',
          date: '2026-01-04',
          provider: 'jili',
          providerName: 'JILI',
          prizeAmount: 5000,
        },
      ],
      providers: [{ providerName: 'JILI', providerSlug: 'jili' }],
      pageCount: 3,
    })
  })
  // The page count never falls below 1, even when the service sends 0, and a `winners` value that
  // is no list does not stop the reading.
  it('an empty or broken answer is an empty first page', () => {
    expect(readWinners(null)).toEqual({ winners: [], providers: [], pageCount: 1 })
    expect(readWinners({ winners: {}, paginationCount: 0 }).pageCount).toBe(1)
  })
})
