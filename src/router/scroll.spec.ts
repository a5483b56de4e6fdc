/*
 * Calls `scrollBehavior` directly with resolved locations and checks which of its answers wins:
 * stay, saved place or top.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { claimScroll, takeScrollClaim } from '@/app/frame/scroll-claim'
import { blankRoutes } from '@/test/routes'
import { scrollBehavior } from './scroll'

const router = createRouter({ history: createMemoryHistory(), routes: blankRoutes() })
/**
 * Resolving gives the `matched` records and the `path` that `screenKey` reads, without navigating.
 */
const at = (path: string) => router.resolve(path)
const SAVED = { left: 0, top: 324 }

// The claim outlives a test, so one left over would turn the next result into `false`.
beforeEach(() => void takeScrollClaim())

describe('scroll behaviour', () => {
  it.each([
    ['a new screen opens at the top', '/referral', '/', null, { left: 0, top: 0 }],
    ['back or forward puts back the saved place', '/referral', '/', SAVED, SAVED],
    [
      'a query change stays where it is',
      '/user/bonuses?page=1',
      '/user/bonuses?page=2',
      null,
      false,
    ],
    [
      'a page of the same screen stays where it is',
      '/lotto/popular',
      '/lotto/lotteries',
      null,
      false,
    ],
  ] as const)('%s', (_, from, to, saved, expected) => {
    expect(scrollBehavior(at(to), at(from), saved)).toEqual(expected)
  })

  it('a kept screen that put back its own scroll keeps it, once', () => {
    // One claim covers one call: the first answers `false`, and the same move again opens at the
    // top.
    claimScroll()
    expect(scrollBehavior(at('/slot'), at('/referral'), null)).toBe(false)
    expect(scrollBehavior(at('/slot'), at('/referral'), null)).toEqual({ left: 0, top: 0 })
  })
})
