import { refuseUnlessWebAddress } from '../addresses'
import type { AppInfo } from '../types'
import type { EmulatedShellControl } from './shell'
import { el } from './ui'

/** App version, exit (a closed-app notice over the page) and addresses handed to the system. */
export function emulatedApp(shell: EmulatedShellControl): AppInfo {
  return {
    async version() {
      return shell.version
    },
    async exit() {
      shell.exitCount += 1
      document.body.append(
        el('div', { class: 'emu-exited', 'data-testid': 'emulated-exited' }, 'App closed'),
      )
    },
    async openExternal(url) {
      refuseUnlessWebAddress(url)
      shell.externalOpened.push(url)
    },
  }
}
