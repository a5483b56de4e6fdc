import type { Device } from '@/app/device/types'

// The installable app's service worker, registered from here rather than an inline script (strict
// CSP). Only the plain browser gets it: the native shell carries the client in its package and the
// emulated shell stands for that shell.

export interface WorkerHooks {
  /** A new build is installed and waiting; `reload` switches to it and reloads the page. */
  onUpdate: (reload: () => void) => void
}

/** Workers of an earlier plain-browser visit must not serve a shell that does not want one. */
async function removeWorkers(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations()
  await Promise.all(registrations.map((r) => r.unregister()))
}

export async function startWorker(device: Device, hooks: WorkerHooks): Promise<void> {
  // The development server builds no worker.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  try {
    if (device.kind !== 'web') {
      await removeWorkers()
      return
    }
    const { Workbox } = await import('workbox-window')
    const wb = new Workbox(`${import.meta.env.BASE_URL}sw.js`, {
      scope: import.meta.env.BASE_URL,
    })
    // A new build waits until the player agrees, so no page runs half old, half new chunks.
    wb.addEventListener('waiting', () => {
      hooks.onUpdate(() => {
        wb.addEventListener('controlling', () => window.location.reload())
        wb.messageSkipWaiting()
      })
    })
    await wb.register()
  } catch (e) {
    console.error('Service worker not registered', e)
  }
}
