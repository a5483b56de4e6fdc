const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : resolve(),
  )
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Lets what a tap started run to its end: a request waits one frame for the loading overlay,
 * then its answer and the handlers after it take a few turns of the event loop.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await nextFrame()
    await nextTask()
  }
}
