// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { walkPlan, type WalkStep } from './session'

const readAt = (plan: WalkStep[], reading: string) =>
  plan.findIndex((s) => 'reading' in s && s.reading === reading)
/**
 * A read that falls inside the window shows as -1, which no route index can equal.
 */
const routesBefore = (plan: WalkStep[], at: number, count: number) =>
  plan.slice(at - count, at).map((s) => ('route' in s ? s.route : -1))

describe('the long session walk', () => {
  it.each([
    ['a loop longer than the lead', 39],
    ['a loop shorter than the lead', 7],
  ])(
    'with %s: 200 screens, read 4 times, the same routes before each read after the first',
    (_, routes) => {
      const plan = walkPlan(routes, 200, 20)
      // With 39 routes the plan holds 60 screens once `loaded` is read, so the middle stretch is
      // 200 − 60 − 18 − 1 = 121 routes.
      expect(plan).toHaveLength(200)
      expect(plan[0]).toEqual({ reading: 'firstVisit' })
      expect(plan.at(-1)).toEqual({ reading: 'end' })
      // The warmup of 20 counts the first two reads as screens, leaving 18 routes; a loop of 7
      // caps the lead at 7.
      const lead = Math.min(routes, 18)
      const warm = readAt(plan, 'warm')
      const loaded = readAt(plan, 'loaded')
      expect(warm).toBe(lead + 1)
      const before = routesBefore(plan, warm, lead)
      expect(routesBefore(plan, loaded, lead)).toEqual(before)
      expect(routesBefore(plan, plan.length - 1, lead)).toEqual(before)
      // Every route was shown before the read that says so.
      const shown = new Set(plan.slice(0, loaded).flatMap((s) => ('route' in s ? [s.route] : [])))
      expect(shown.size).toBe(routes)
      // The set's size alone would accept an out-of-range index standing in for a missing route.
      expect(plan.filter((s) => 'route' in s && (s.route < 0 || s.route >= routes))).toEqual([])
    },
  )
})
