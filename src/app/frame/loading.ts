import { ref } from 'vue'

export interface LoadingHandle {
  dismiss(): void
}

/** Style classes of the overlays on screen (normally zero or one). */
export const loadingOverlays = ref<{ id: number; cssClass: string }[]>([])
let nextId = 1

/** Shows a loading overlay; resolves once it is on screen (the next frame). */
export async function showLoading(cssClass = ''): Promise<LoadingHandle> {
  const id = nextId++
  loadingOverlays.value = [...loadingOverlays.value, { id, cssClass }]
  await new Promise<void>((r) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => r()) : r(),
  )
  return {
    dismiss() {
      loadingOverlays.value = loadingOverlays.value.filter((o) => o.id !== id)
    },
  }
}
