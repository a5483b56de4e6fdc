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
