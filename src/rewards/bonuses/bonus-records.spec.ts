/*
 * Checks the pure rules that turn raw bonus answers into entries, chips and the right to cancel.
 * The inputs mix missing members, numeric text and wrong shapes, because readBonus and
 * readBonusPage must turn them into usable defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { bonusStatus, canCancel, readBonus, readBonusPage } from './bonus-records'

describe('bonusStatus', () => {
  // A null status reads as 0, so it shares the active text and colour. Status 1 has no entry in
  // the chip table and falls back to an empty type, while its key is still built from the number.
  it.each([
    { status: 0, key: 'bonus.status.0', type: 'success' },
    { status: null, key: 'bonus.status.0', type: 'success' },
    { status: 2, key: 'bonus.status.2', type: 'muted' },
    { status: 3, key: 'bonus.status.3', type: 'muted' },
    { status: 4, key: 'bonus.status.4', type: 'danger' },
    { status: 1, key: 'bonus.status.1', type: '' },
  ])('status $status is $key in $type', ({ status, key, type }) => {
    expect(bonusStatus(status)).toEqual({ key, type })
  })
})

describe('canCancel', () => {
  // Raw records go through readBonus first, so the flag's 1 and the text status "4" are tested as
  // they would arrive. Without a status the bonus counts as active; without an offer the flag is
  // false.
  it.each([
    { raw: { status: 0, bonus: { can_cancel: true } }, allowed: true },
    { raw: { bonus: { can_cancel: 1 } }, allowed: true },
    { raw: { status: 0, bonus: { can_cancel: false } }, allowed: false },
    { raw: { status: 0 }, allowed: false },
    // A finished bonus is never cancelled, whatever its offer says.
    { raw: { status: 2, bonus: { can_cancel: true } }, allowed: false },
    { raw: { status: '4', bonus: { can_cancel: true } }, allowed: false },
  ])('$raw → $allowed', ({ raw, allowed }) => {
    expect(canCancel(readBonus(raw))).toBe(allowed)
  })
})

describe('readBonusPage', () => {
  it('reads the tab named member and survives a wrong shape', () => {
    const page = readBonusPage(
      {
        finished: { current_page: 2, last_page: '3', data: [{ user_bonus_id: 9, amount: '5000' }] },
      },
      'finished',
    )
    expect(page).toMatchObject({ currentPage: 2, lastPage: 3 })
    expect(page.list[0]).toMatchObject({ user_bonus_id: 9, amount: 5000, turnover: 0, expire: '' })
    expect(readBonusPage({ active: 'nope' }, 'active')).toEqual({
      currentPage: 1,
      lastPage: 1,
      list: [],
    })
  })
})
