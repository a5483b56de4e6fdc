/**
 * The native shell's configuration. A release shell carries the built client inside the app and
 * loads nothing else as its page: no remote server URL, no cleartext traffic, no navigation
 * wildcards, the https scheme on Android. A development shell may point at a dev server on the
 * LAN (live reload), which is the only reason for `server.url` and cleartext to exist here.
 */

/** The subset of Capacitor's configuration this app sets (the CLI's own type needs Node 22). */
export interface NativeShellConfig {
  appId: string
  appName: string
  webDir: string
  loggingBehavior: 'none' | 'debug' | 'production'
  server: {
    androidScheme: 'https'
    iosScheme: 'capacitor'
    hostname: string
    url?: string
    cleartext?: boolean
    allowNavigation: string[]
  }
  android: {
    allowMixedContent: boolean
    captureInput: boolean
    webContentsDebuggingEnabled: boolean
  }
  ios: {
    contentInset: 'never' | 'automatic'
    limitsNavigationsToAppBoundDomains: boolean
    scrollEnabled: boolean
  }
  cordova: { accessOrigins: string[] }
  plugins: Record<string, Record<string, unknown>>
}

type Env = Record<string, string | undefined>

/** The reverse-domain id of the store listing; the same words as the device storage prefix. */
export const APP_ID = 'app.bramlet.lumora'

/** Hosts from a comma list; a wildcard is refused in a release shell. */
function navigationHosts(list: string | undefined, release: boolean): string[] {
  const hosts = (list ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
  if (release && hosts.some((h) => h.includes('*'))) {
    throw new Error('CAP_ALLOW_NAVIGATION: a release shell names its hosts, without wildcards')
  }
  return hosts
}

export function nativeShellConfig(env: Env): NativeShellConfig {
  // Everything is a release shell unless a development server is asked for explicitly.
  const devServer = env.CAP_DEV_SERVER_URL?.trim()
  const release = !devServer || env.NODE_ENV === 'production'
  return {
    appId: APP_ID,
    appName: 'LUMORA',
    // The native build (`npm run build:native`): the policy in its page, no worker or brotli twins.
    webDir: 'dist-native',
    loggingBehavior: release ? 'none' : 'debug',
    server: {
      androidScheme: 'https',
      iosScheme: 'capacitor',
      hostname: 'localhost',
      allowNavigation: navigationHosts(env.CAP_ALLOW_NAVIGATION, release),
      ...(release ? {} : { url: devServer, cleartext: devServer?.startsWith('http:') }),
    },
    android: {
      allowMixedContent: false,
      captureInput: true,
      webContentsDebuggingEnabled: !release,
    },
    ios: {
      contentInset: 'never',
      limitsNavigationsToAppBoundDomains: release,
      scrollEnabled: true,
    },
    // Without a list the CLI writes `<access origin="*" />` into the Cordova config.xml. The one
    // Cordova plugin, the in-app browser, opens its "_blank" pages in a web view of its own and
    // never consults the list, so the list stays empty.
    cordova: { accessOrigins: [] },
    plugins: {
      SplashScreen: { launchAutoHide: false, backgroundColor: '#980714' },
      LocalNotifications: { iconColor: '#980714' },
    },
  }
}
