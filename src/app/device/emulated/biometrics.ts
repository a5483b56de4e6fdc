/*
 * Answers biometric checks and keeps one set of credentials, all on the shell record passed in, so
 * a test can change either between calls.
 */
import type { Biometrics } from '../types'
import type { EmulatedShellControl, VerifyAnswer } from './shell'
import { prompt } from './ui'

/** Biometry of the configured type; credentials in memory only, as the shell's contract says. */
export function emulatedBiometrics(shell: EmulatedShellControl): Biometrics {
  return {
    async isAvailable() {
      return { isAvailable: shell.biometryType !== null, biometryType: shell.biometryType }
    },
    async verify({ title, subtitle }) {
      // A queued answer is used up by one check; with none left, the prompt decides.
      const queued = shell.verifyAnswers.shift()
      const answer =
        queued ??
        (await prompt<VerifyAnswer>('emulated-biometric', title, subtitle, [
          { label: 'Verify', value: 'verified' },
          { label: 'Fail', value: 'failed' },
          { label: 'Cancel', value: 'cancelled' },
        ]))
      shell.verifications.push({ title, subtitle, answer })
      return answer === 'verified'
    },
    async getCredentials() {
      if (!shell.credentials) throw new Error('No credentials saved')
      // Copied here and on saving, so a caller changing its object does not alter the stored one.
      return { ...shell.credentials }
    },
    async setCredentials(_server, credentials) {
      shell.credentials = { ...credentials }
    },
    async deleteCredentials() {
      shell.credentials = null
    },
  }
}
