/*
 * Checks the helpers behind the referral screens: rates turned into labelled lines, the referral
 * link and its share addresses, and service answers turned into lists. Plain data goes straight
 * in, so nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import {
  commissionLines,
  readDownline,
  readHistory,
  referralLink,
  shareURL,
} from './referral-records'

describe('commissionLines', () => {
  // A rate may arrive as text: '2.5' becomes 2.5. The null, undefined and 'n/a' rates end up
  // without a line, just as 0 and -1 do.
  it.each([
    { commission: { slot: 5, casino: 0 }, lines: [{ label: 'nav.slot', percent: 5 }] },
    {
      commission: { sports: '2.5', poker: null, lotto: undefined, fishing: 'n/a', arcade: -1 },
      lines: [{ label: 'nav.sports', percent: 2.5 }],
    },
    { commission: {}, lines: [] },
  ])('$commission', ({ commission, lines }) => {
    expect(commissionLines(commission)).toEqual(lines)
  })
})

describe('links', () => {
  it('the referral link is the web address, "?ref=" and the user name', () => {
    expect(referralLink('https://lumora.example', 'ab12')).toBe('https://lumora.example?ref=ab12')
  })

  it.each([
    ['facebook', 'https://www.facebook.com/sharer.php?u='],
    ['twitter', 'https://twitter.com/share?url='],
    ['whatsapp', 'https://api.whatsapp.com/send?text='],
    ['telegram', 'https://t.me/share/url?url='],
  ] as const)('%s carries the whole link in its parameter', (kind, prefix) => {
    // The "&x=1" is what tests the encoding: left raw, it would parse as a second parameter of the
    // share page and the list below would hold two values.
    const url = shareURL(kind, 'https://lumora.example?ref=ab12&x=1')
    expect(url.startsWith(prefix)).toBe(true)
    const param = [...new URL(url).searchParams.values()]
    expect(param).toEqual(['https://lumora.example?ref=ab12&x=1'])
  })
})

describe('readers', () => {
  it('a downline entry without a player shows "-" in both columns', () => {
    const answer = readDownline({
      downline: 2,
      users: {
        current_page: 1,
        last_page: 1,
        data: [{ id: 1, user: { full_name: 'Ani', username: 'ani' } }, { id: 2 }],
      },
    })
    expect(answer.downline).toBe('2')
    expect(answer.list.map((e) => [e.fullName, e.username])).toEqual([
      ['Ani', 'ani'],
      ['-', '-'],
    ])
  })

  it('a history answer of the wrong shape reads as empty', () => {
    // Page numbers bottom out at 1, not 0, because the reader defaults a missing one to 1 and
    // clamps anything lower.
    expect(readHistory({ total: 'x', periods: 'now', data: [] })).toEqual({
      total: 0,
      periods: [],
      list: [],
      currentPage: 1,
      lastPage: 1,
    })
  })
})
