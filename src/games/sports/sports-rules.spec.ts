/*
 * Pins the small rules of the sports screens with tables of inputs and results: picture addresses,
 * the match clock, and the codes, messages and origins of the quick-bet widget. The functions are
 * called directly with no component mounted, so a failing row points at the rule itself.
 */
import { describe, expect, it } from 'vitest'
import {
  matchTime,
  originOf,
  quickBetReaction,
  readQuickBetMessage,
  sportsPictureURL,
} from './sports-rules'

describe('provider pictures', () => {
  it.each([
    ['esport', 'abc', '/cdn/common/default/sports/e-abc.jpg'],
    ['sport', 'brisca', '/cdn/common/default/sports/brisca.jpg'],
    ['virtual', 'kiron', '/cdn/common/default/sports/kiron.jpg'],
    // Only the e-sports kind takes the prefix, not every kind that mentions it.
    ['e-sport', 'tf', '/cdn/common/default/sports/tf.jpg'],
  ])('%s / %s → %s', (type, slug, url) => {
    expect(sportsPictureURL('/cdn/common', type, slug)).toBe(url)
  })
})

describe('match time on a 12-hour clock', () => {
  // JavaScript counts months from 0, so the tables can use calendar numbers: `at(3, 5, ...)` is 5
  // March. The date is in local time, like the expected texts.
  const at = (month: number, day: number, h: number, m: number) =>
    new Date(2026, month - 1, day, h, m)
  // Hour 0 shows as 12 AM and hour 12 as 12 PM, while 19 becomes 7 PM. Day, month and minutes take
  // two digits, day first; the hour is not padded.
  it.each([
    [at(3, 5, 0, 30), '05/03 - 12:30 AM'],
    [at(3, 5, 19, 5), '05/03 - 7:05 PM'],
    [at(3, 5, 12, 0), '05/03 - 12:00 PM'],
    [at(3, 5, 11, 59), '05/03 - 11:59 AM'],
    [at(12, 31, 23, 9), '31/12 - 11:09 PM'],
    [at(1, 1, 1, 0), '01/01 - 1:00 AM'],
  ])('%s → %s', (date, text) => {
    expect(matchTime(date)).toBe(text)
    // The ISO text is in UTC but names the same instant, so it must give the same local time in
    // whatever zone the tests run.
    expect(matchTime(date.toISOString())).toBe(text)
  })

  it('an unreadable time shows nothing', () => {
    expect(matchTime('soon')).toBe('')
  })
})

describe('quick-bet codes', () => {
  // Codes are matched exactly, including case, so "b032" has no reaction. The last two rows are
  // names that ordinary objects inherit; a plain property lookup would find something for them
  // instead of null.
  it.each([
    ['R001', 'redirect'],
    ['R001_2', 'redirect'],
    ['R001_3', 'redirect'],
    ['S103', 'redirect'],
    ['S104', 'redirect'],
    ['B032', 'deposit'],
    ['U001', 'balance'],
    ['U002', 'balance'],
    ['U003', 'login'],
    ['U003_2', 'login'],
    ['U003_3', 'login'],
    ['X999', null],
    ['b032', null],
    ['toString', null],
    ['__proto__', null],
  ])('%s → %s', (code, reaction) => {
    expect(quickBetReaction(code)).toBe(reaction)
  })

  // A message needs a non-empty text code, otherwise it reads as null. A redirect address of the
  // wrong type does not reject the message; it becomes empty text.
  it.each([
    [{ eventCode: 'B032' }, { eventCode: 'B032', redirectUrl: '' }],
    [
      { eventCode: 'R001', redirectUrl: 'https://p.test/x' },
      { eventCode: 'R001', redirectUrl: 'https://p.test/x' },
    ],
    [
      { eventCode: 'R001', redirectUrl: 5 },
      { eventCode: 'R001', redirectUrl: '' },
    ],
    [{ eventCode: '' }, null],
    [{ eventCode: 32 }, null],
    [{ note: 'no code' }, null],
    ['B032', null],
    [['B032'], null],
    [null, null],
  ])('message %j reads as %j', (data, message) => {
    expect(readQuickBetMessage(data)).toEqual(message)
  })
})

describe('the widget origin', () => {
  // Path and query are dropped but an explicit port stays. Script addresses, relative paths and
  // empty text give null, so there is no origin to compare a message with.
  it.each([
    ['https://qb.partner.test/widget?x=1', 'https://qb.partner.test'],
    ['http://127.0.0.1:4100/saba/quickbet.html', 'http://127.0.0.1:4100'],
    ['https://qb.partner.test:8443/a', 'https://qb.partner.test:8443'],
    ['javascript:alert(1)', null],
    ['/saba/widget', null],
    ['', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin)
  })
})
