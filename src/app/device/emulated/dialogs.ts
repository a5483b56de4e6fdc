import type { Dialogs } from '../types'
import type { EmulatedShellControl } from './shell'
import { prompt } from './ui'

/** Native confirms: a queued answer of the test, else an in-page prompt the player answers. */
export function emulatedDialogs(shell: EmulatedShellControl): Dialogs {
  return {
    async confirm({ title, message, okButtonTitle, cancelButtonTitle }) {
      const queued = shell.confirmAnswers.shift()
      const answer =
        queued ??
        (await prompt('emulated-confirm', title, message, [
          { label: okButtonTitle, value: true },
          { label: cancelButtonTitle, value: false },
        ]))
      shell.dialogs.push({ title, message, ok: okButtonTitle, cancel: cancelButtonTitle, answer })
      return answer
    },
  }
}
