/*
 * Checks the rules the ticket screens share, without mounting anything: ordering, spins left,
 * reading raw service records and choosing the message for a refused redemption. Raw objects go
 * through the readers, and the results are compared as plain values. The reading cases feed wrong
 * types and missing fields on purpose, since a bad record must give empty values and not throw.
 */
import { describe, expect, it } from 'vitest'
import {
  playableFirst,
  readTicket,
  readTicketList,
  redeemErrorKey,
  remainingSpins,
  type PromoTicket,
} from './tickets'

/**
 * Uses the real reader, so a status it does not know would turn into "" and show up in the order
 * tests.
 */
const ticket = (ticket_id: number, ticket_status: string): PromoTicket =>
  readTicket({ ticket_id, ticket_status, type: 'freespins' })

describe('history order', () => {
  it.each([
    [
      ['expired', 'play-now', 'processing', 'play-now'],
      ['play-now', 'play-now', 'expired', 'processing'],
    ],
    [
      ['fully-redeemed', 'expired', 'processing'],
      ['fully-redeemed', 'expired', 'processing'],
    ],
    [[], []],
  ])('%j is shown as %j', (statuses, shown) => {
    const list = statuses.map((s, i) => ticket(i + 1, s))
    expect(playableFirst(list).map((t) => t.ticket_status)).toEqual(shown)
  })

  // Two tickets of equal status look alike in the table above, so this case compares ids: 2 and 4
  // are playable and move ahead, 1 and 3 follow as sent.
  it('keeps the service order inside both groups', () => {
    const list = [
      ticket(1, 'expired'),
      ticket(2, 'play-now'),
      ticket(3, 'processing'),
      ticket(4, 'play-now'),
    ]
    expect(playableFirst(list).map((t) => t.ticket_id)).toEqual([2, 4, 1, 3])
  })
})

describe('remaining free spins', () => {
  it.each([
    [10, 4, 6],
    [10, 0, 10],
    [10, 10, 0],
    // More played than granted (a late count) is never shown as a negative number.
    [5, 7, 0],
  ])('%i granted, %i played: %i left', (fs_number, fs_played, left) => {
    expect(remainingSpins({ fs_number, fs_played })).toBe(left)
  })
})

describe('reading tickets', () => {
  it('gives a free-spin ticket its game: the details, named as the ticket, with the provider slug', () => {
    const t = readTicket({
      ticket_id: '7',
      type: 'freespins',
      ticket_status: 'play-now',
      game_name: 'Lucky Harvest',
      fs_number: '10',
      game_details: {
        id: 3,
        identifier: 'pp-1',
        api_main_provider: 'pragmaticplay',
        name: 'x',
        provider_slug: 'pragmaticplay',
      },
    })
    // Numbers sent as text are converted: '7' becomes 7 and '10' becomes 10.
    expect(t.ticket_id).toBe(7)
    expect(t.fs_number).toBe(10)
    // The name comes from the ticket's game_name, not from the 'x' in the details, and the slug
    // comes from the flat provider_slug field.
    expect(t.game).toMatchObject({
      id: 3,
      name: 'Lucky Harvest',
      provider: { slug: 'pragmaticplay' },
    })
  })

  it.each([
    ['no details', { type: 'freespins' }],
    ['details of the wrong type', { type: 'freespins', game_details: 'pp-1' }],
  ])('without a game for %s', (_name, raw) => {
    expect(readTicket(raw).game).toBeNull()
  })

  it.each([
    ['an unknown status', { ticket_status: 'lost' }, { ticket_status: '' }],
    ['an unknown type', { type: 'voucher' }, { type: '' }],
    ['no fields at all', null, { ticket_id: 0, code: '', validity: '', game: null }],
  ])('reads %s without failing', (_name, raw, expected) => {
    // toMatchObject compares just the fields listed, so each row names what its bad input affects.
    expect(readTicket(raw)).toMatchObject(expected)
  })

  it.each([
    [{ tickets: { data: [{ ticket_id: 1 }, 'junk', null] } }, [1]],
    [{ tickets: [] }, []],
    [{}, []],
    ['oops', []],
  ])('lists the records of %j', (body, ids) => {
    // In the first row the string and the null are dropped before reading; otherwise they would
    // appear as tickets with id 0.
    expect(readTicketList(body).map((t) => t.ticket_id)).toEqual(ids)
  })
})

describe('messages of a refused redemption', () => {
  // Stands for the message catalogue. 'required' is found through "error.required", while
  // 'captcha-expired' has no entry here and falls back to the captcha field's default.
  const known = new Set(['error.required', 'error.captcha-invalid'])
  const has = (key: string) => known.has(key)
  it.each([
    ['code', 'user.code.only_new_users', 'redeem.error.new-user-only'],
    ['code', 'user.code.daily_limit', 'redeem.error.daily-limit'],
    ['code', 'user.code.invalid', 'redeem.error.code-invalid'],
    ['code', 'user.code.already_used', 'redeem.error.already-used'],
    ['code', 'user.code.limit_reached', 'redeem.error.code-limit'],
    ['captcha', 'captcha-invalid', 'error.captcha-invalid'],
    ['code', 'required', 'error.required'],
    // Not in the table: a refusal still says the code was not taken.
    ['code', 'user.code.expired', 'redeem.error.code-invalid'],
    ['captcha', 'captcha-expired', 'error.captcha-invalid'],
  ] as const)('%s: %s → %s', (field, message, key) => {
    expect(redeemErrorKey(field, message, has)).toBe(key)
  })
})
