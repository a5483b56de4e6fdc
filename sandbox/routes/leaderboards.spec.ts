// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../test-sandbox'
import { EMPTY_DAY, WINNER_DAYS } from '../data/leaderboards'
import { daysAgo } from './leaderboards'

/**
 * One sandbox serves all the cases, which only send GET requests and don't lean on one another.
 */
const sb = testSandbox({ reset: false })

const winners = (query: string, username?: string) =>
  sb.api<{ winners: unknown[]; paginationCount: number }>('GET', `/leaderboard/winners?${query}`, {
    player: username,
  })

/**
 * The Date constructor rolls a day below 1 into the previous month, so 14 days back from 5 January
 * 2026 gives 2025-12-22.
 */
const day = (back: number) => {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('leaderboard winners', () => {
  // The window includes its last day. One day further is answered with an empty list, not an
  // error.
  it.each([
    [0, true],
    [1, true],
    [EMPTY_DAY, false],
    [WINNER_DAYS, true],
    [WINNER_DAYS + 1, false],
  ])('%i days back has prizes: %s', async (back, some) => {
    const { body } = await winners(`date=${day(back)}&page=1`)
    expect(body.winners.length > 0).toBe(some)
  })

  it('filters by provider and pages by ten', async () => {
    const all = await winners(`date=${day(1)}&page=1`)
    const one = await winners(`date=${day(1)}&page=1&provider=jili`)
    expect(all.body.winners).toHaveLength(10)
    expect(
      one.body.winners.every((w) => (w as { game: { provider: string } }).game.provider === 'jili'),
    ).toBe(true)
    // The provider filter runs before pages are counted, so filtering can't add pages.
    expect(one.body.paginationCount).toBeLessThanOrEqual(all.body.paginationCount)
  })

  it.each([
    ['a guest', undefined, 401],
    ['another player', 'newbie', 403],
    ['the player', 'demo', 200],
  ])("a player's prizes asked by %s: %i", async (_who, username, status) => {
    expect((await winners('user_id=1001&page=1', username)).status).toBe(status)
  })

  // Clock times at either end of the day must not change the count: 9 days left in December plus 5
  // in January make 14. An unpadded date is malformed and gives null.
  it.each([
    ['2026-01-05', new Date(2026, 0, 5, 23, 59), 0],
    ['2025-12-22', new Date(2026, 0, 5, 0, 1), 14],
    ['5-1-2026', new Date(2026, 0, 5), null],
  ])('%s is %s days before %s', (text, now, back) => {
    expect(daysAgo(text, now)).toBe(back)
  })
})
