import { describe, expect, it } from 'vitest'
import { describeFindings, isBlocking } from './a11y'
import { walk } from './a11y-walk'
import { journey } from './harness'

const j = journey()

// The narrowest phones still sold are 320 px wide: every screen a player sees, checked there.
describe('every screen at 320 px', () => {
  it('as a player: no sideways overflow and no serious finding on any screen', async () => {
    const found = await walk(j, 'id', true, { width: 320 })
    expect(describeFindings(found.filter(isBlocking))).toBe('')
  }, 120_000)
})
