/*
 * Runs dailyPick against an in-memory cookie jar with fixed dates and a fixed random source, so
 * that both the returned indices and the cookies written can be checked exactly.
 */
import { describe, expect, it } from 'vitest'
import { dailyPick, shuffle, type CookieJar } from './daily-pick'

/**
 * The getter and setter close over the same object that is returned as values, so a test sees each
 * write. The initial record is copied and stays unchanged.
 */
function jar(initial: Record<string, string> = {}): CookieJar & { values: Record<string, string> } {
  const values = { ...initial }
  return { values, get: (name) => values[name], set: (name, value) => void (values[name] = value) }
}

/**
 * The two instants are 61 seconds apart but on different UTC days, which is enough to make a
 * stored pick stale.
 */
const DAY = new Date('2026-12-24T23:59:00Z')
const NEXT_DAY = new Date('2026-12-25T00:00:01Z')

describe('daily exclusive pick', () => {
  it('first run: three of all twelve, previous written empty', () => {
    const cookies = jar()
    // At 0.999 each position swaps with itself, for example floor(0.999 * 12) = 11 for the last,
    // so the list keeps its order.
    const pick = dailyPick(cookies, 12, DAY, () => 0.999)
    expect(pick).toHaveLength(3)
    expect(new Set(pick).size).toBe(3)
    expect(cookies.values).toEqual({
      exclusive_previous: '',
      exclusive_current: pick.join(','),
      exclusive_date: '2026-12-24',
    })
  })

  it('same UTC day: the stored three in the stored order, nothing written', () => {
    const cookies = jar({ exclusive_current: '7,2,10', exclusive_date: '2026-12-24' })
    expect(dailyPick(cookies, 12, DAY)).toEqual([7, 2, 10])
    expect(cookies.values.exclusive_previous).toBeUndefined()
  })

  it.each([0, 0.3, 0.6, 0.999])('next day: drawn from the nine not shown (random %s)', (r) => {
    const cookies = jar({
      exclusive_current: '7,2,10',
      exclusive_date: '2026-12-24',
      exclusive_previous: '1,3,4',
    })
    const pick = dailyPick(cookies, 12, NEXT_DAY, () => r)
    expect(pick.filter((i) => [7, 2, 10].includes(i))).toEqual([])
    expect(cookies.values).toMatchObject({
      exclusive_previous: '7,2,10',
      exclusive_current: pick.join(','),
      exclusive_date: '2026-12-25',
    })
  })

  it('shuffles every order of a small list', () => {
    const seen = new Set<string>()
    // The first draw picks index 0, 1 or 2 for the last position and the second picks 0 or 1 for
    // the middle one: 3 * 2 = 6 orders.
    for (const a of [0, 0.5, 0.99])
      for (const b of [0, 0.99]) {
        const draws = [a, b]
        seen.add(shuffle([1, 2, 3], () => draws.shift() ?? 0).join(''))
      }
    expect(seen.size).toBe(6)
  })
})
