import { ref } from 'vue'

export interface LoadingHandle {
  dismiss(): void
}

/** Style classes of the overlays on screen (normally zero or one). */
export const loadingOverlays = ref<{ id: number; cssClass: string }[]>([])
let nextId = 1

// Whether the frame that draws overlays is on the page. Until the app mounts there is no screen
// to draw one on, so a request waiting for its overlay would wait a frame for nothing (and fall
// behind the start-up's other requests); the overlay still shows once the frame is there, if
// its request is still out.
let hostMounted = false

export function setOverlayHostMounted(mounted: boolean): void {
  hostMounted = mounted
}

/** Shows a loading overlay; resolves once it is on screen (the next frame). */
export async function showLoading(cssClass = ''): Promise<LoadingHandle> {
  const id = nextId++
  loadingOverlays.value = [...loadingOverlays.value, { id, cssClass }]
  if (hostMounted) {
    await new Promise<void>((r) =>
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => r()) : r(),
    )
  }
  return {
    dismiss() {
      loadingOverlays.value = loadingOverlays.value.filter((o) => o.id !== id)
    },
  }
}

/**
 * The overlay the service calls hold: a call the player started raises it when no call holds it
 * (and leaves once it is on screen); every answer, silent or not, takes one holder off, and the
 * last one takes it down. So two calls started together show one overlay, gone at the first answer.
 */
export function createCallOverlay(cssClass = 'api-loading') {
  /** The addresses holding the overlay: in practice none or one. */
  const busy: string[] = []
  let loader: LoadingHandle | null = null
  let pending: Promise<LoadingHandle> | null = null

  async function callStarted(url: string, silent = false): Promise<void> {
    if (silent || busy.length > 0) return
    busy.push(url)
    const shown = showLoading(cssClass)
    pending = shown
    const handle = await shown
    // Another call may have answered while the overlay was coming up: then it goes at once.
    if (pending === shown && busy.length > 0) loader = handle
    else handle.dismiss()
    if (pending === shown) pending = null
  }

  function callAnswered(): void {
    if (busy.length === 0) return
    busy.shift()
    if (busy.length > 0) return
    pending = null
    loader?.dismiss()
    loader = null
  }

  return { busy: busy as readonly string[], callStarted, callAnswered }
}

export type CallOverlay = ReturnType<typeof createCallOverlay>
