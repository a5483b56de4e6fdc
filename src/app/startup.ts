import type { Device } from '@/app/device/types'
import { isOpenableAddress, LOOPBACK_HTTP_ALLOWED } from '@/app/device/addresses'

type Translate = (key: string) => string

/** Repeats the no-network dialog until the device is online; cancel closes the app. */
export async function networkCheck(device: Device, t: Translate): Promise<true> {
  for (;;) {
    if ((await device.network.status()).connected) return true
    const retry = await device.dialogs.confirm({
      title: t('error.no-network'),
      message: '',
      okButtonTitle: t('actions.retry'),
      cancelButtonTitle: t('actions.close-app'),
    })
    if (!retry) {
      await device.app.exit()
      // The app is closing; nothing after start-up may run.
      return new Promise<never>(() => {})
    }
  }
}

/** Inside the native shell: false stops the app (an outdated or refused test version). */
export async function versionCheck(
  device: Device,
  latestVersion: string,
  t: Translate,
  downloadUrl: () => Promise<string | undefined>,
): Promise<boolean> {
  const version = await device.app.version()
  if (version === 'test') {
    return device.dialogs.confirm({
      title: 'Test version',
      message: 'You are running a test version of this application',
      okButtonTitle: 'OK',
      cancelButtonTitle: t('actions.close-app'),
    })
  }
  if (version !== latestVersion) {
    const download = await device.dialogs.confirm({
      title: t('message.new-version-title'),
      message: t('message.new-version-message'),
      okButtonTitle: 'Download',
      cancelButtonTitle: t('actions.close-app'),
    })
    if (download) {
      try {
        const url = await downloadUrl()
        // The download page is the service's word: only an https address goes to the browser.
        if (isOpenableAddress(url, LOOPBACK_HTTP_ALLOWED)) await device.app.openExternal(url)
        else console.error('Download address refused', url)
      } catch (e) {
        console.error('Download address failed to load', e)
      }
    }
    return false
  }
  return true
}
