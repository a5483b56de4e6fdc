// Offers a newly deployed build to the player. The built worker waits when it replaces an earlier
// build, until a page sends it `{ type: 'SKIP_WAITING' }`; it claims no page, so the first install
// takes over on the next visit by itself, and a page switches to a new build only by reloading.

export interface WorkerHooks {
  /** A new build is installed and waiting; `reload` switches to it and reloads the page. */
  onUpdate: (reload: () => void) => void
  /** Reloads the page (the browser's reload unless replaced). */
  reloadPage?: () => void
}

export function watchForUpdates(registration: ServiceWorkerRegistration, hooks: WorkerHooks): void {
  const container = navigator.serviceWorker
  const reloadPage = hooks.reloadPage ?? (() => window.location.reload())
  let offered: ServiceWorker | null = null
  let reloading = false
  const reloadOnce = () => {
    if (reloading) return
    reloading = true
    reloadPage()
  }

  function offer(worker: ServiceWorker): void {
    if (offered === worker) return
    offered = worker
    // A new build waits until the player agrees, so no page runs half old, half new chunks.
    hooks.onUpdate(() => {
      // A page the old build serves changes controller once the new one is active; a page
      // opened without one (a hard reload) has none to change, so the activation itself counts.
      if (container.controller) container.addEventListener('controllerchange', reloadOnce)
      else
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated') reloadOnce()
        })
      worker.postMessage({ type: 'SKIP_WAITING' })
    })
  }

  function follow(installing: ServiceWorker | null): void {
    installing?.addEventListener('statechange', () => {
      // Without an active build this is the first install: it activates by itself.
      if (installing.state === 'installed' && registration.active) offer(installing)
    })
  }

  // Installed on an earlier visit and still waiting: asked again on this one.
  if (registration.waiting && registration.active) offer(registration.waiting)
  // One found by the registration itself may already be installing.
  follow(registration.installing)
  registration.addEventListener('updatefound', () => follow(registration.installing))
}
