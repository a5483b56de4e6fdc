/*
 * Checks that a navigation holds back its screen until a slowed token renewal has been answered,
 * by comparing times.
 */
import { describe, expect, it } from 'vitest'
import { journey, signedInPrefs } from './harness'

// Tokens live three seconds here, so a held one expires during the journey.
const j = journey({ tokenTtl: 3 })

describe('token renewal on navigation', () => {
  it('a navigation with a token that expired a second ago waits for the renewal', async () => {
    const { access_token } = await j.control<{ access_token: string }>('POST', '/sandbox/tokens', {
      username: 'demo',
      ttl: 600,
    })
    const page = await j.open('/', { init: { preferences: signedInPrefs(access_token) } })
    await page.getByTestId('footer-balance').waitFor()
    await page.waitForTimeout(4200)
    // Added after the pause, so the delay meets the renewal of the navigation below.
    await j.control('POST', '/sandbox/faults', { path: '/api/auth/refresh', latencyMs: 1200 })
    const before = (await j.requests()).length
    await page.getByTestId('sticky-footer').getByRole('link', { name: 'Menu' }).click()
    await page.locator('[data-screen="Menu"]').waitFor()
    const shownAt = Date.now()
    // Skipping the first "before" entries leaves out renewals made during the start.
    const renewal = (await j.requests()).slice(before).find((r) => r.path === '/api/auth/refresh')
    expect(renewal?.answeredAt).toBeLessThanOrEqual(shownAt)
    // At least 1200 ms shows that the delay really applied.
    expect(renewal!.answeredAt! - renewal!.receivedAt).toBeGreaterThanOrEqual(1200)
  })
})
