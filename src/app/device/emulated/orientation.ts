/*
 * Adds `portrait` or `unlocked` to the shell's list on each call; the page itself is not turned.
 */
import type { Orientation } from '../types'
import type { EmulatedShellControl } from './shell'

/** Orientation locks, recorded in order. */
export function emulatedOrientation(shell: EmulatedShellControl): Orientation {
  return {
    async lockPortrait() {
      shell.orientation.push('portrait')
    },
    async unlock() {
      shell.orientation.push('unlocked')
    },
  }
}
