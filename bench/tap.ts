import type { Browser } from 'playwright-core'
import { newPhoneContext, signInThroughForm, sleep, TILE, type Credentials } from './page'

type TapWindow = Window & { __taps?: { id: number; name: string; duration: number }[] }
/** Event Timing's interaction id is newer than the DOM typings here. */
type EventEntry = PerformanceEventTiming & { interactionId?: number }

/**
 * The interaction delay of a tile tap, as Event Timing reports it: the longest entry of the tap's
 * interaction (pointerdown, pointerup, click), from the pointer going down to the next paint after
 * the handlers ran. The page is loaded cold, left to settle, then the CPU is slowed and the first
 * tile tapped. Event Timing only reports entries of 16 ms or more (in steps of 8 ms), so a tap
 * that paints sooner counts as 16. With `player`, the tap is a signed-in player's (signed in
 * through the sign-in screen first), which opens the game in a window of its own: closed unread.
 */
export async function tileTapDelay(
  browser: Browser,
  url: string,
  {
    cpuRate = 4,
    timeoutMs = 15_000,
    player,
  }: { cpuRate?: number; timeoutMs?: number; player?: Credentials } = {},
): Promise<number | null> {
  const context = await newPhoneContext(browser)
  try {
    const page = await context.newPage()
    if (player) await signInThroughForm(page, new URL(url).origin, player)
    context.on('page', (opened) => void opened.close().catch(() => undefined))
    await page.goto(url)
    const tile = page.locator(TILE).first()
    const shown = await tile.waitFor({ timeout: timeoutMs }).then(
      () => true,
      () => false,
    )
    if (!shown) return null
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
    await sleep(500)
    await page.evaluate(() => {
      const taps: NonNullable<TapWindow['__taps']> = []
      ;(window as TapWindow).__taps = taps
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as EventEntry[]) {
          if (entry.interactionId)
            taps.push({ id: entry.interactionId, name: entry.name, duration: entry.duration })
        }
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    await tile.tap()
    // Entries arrive after the paint that ends them; give a slowed page time to report.
    await sleep(1500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const taps = await page.evaluate(() => (window as TapWindow).__taps ?? [])
    const firstId = taps[0]?.id
    const ofTap = taps.filter((t) => t.id === firstId).map((t) => t.duration)
    return ofTap.length ? Math.max(...ofTap) : 16
  } finally {
    await context.close()
  }
}
