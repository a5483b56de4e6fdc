/*
 * Tables of inputs and expected results for the lotto rules: the countdown, the order of the
 * home's pools, the balls and the draw day. The countdown cases build each close time as an offset
 * from a fixed `NOW`, so they do not depend on the clock. Their wording comes from the English
 * catalogue through `t`, which falls back to the key itself.
 */
import { describe, expect, it } from 'vitest'
import en from '@/catalogue/en.json'
import {
  countdownText,
  drawDay,
  historyBalls,
  HOUR_MS,
  MINUTE_MS,
  resultBalls,
  specialOrder,
} from './lotto-rules'

const words: Record<string, string> = {
  'app.draw-starting': en.app['draw-starting'],
  'app.hours-short': en.app['hours-short'],
  'app.minutes-short': en.app['minutes-short'],
}
const t = (key: string) => words[key] ?? key
const NOW = Date.parse('2026-03-05T10:00:00Z')
const closing = (ms: number) => new Date(NOW + ms).toISOString()

describe('the countdown to a close', () => {
  // Minutes are rounded down, so 59,999 ms still reads 0 mins and 60,000 ms reads 1. Hours are not
  // turned into days, and exactly 0 ms left already counts as starting.
  it.each([
    [2 * HOUR_MS + 5 * MINUTE_MS + 30_000, '2 hrs 5 mins'],
    [59_999, '0 hrs 0 mins'],
    [60_000, '0 hrs 1 mins'],
    [26 * HOUR_MS, '26 hrs 0 mins'],
    [1, '0 hrs 0 mins'],
    [0, 'Draw starting'],
    [-5 * MINUTE_MS, 'Draw starting'],
  ])('%i ms left → %s', (left, text) => {
    expect(countdownText(closing(left), NOW, t)).toBe(text)
  })

  it('an unreadable close time shows nothing', () => {
    expect(countdownText('', NOW, t)).toBe('')
  })
})

describe('the lotto home order', () => {
  const ids = (list: { identifier: string }[]) => list.map((r) => r.identifier)
  it.each([
    [
      ['a', 'selvarine', 'b', 'kavo-lotto'],
      ['kavo-lotto', 'selvarine', 'a', 'b'],
    ],
    [
      ['c', 'b', 'a'],
      ['c', 'b', 'a'],
    ],
    [
      ['selvarine', 'x'],
      ['selvarine', 'x'],
    ],
    [
      ['x', 'kavo-lotto', 'y', 'z'],
      ['kavo-lotto', 'x', 'y', 'z'],
    ],
    [[], []],
  ])('%j → %j', (given, order) => {
    const results = given.map((identifier) => ({ identifier }))
    expect(ids(specialOrder(results))).toEqual(order)
    // A copy: the held list keeps its order.
    expect(ids(results)).toEqual(given)
  })
})

describe('result balls', () => {
  it.each([
    [[], ['0', '0', '0', '0']],
    [
      ['7', '0', '3', '9'],
      ['7', '0', '3', '9'],
    ],
  ])('latest draw %j → %j', (numbers, balls) => {
    expect(resultBalls(numbers)).toEqual(balls)
  })

  it.each([
    [['1234'], ['1', '2', '3', '4']],
    [
      ['12', '7'],
      ['1', '2', '7'],
    ],
    [[], []],
  ])('past draw %j → %j', (numbers, balls) => {
    expect(historyBalls(numbers)).toEqual(balls)
  })

  // The date is built from local parts, month 2 being March, because `drawDay` reads the local
  // day; a fixed UTC time could fall on a neighbouring day in some time zones.
  it.each([
    [new Date(2026, 2, 5, 13).toISOString(), '05/03/2026'],
    ['not a date', ''],
  ])('draw day of %s → %s', (value, text) => {
    expect(drawDay(value)).toBe(text)
  })
})
