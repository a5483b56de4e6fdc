import { shallowRef } from 'vue'
import type { BrowserHandle } from '@/app/device/types'
import { refreshBalance } from './balance'

/**
 * The balance refresh of launchers that leave the orientation alone (sports, poker, lotto):
 * `watchBrowser` registers `handleBalanceUpdate` as the exit handler of the browser they opened.
 */
export function useBalanceRefresh() {
  const browserRef = shallowRef<BrowserHandle | null>(null)

  async function handleBalanceUpdate(): Promise<void> {
    // Once refreshed, that browser's exit is no longer listened to.
    if (await refreshBalance()) browserRef.value = null
  }

  function watchBrowser(handle: BrowserHandle): void {
    browserRef.value = handle
    handle.onExit(() => {
      if (browserRef.value === handle) void handleBalanceUpdate()
    })
  }

  return { browserRef, handleBalanceUpdate, watchBrowser }
}
