import { afterAll, describe, expect, it } from 'vitest'
import {
  calendarDay,
  dayText,
  daysBefore,
  dotsToColons,
  isSameDay,
  parseDayText,
  parseServiceTime,
  shortDayLabel,
  shortMonthName,
  twoDigits,
  unpaddedDayText,
  utcDayText,
} from './dates'

// Node reads TZ again whenever it is set, so one worker can walk several zones.
const startZone = process.env.TZ
afterAll(() => {
  if (startZone === undefined) delete process.env.TZ
  else process.env.TZ = startZone
})

/** The local wall-clock fields of a Date, in the zone set at the time of the call. */
const wall = (date: Date | null) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ]

// The operator's zone (UTC+7), UTC, a zone behind UTC and one with a half hour.
const ZONES = ['Asia/Jakarta', 'UTC', 'America/New_York', 'Asia/Kolkata']

describe.each(ZONES)('in %s', (zone) => {
  const inZone = () => {
    process.env.TZ = zone
  }

  describe('service date-times', () => {
    it.each([
      // A time without a zone is the operator's wall-clock time, which the phone shares.
      ['2026-03-05 19:05:00', [2026, 3, 5, 19, 5]],
      ['2026-03-05T19:05:00', [2026, 3, 5, 19, 5]],
      [' 2026-12-31 23:59:59 ', [2026, 12, 31, 23, 59]],
    ])('%j keeps its wall-clock time', (text, fields) => {
      inZone()
      expect(wall(parseServiceTime(text))).toEqual(fields)
    })

    it.each([
      ['2026-03-05T12:05:00Z', Date.UTC(2026, 2, 5, 12, 5)],
      ['2026-03-05T19:05:00+07:00', Date.UTC(2026, 2, 5, 12, 5)],
      ['2026-03-05T12:05:00.000Z', Date.UTC(2026, 2, 5, 12, 5)],
      // A bare day is ISO's date form, which Date reads as UTC midnight; days go through
      // `calendarDay` instead.
      ['2026-03-05', Date.UTC(2026, 2, 5)],
    ])('%j with its zone is the same moment everywhere', (text, moment) => {
      inZone()
      expect(parseServiceTime(text)?.getTime()).toBe(moment)
    })

    it.each([
      [''],
      ['   '],
      ['soon'],
      ['2026-13-45 10:00:00'],
      [null],
      [undefined],
      [20260305],
      [{}],
    ])('%j is no time', (value) => {
      inZone()
      expect(parseServiceTime(value)).toBeNull()
    })

    it('takes a Date as it is, and refuses an invalid one', () => {
      inZone()
      const date = new Date(2026, 2, 5, 19, 5)
      expect(parseServiceTime(date)).toBe(date)
      expect(parseServiceTime(new Date(Number.NaN))).toBeNull()
    })
  })

  describe('calendar days', () => {
    it.each([
      ['2024-05-04', '2024-05-04'],
      ['1990-05-04 00:00:00', '1990-05-04'],
      // Late in the day: still that day, never the next one by way of UTC.
      ['2026-03-05 23:30:00', '2026-03-05'],
      ['2026-1-5', '2026-01-05'],
      [' 2026-12-31 ', '2026-12-31'],
      ['2024-02-29', '2024-02-29'],
      // A service's empty birthday and days the calendar lacks are no day, not a rolled-over one.
      ['0000-00-00', undefined],
      ['2023-02-29', undefined],
      ['2024-04-31', undefined],
      ['2024-00-10', undefined],
      ['04/05/2024', undefined],
      ['', undefined],
    ])('the day of %j is %s', (text, day) => {
      inZone()
      const date = calendarDay(text)
      expect(dayText(date)).toBe(day)
      if (date) expect(wall(date)?.slice(3)).toEqual([0, 0])
    })

    it('of a Date is its own local day at midnight', () => {
      inZone()
      expect(wall(calendarDay(new Date(2026, 2, 5, 23, 59)))).toEqual([2026, 3, 5, 0, 0])
      expect(calendarDay(new Date(Number.NaN))).toBeNull()
      expect(calendarDay(null)).toBeNull()
    })

    it.each([
      ['2026-01-05', '2026-01-05'],
      ['2024-02-29', '2024-02-29'],
      ['2026-02-30', undefined],
      ['2026-1-5', undefined],
      ['2026-01-05 10:00:00', undefined],
      ['5 Jan 2026', undefined],
      [' 2026-01-05', undefined],
    ])('an exact day text %j reads as %s', (text, day) => {
      inZone()
      expect(dayText(parseDayText(text))).toBe(day)
    })

    it('a year below 100 stays that year', () => {
      inZone()
      expect(parseDayText('0050-06-01')?.getFullYear()).toBe(50)
    })
  })

  describe('day texts', () => {
    // Dates are made inside each case: a Date made at collection would be in the start zone.
    it.each([
      [[2024, 2, 5, 0], '2024-03-05', '2024-3-5'],
      [[2001, 11, 25, 23], '2001-12-25', '2001-12-25'],
      [[2026, 0, 1, 0], '2026-01-01', '2026-1-1'],
    ] as const)('%j (month from 0) is %s, sent as %s', ([y, m, d, h], padded, unpadded) => {
      inZone()
      const date = new Date(y, m, d, h)
      expect(dayText(date)).toBe(padded)
      expect(unpaddedDayText(date)).toBe(unpadded)
    })

    it('no date gives no text', () => {
      expect(dayText(null)).toBeUndefined()
      expect(dayText(new Date(Number.NaN))).toBeUndefined()
    })

    it('the UTC day does not follow the local one', () => {
      inZone()
      expect(utcDayText(new Date(Date.UTC(2026, 0, 4, 23, 30)))).toBe('2026-01-04')
      expect(utcDayText(new Date(Date.UTC(2026, 0, 5, 0, 30)))).toBe('2026-01-05')
    })

    it.each([
      [0, '2026-01-05'],
      [1, '2026-01-04'],
      [5, '2025-12-31'],
      [14, '2025-12-22'],
    ])('%i days before 5 January, 00:30 local, is %s', (days, day) => {
      inZone()
      const before = daysBefore(new Date(2026, 0, 5, 0, 30), days)
      expect(dayText(before)).toBe(day)
      expect(wall(before)?.slice(3)).toEqual([0, 0])
    })

    it('the same day runs from local midnight to midnight', () => {
      inZone()
      const day = new Date(2026, 11, 24, 15)
      expect(isSameDay(day, new Date(2026, 11, 24, 0, 0))).toBe(true)
      expect(isSameDay(day, new Date(2026, 11, 24, 23, 59))).toBe(true)
      expect(isSameDay(day, new Date(2026, 11, 25, 0, 0))).toBe(false)
      expect(isSameDay(day, new Date(2025, 11, 24, 15))).toBe(false)
    })
  })
})

describe('shown forms', () => {
  it.each([
    [5, 'id', 'Mei'],
    [8, 'id', 'Agu'],
    [5, 'en', 'May'],
    [9, 'en', 'Sep'],
  ])('month %i in %s is %s, with no trailing point', (month, locale, name) => {
    expect(shortMonthName(month, locale)).toBe(name)
  })

  it.each([
    ['id', '05 Mei 2024'],
    ['en', '05 May 2024'],
  ])('a day label in %s: %s', (locale, label) => {
    expect(shortDayLabel(new Date(2024, 4, 5), locale)).toBe(label)
  })

  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
  ])('twoDigits(%i) is %s', (n, text) => expect(twoDigits(n)).toBe(text))

  it.each([
    ['23/12/2026 14.05.09', '23/12/2026 14:05:09'],
    ['24/12/2026, 09.30', '24/12/2026, 09:30'],
    ['12/24/2026, 9:30 AM', '12/24/2026, 9:30 AM'],
    [null, ''],
    [undefined, ''],
  ])('dotsToColons(%j) is %j', (text, shown) => expect(dotsToColons(text)).toBe(shown))
})
