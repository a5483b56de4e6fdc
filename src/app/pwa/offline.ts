import { createApp, defineAsyncComponent, h, ref, type Plugin } from 'vue'

// Only a start without a connection draws it; the worker holds its chunk for that case.
const OfflineNotice = defineAsyncComponent(() => import('./OfflineNotice.vue'))

// The plain browser's offline state. The native shell keeps its own no-network dialog; here a
// browser's confirm box would block the page, so a notice in the page stands in for it.

export interface OfflineState {
  /** Resolves once the browser is online; meanwhile the start-up notice is shown. */
  untilOnline(): Promise<void>
  /** Shows the banner while the browser reports no connection, for the rest of the run. */
  watch(): void
}

export function createOfflineState(i18n: Plugin): OfflineState {
  const shown = ref<'none' | 'blocking' | 'banner'>('none')
  let retry: () => void = () => {}
  let mounted = false

  function mount(): void {
    if (mounted) return
    mounted = true
    const host = document.createElement('div')
    host.className = 'offline-host'
    document.body.appendChild(host)
    createApp({
      render: () =>
        shown.value === 'none'
          ? null
          : h(OfflineNotice, { blocking: shown.value === 'blocking', onRetry: () => retry() }),
    })
      .use(i18n)
      .mount(host)
  }

  return {
    async untilOnline() {
      if (navigator.onLine) return
      mount()
      shown.value = 'blocking'
      await new Promise<void>((resolve) => {
        const done = () => {
          if (!navigator.onLine) return
          window.removeEventListener('online', done)
          resolve()
        }
        retry = done
        window.addEventListener('online', done)
      })
      shown.value = 'none'
    },
    watch() {
      window.addEventListener('offline', () => {
        mount()
        shown.value = 'banner'
      })
      window.addEventListener('online', () => {
        if (shown.value === 'banner') shown.value = 'none'
      })
    },
  }
}
