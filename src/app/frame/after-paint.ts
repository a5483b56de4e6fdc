/**
 * Resolves once the next frame has been painted. A tap's handler hands its heavier work (a
 * modal's mount, store writes, a request with its overlay) to this, so the frame that answers
 * the tap waits for none of it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden tab paints nothing and runs no animation frames: go on at once.
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible')
      setTimeout(resolve, 0)
    else requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}
