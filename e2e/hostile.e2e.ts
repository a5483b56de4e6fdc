import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hostileCorpus } from '../sandbox/data/hostile'
import { journey, PREFIX, signedInPrefs, type CspViolation } from './harness'
import { go } from './navigate'
import { SCREENS } from './service-text-screens'

// Every name, title and content of the service replaced by hostile payloads (in turn, so a few
// screens see the whole corpus): nothing may run, and no handler attribute may reach the page.
// The harness fails a journey on any payload run (`__xss`) and on any policy violation.

const j = journey()
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

/** Service HTML may name images on any host; the policy refusing them is the policy at work. */
const imageRefused = (v: CspViolation) =>
  v.directive === 'img-src' || /Refused to load the image/.test(v.sample)

/** Markup that could run: handler attributes, script URLs, script or frame elements of payloads. */
async function liveMarkup(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    for (const el of document.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) {
        const value = el.getAttribute(attr) ?? ''
        if (/^on/i.test(attr)) found.push(`${el.tagName} ${attr}`)
        const isUrl = /^(href|src|action|formaction|xlink:href|data|srcdoc|poster)$/i.test(attr)
        if (isUrl && /^\s*(javascript|vbscript|data:text\/html)/i.test(value))
          found.push(`${el.tagName} ${attr}=${value.slice(0, 40)}`)
      }
      if (el.tagName === 'SCRIPT' && /__xss/.test(el.textContent ?? '')) found.push('SCRIPT')
      // Our own frames (the quick-bet partner) are fine; a frame written by service text is not.
      if (/^(OBJECT|EMBED)$/.test(el.tagName) || el.hasAttribute('srcdoc')) found.push(el.tagName)
    }
    return found
  })
}

async function hostile(): Promise<void> {
  await j.control('POST', '/sandbox/hostile', { on: true })
  j.expectBlocked(imageRefused)
}

describe('hostile service text', () => {
  it.each(SCREENS)('%s shows it as text, for a signed-in player', async (path, screen, player) => {
    await hostile()
    const token = await j.tokenFor(player ?? 'demo')
    const page = await j.open('/', { init: { preferences: signedInPrefs(token, ENGLISH) } })
    await page.getByTestId('footer-balance').waitFor()
    await go(page, path)
    await page
      .locator(`[data-screen="${screen}"]`)
      .first()
      .waitFor({ timeout: 8000 })
      .catch(async (e) => {
        await j.screenshot(page, `hostile-missing-${path.replace(/\W+/g, '-')}`)
        throw e
      })
    await page.waitForLoadState('networkidle')
    expect(await liveMarkup(page)).toEqual([])
    expect(j.xssHits()).toEqual([])
  })

  it('a guest sees the lobby, the header and the bar with hostile names', async () => {
    await hostile()
    const page = await j.open('/slot/provider/pgsoft', { shell: 'web' })
    await page.getByTestId('game-tile').first().waitFor()
    await page.waitForLoadState('networkidle')
    await j.screenshot(page, 'hostile-lobby')
    expect(await liveMarkup(page)).toEqual([])
  })

  it('every payload as an operator notice and as a failure message runs nowhere', async () => {
    const token = await j.tokenFor('demo')
    const page = await j.open('/', { init: { preferences: signedInPrefs(token, ENGLISH) } })
    await page.getByTestId('footer-balance').waitFor()
    await j.liveChannelJoined()
    for (const message of hostileCorpus)
      await j.control('POST', '/sandbox/broadcast', {
        player: 'demo',
        event: 'CustomMessage',
        message: { message },
      })
    await expect
      .poll(() => page.evaluate(() => window.__emulatedShell?.notifications.length))
      .toBe(hostileCorpus.length)
    // A failure whose message code is a payload: shown (if at all) as text.
    await j.control('POST', '/sandbox/faults', {
      path: '/api/slot/*',
      status: 422,
      body: { message: hostileCorpus[2] },
    })
    await page.goto(j.url('/slot/provider/pgsoft?shell=emulated'))
    await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
    await page.waitForLoadState('networkidle')
    expect(await liveMarkup(page)).toEqual([])
  })
})
