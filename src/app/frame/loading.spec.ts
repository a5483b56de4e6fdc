/*
 * Checks when the service calls' overlay goes up and comes down by reading the shared
 * loadingOverlays list. The first case marks the host mounted and holds the animation frame, so an
 * answer can arrive while the overlay is still coming up. The others leave the host unmounted,
 * where showLoading waits for no frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCallOverlay, loadingOverlays, setOverlayHostMounted } from './loading'

afterEach(() => {
  vi.unstubAllGlobals()
  setOverlayHostMounted(false)
  loadingOverlays.value = []
})

/** The frame on the page, its next paint held until `paint()`. */
function heldFrames() {
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  setOverlayHostMounted(true)
  // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next paint().
  return { paint: () => frames.splice(0).forEach((cb) => cb(0)) }
}

describe('the overlay of the service calls', () => {
  it('a call that answers before its overlay is on screen takes it down once it is', async () => {
    const { paint } = heldFrames()
    const overlay = createCallOverlay()
    const started = overlay.callStarted('/a')
    expect(loadingOverlays.value.map((o) => o.cssClass)).toEqual(['api-loading'])
    // Empties busy and clears pending, so callStarted, resuming after the frame, dismisses its
    // handle.
    overlay.callAnswered()
    paint()
    await started
    expect(loadingOverlays.value).toEqual([])
    expect(overlay.busy).toEqual([])
  })

  it('a later call does not hold it: the first answer takes it down', async () => {
    const overlay = createCallOverlay()
    await overlay.callStarted('/a')
    await overlay.callStarted('/b')
    expect(overlay.busy).toEqual(['/a'])
    overlay.callAnswered()
    expect(loadingOverlays.value).toEqual([])
    overlay.callAnswered()
    expect(overlay.busy).toEqual([])
  })

  it('an answer with no call holding it leaves the next overlay alone', async () => {
    const overlay = createCallOverlay()
    overlay.callAnswered()
    await overlay.callStarted('/a', true)
    expect(loadingOverlays.value).toEqual([])
    await overlay.callStarted('/b')
    expect(loadingOverlays.value).toHaveLength(1)
  })
})
