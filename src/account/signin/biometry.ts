// The device reports its biometry as a number: 3 fingerprint, 4 face, 5 iris, 6 several.
const OPT_IN_LABELS: Record<number, string> = {
  3: 'message.login-fingerprint',
  4: 'message.login-face',
  5: 'message.login-iris',
}

/** Whether the device offers biometry at all (0 is the plugin's "none"). */
export const hasBiometry = (type: number | null | undefined): type is number =>
  typeof type === 'number' && type > 0

/** The catalogue key of the "use biometrics next time" box for a biometry type. */
export const optInLabelKey = (type: number): string =>
  OPT_IN_LABELS[type] ?? 'message.login-biometrics'
