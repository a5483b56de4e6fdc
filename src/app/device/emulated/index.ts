import type { Device } from '../types'
import { emulatedApp } from './app'
import { emulatedBiometrics } from './biometrics'
import { emulatedBrowser } from './browser'
import { emulatedClipboard } from './clipboard'
import { emulatedDialogs } from './dialogs'
import { emulatedNetwork } from './network'
import { emulatedNotifications } from './notifications'
import { emulatedOrientation } from './orientation'
import { emulatedPreferences } from './preferences'
import { createShellState, type EmulatedShellInit } from './shell'
import './emulated.css'

// A device emulator inside the page, for development and end-to-end tests: one module per
// capability, all on the one shell state that tests read and script.

export type {
  EmulatedBrowser,
  EmulatedShellControl,
  EmulatedShellInit,
  VerifyAnswer,
} from './shell'

export function createEmulatedDevice(
  init: EmulatedShellInit = window.__emulatedShellInit ?? {},
): Device {
  const preferences = emulatedPreferences(init)
  // The shell's `setOnline` and `closeBrowser` reach the network and the browser, made just below.
  const state = createShellState(init, {
    networkChanged: (online) => net.changed(online),
    closeBrowser: () => browser.closeOpen(),
  })
  const net = emulatedNetwork(state)
  const browser = emulatedBrowser(state)
  window.__emulatedShell = state

  return {
    platform: 'hybrid',
    kind: 'emulated',
    preferences,
    network: net.network,
    dialogs: emulatedDialogs(state),
    app: emulatedApp(state),
    splash: { async hide() {} },
    orientation: emulatedOrientation(state),
    browser: browser.browser,
    notifications: emulatedNotifications(state, init),
    biometrics: emulatedBiometrics(state),
    clipboard: emulatedClipboard(state),
  }
}
