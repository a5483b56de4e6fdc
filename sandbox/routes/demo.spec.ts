// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { testSandbox } from '../test-sandbox'

// What the README's demo promises is there to try: each "Play", page and code works.
const sb = testSandbox()

type Json = Record<string, unknown>
/**
 * Sends the call as the player `demo`; the plain `sb.api` calls below name no player.
 */
const asDemo = <T = Json>(url: string, method: 'GET' | 'POST' = 'GET', payload?: object) =>
  sb.api<T>(method, url, { player: 'demo', payload })

describe("the demo player's free spins", () => {
  it('each entry names a catalogue game whose launch answers an address', async () => {
    const { body } = await asDemo<{ message: { provider_slug: string; game: Json }[] }>(
      '/user/freespins/details',
    )
    // The comparison is on the whole list, so the order of the entries counts as well as their
    // providers.
    expect(body.message.map((e) => e.provider_slug)).toEqual(['pragmaticplay', 'bng', 'habanero'])
    for (const { game } of body.message) {
      const path = `/slot/${game.api_main_provider}/${game.identifier}/0/1?lang=en&id=${game.id}`
      const launched = await asDemo(path)
      // The path stands on both sides so that a failure shows which game did not launch.
      expect([path, launched.status]).toEqual([path, 200])
      expect(launched.body.url).toBeTruthy()
    }
  })
})

describe('the configuration', () => {
  it('gives the referral terms page the identity form opens, and the web address its scheme', async () => {
    const config = (await sb.api<Json>('GET', '/config/en')).body
    const terms = await sb.api<{ content: Json }>('GET', '/page/referral-terms-and-conditions')
    expect(terms.status).toBe(200)
    expect(terms.body.content.content).toMatch(/<p>/)
    // Accepts a scheme and host only: a path or even a trailing slash would fail the match.
    expect((config.app as Json).web_domain).toMatch(/^https:\/\/[^/]+$/)
  })
})

describe('BONUS50K', () => {
  it("credits the balance and tells the player's channel the new one", async () => {
    const broadcast = vi.spyOn(sb.sandbox, 'broadcast')
    // This is the player object held in the state, so its balance can be read again after the
    // request. `before` has to be taken as a number now, or the later comparison would have no
    // starting point.
    const player = sb.sandbox.state.players.get('demo')
    const before = player?.balance ?? 0
    const { key } = (await sb.api<{ key: string }>('GET', '/auth/captcha')).body
    // The captcha answer carries only a picture and a key, so the digits are read from the state.
    // This must come before the post, since checking a challenge deletes it.
    const captcha = sb.sandbox.state.captchas.get(key) ?? ''
    const res = await asDemo('/user/promo-code', 'POST', {
      code: 'bonus50k',
      captcha,
      captcha_key: key,
    })
    expect(res.status).toBe(200)
    expect(player?.balance).toBe(before + 50_000)
    expect(broadcast).toHaveBeenCalledWith('demo', 'UpdateBalance', {
      new_balance: before + 50_000,
    })
  })
})
