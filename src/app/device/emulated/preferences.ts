import { localPreferences } from '../web'
import { webStorage } from '../before-start'
import type { Preferences } from '../types'
import type { EmulatedShellInit } from './shell'

const SEEDED = 'emulated-shell.seeded'

/** Preferences in the page's storage, seeded once per tab from the init (a test's saved state). */
export function emulatedPreferences(init: EmulatedShellInit): Preferences {
  const preferences = localPreferences('emulated-prefs.')
  const tab = webStorage('sessionStorage')
  if (init.preferences && tab && !tab.getItem(SEEDED)) {
    tab.setItem(SEEDED, '1')
    for (const [k, v] of Object.entries(init.preferences)) void preferences.set(k, v)
  }
  return preferences
}
