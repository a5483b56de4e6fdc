/*
 * Walks the client's screens in Indonesian, signed out and then signed in, and fails on blocking
 * axe findings.
 */
import { describe, expect, it } from 'vitest'
import { describeFindings, isBlocking } from './a11y'
import { walk } from './a11y-walk'
import { journey } from './harness'

const j = journey()

describe('accessibility of every screen in "id"', () => {
  it.each([
    ['a guest', false],
    ['a player', true],
  ])(
    'as %s: no serious or critical violation on any screen',
    async (_, player) => {
      const found = await walk(j, 'id', player)
      // Compared as text, a failure prints the screen, rule and targets.
      expect(describeFindings(found.filter(isBlocking))).toBe('')
    },
    120_000,
  )
})
