import type { Clipboard } from '../types'
import type { EmulatedShellControl } from './shell'

/** What the app copied, kept for the test. */
export function emulatedClipboard(shell: EmulatedShellControl): Clipboard {
  return {
    async write(text) {
      shell.clipboard.push(text)
    },
  }
}
