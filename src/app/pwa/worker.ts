import type { Device } from '@/app/device/types'
import type { WorkerHooks } from './worker-updates'
import { whenLoadedAndIdle } from '@/app/frame/app-painted'

export type { WorkerHooks }

// The installable app's service worker, registered from here rather than an inline script (strict
// CSP). Only the plain browser gets it: the native shell carries the client in its package and the
// emulated shell stands for that shell.

/** Workers of an earlier plain-browser visit must not serve a shell that does not want one. */
async function removeWorkers(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations()
  await Promise.all(registrations.map((r) => r.unregister()))
}

/**
 * The worker's registration, or null when the browser refuses one: a private window, a setting
 * that blocks workers or storage, a frame without its own storage. The client works without it
 * (no offline start, no install), so a refusal is a fact of that browser, not a fault.
 */
async function register(): Promise<ServiceWorkerRegistration | null> {
  try {
    return await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
      scope: import.meta.env.BASE_URL,
    })
  } catch (e) {
    console.info('No service worker: the browser refused one', e instanceof Error ? e.name : e)
    return null
  }
}

export async function startWorker(device: Device, hooks: WorkerHooks): Promise<void> {
  // The development server builds no worker.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  try {
    if (device.kind !== 'web') {
      await removeWorkers()
      return
    }
    await whenLoadedAndIdle()
    const registration = await register()
    if (!registration) return
    // The update handling comes in a chunk of its own: the entry stays the first screen's.
    const { watchForUpdates } = await import('./worker-updates')
    watchForUpdates(registration, hooks)
  } catch (e) {
    console.error('Service worker not registered', e)
  }
}
