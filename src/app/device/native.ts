/*
 * Builds the Device for the phone's shell by fitting each plugin to the app's own interfaces, so
 * callers see plain values and promises rather than plugin result objects. Preferences are split
 * over two stores: securePreferences routes the token key to the key store, whose access level has
 * to be set before its first use, and other keys to the plain one. Opened pages are wrapped in a
 * handle that passes scripts, navigation and closing on to the Cordova window.
 */
import { Preferences } from '@capacitor/preferences'
import { Network } from '@capacitor/network'
import { Dialog } from '@capacitor/dialog'
import { App } from '@capacitor/app'
import { SplashScreen } from '@capacitor/splash-screen'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { LocalNotifications } from '@capacitor/local-notifications'
import { Clipboard } from '@capacitor/clipboard'
import { NativeBiometric } from '@capgo/capacitor-native-biometric'
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import { KEYS } from '@/app/settings/device-keys'
import type { BrowserHandle, Device } from './types'
import { refuseUnlessWebAddress } from './addresses'
import { securePreferences, type KeyValueStore } from './secure-preferences'

// The phone's shell: Capacitor plugins and the Cordova in-app browser.

interface CordovaBrowserRef {
  addEventListener(event: 'exit', listener: () => void): void
  executeScript(details: { code: string }, callback?: () => void): void
  close(): void
}

declare global {
  // Both levels are optional because the plugin puts them on window at run time; code that opens a
  // page has to check for them first.
  interface Window {
    cordova?: {
      InAppBrowser?: { open(url: string, target: string, options: string): CordovaBrowserRef }
    }
  }
}

/**
 * Unwraps the plugin's result object. An absent key gives null, which securePreferences relies on
 * to see that there is no old token to move.
 */
const plainPreferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
}

// The session token is a bearer secret: the Keychain / Keystore, bound to this device (not
// restored from a backup onto another one), never the app's plain preferences file.
let keyStoreReady: Promise<void> | null = null
const keyStore = async (): Promise<typeof SecureStorage> => {
  // Concurrent first calls share this one promise, so the access level is set once and nobody gets
  // the store before that has finished.
  keyStoreReady ??= SecureStorage.setDefaultKeychainAccess(
    KeychainAccess.whenUnlockedThisDeviceOnly,
  ).catch((error: unknown) => {
    // Forgetting the failed attempt lets the next call try again; a kept rejection would fail
    // every later access. The rethrow still tells the current caller.
    keyStoreReady = null
    throw error
  })
  await keyStoreReady
  return SecureStorage
}
const keyStorePreferences: KeyValueStore = {
  get: async (key) => (await keyStore()).getItem(key),
  set: async (key, value) => (await keyStore()).setItem(key, value),
  // The inner await gets the prepared store, the outer one waits for the removal; void drops its
  // result to fit the interface.
  remove: async (key) => void (await (await keyStore()).remove(key)),
  clear: async () => (await keyStore()).clear(),
}

function cordovaHandle(ref: CordovaBrowserRef): BrowserHandle {
  return {
    executeScript(code) {
      // Settles when the plugin calls back, and drops whatever the script returned.
      return new Promise((resolve) => ref.executeScript({ code }, () => resolve()))
    },
    onExit(listener) {
      ref.addEventListener('exit', listener)
    },
    navigate(url) {
      // Checked here as well because open lets about:blank through, so the real address may first
      // arrive by this call.
      refuseUnlessWebAddress(url)
      // The address travels as a JSON literal, never as code.
      ref.executeScript({ code: `location.replace(${JSON.stringify(url)})` })
    },
    close() {
      ref.close()
    },
  }
}

export function createNativeDevice(): Device {
  // The platform value 'hybrid' is what makes initDevice wrap the browser below to track its
  // presence.
  return {
    platform: 'hybrid',
    kind: 'native',
    preferences: securePreferences(plainPreferences, keyStorePreferences, new Set([KEYS.token])),
    network: {
      async status() {
        return { connected: (await Network.getStatus()).connected }
      },
      onChange(listener) {
        const handle = Network.addListener('networkStatusChange', (s) =>
          listener({ connected: s.connected }),
        )
        // Registration is asynchronous but the remover is handed out at once, so removal waits for
        // the handle and works even when called before registration has finished.
        return () => void handle.then((h) => h.remove())
      },
    },
    dialogs: {
      async confirm(options) {
        return (await Dialog.confirm(options)).value
      },
    },
    app: {
      async version() {
        return (await App.getInfo()).version
      },
      exit: () => App.exitApp(),
      async openExternal(url) {
        refuseUnlessWebAddress(url)
        window.cordova?.InAppBrowser?.open(url, '_system', '')
      },
    },
    splash: { hide: () => SplashScreen.hide() },
    orientation: {
      lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
      unlock: () => ScreenOrientation.unlock(),
    },
    browser: {
      open(url, target, options) {
        const api = window.cordova?.InAppBrowser
        // The caller needs a handle back, so a missing plugin has to throw here.
        if (!api) throw new Error('In-app browser not available')
        if (url !== 'about:blank') refuseUnlessWebAddress(url)
        return cordovaHandle(api.open(url, target, options))
      },
    },
    notifications: {
      async requestPermission() {
        return (await LocalNotifications.requestPermissions()).display === 'granted'
      },
      async listChannels() {
        // Fills in what the plugin leaves out: a channel with only an id and a name comes back
        // with importance 3, visibility 0 and vibration false.
        return (await LocalNotifications.listChannels()).channels.map((c) => ({
          id: c.id,
          name: c.name,
          importance: c.importance ?? 3,
          visibility: c.visibility ?? 0,
          vibration: c.vibration ?? false,
        }))
      },
      async createChannel(channel) {
        // The interface has plain numbers where the plugin wants narrow unions; the casts satisfy
        // the types and check nothing at run time.
        await LocalNotifications.createChannel({
          ...channel,
          importance: channel.importance as 1 | 2 | 3 | 4 | 5,
          visibility: channel.visibility as -1 | 0 | 1,
        })
      },
      // Looks the permission up without asking for it, so scheduling opens no prompt; that is left
      // to requestPermission.
      async schedule(list) {
        // Without the permission the system drops them without a word.
        if ((await LocalNotifications.checkPermissions()).display !== 'granted') return false
        await LocalNotifications.schedule({ notifications: list })
        return true
      },
    },
    biometrics: {
      async isAvailable() {
        const r = await NativeBiometric.isAvailable()
        return { isAvailable: r.isAvailable, biometryType: Number(r.biometryType) }
      },
      async verify(o) {
        // The plugin reports an unsuccessful check by rejecting, so any rejection, whatever its
        // cause, reads as not verified.
        try {
          await NativeBiometric.verifyIdentity({
            title: o.title,
            subtitle: o.subtitle,
            description: o.description,
            maxAttempts: o.maxAttempts,
            useFallback: o.useFallback,
          })
          return true
        } catch {
          return false
        }
      },
      async getCredentials(server) {
        const c = await NativeBiometric.getCredentials({ server })
        return { username: c.username, password: c.password }
      },
      // The server comes after the spread so that a field of that name in the credentials cannot
      // replace it.
      setCredentials: (server, c) => NativeBiometric.setCredentials({ ...c, server }),
      deleteCredentials: (server) => NativeBiometric.deleteCredentials({ server }),
    },
    clipboard: {
      write: (text) => Clipboard.write({ string: text }),
    },
  }
}
