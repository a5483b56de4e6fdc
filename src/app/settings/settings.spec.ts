/*
 * Pins the names derived from the brand and the rules by which environment strings become typed
 * settings: defaults, accepted spellings and refusals. The settings cases start from one complete
 * environment and change a single variable, so a failure points at that variable's rule. The
 * functions under test keep no state, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import { channelIdOf, storagePrefix } from './storage-keys'
import { readSettings } from './schema'

describe('device keys', () => {
  // A string pattern in replace touches the first match only, hence the blank left before "club".
  // Changing this rule would change every key built from the prefix, and values already saved on a
  // device would no longer be found.
  it.each([
    ['LUMORA', 'app.bramlet.lumora'],
    ['Lumora Casino Club', 'app.bramlet.lumora-casino club'],
  ])('prefix of brand %s keeps all but the first blank', (name, prefix) => {
    expect(storagePrefix('app.bramlet', name)).toBe(prefix)
  })

  it('notification channel id replaces a leading digit', () => {
    expect(channelIdOf('LUMORA')).toBe('lumora')
    // "88 Stars" becomes "88-stars", then only the first digit is swapped, giving "x8-stars".
    expect(channelIdOf('88 Stars')).toBe('x8-stars')
  })
})

describe('build settings', () => {
  // Holds just the settings that have no default; dropping one makes readSettings throw. The flag,
  // the partner origins, the reality check and both telemetry settings are left out because they
  // may be absent.
  const good = {
    VITE_API_BASE_URL: 'https://api.example.test/api',
    VITE_WS_URL: 'wss://ws.example.test:443',
    VITE_DOMAIN_ID: '35',
    VITE_CDN_URL: 'https://cdn.example.test/35',
    VITE_COMMON_URL: 'https://cdn.example.test/',
    VITE_STORAGE_KEY: 'app.bramlet',
    VITE_THEME: 'dark',
    VITE_DOMAIN_URL: 'https://lumora.example.test',
    VITE_NSOFT_SCRIPT_URL: 'https://sports.example.test/integrator.js',
    VITE_POKER_APP_URL: 'https://apps.example.test/poker.apk',
    VITE_RECAPTCHA_SCRIPT_URL: 'https://captcha.example.test/api.js',
    VITE_LIVECHATINC_SCRIPT_URL: 'https://chat.example.test/tracking.js',
    VITE_CHAPORT_SCRIPT_URL: 'https://chaport.example.test/widget.js',
  }

  it('reads a complete set; the emulated shell is off unless asked for', () => {
    const s = readSettings(good)
    // Digits are checked but not converted, so the id stays a string.
    expect(s.DOMAIN_ID).toBe('35')
    expect(s.EMULATED_SHELL).toBe(false)
  })

  it('leaves telemetry off unless an address is set, and reports every visit by default', () => {
    // The sample is 1 even with telemetry off; it is the empty address that turns reporting off.
    expect(readSettings(good)).toMatchObject({ TELEMETRY_URL: '', TELEMETRY_SAMPLE: 1 })
    expect(
      readSettings({ ...good, VITE_TELEMETRY_URL: 'https://rum.example.test/collect' }),
    ).toMatchObject({ TELEMETRY_URL: 'https://rum.example.test/collect', TELEMETRY_SAMPLE: 1 })
  })

  // The text must match the plain decimal pattern before its converted number is kept, so ".5" and
  // "1.0" pass and come out as 0.5 and 1.
  it.each([
    ['0', 0],
    ['0.25', 0.25],
    ['.5', 0.5],
    ['1', 1],
    ['1.0', 1],
  ])('reads the telemetry sample %s', (raw, share) => {
    expect(readSettings({ ...good, VITE_TELEMETRY_SAMPLE: raw }).TELEMETRY_SAMPLE).toBe(share)
  })

  // Values are trimmed before the digit check, so " 60 " reads as 60. A variable present but
  // undefined counts as left out.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    [' 60 ', 60],
  ])('reads the reality check interval %o as %d minutes (off unless set)', (raw, minutes) => {
    expect(readSettings({ ...good, VITE_REALITY_CHECK_MINUTES: raw }).REALITY_CHECK_MINUTES).toBe(
      minutes,
    )
  })

  it.each([
    [{ VITE_API_BASE_URL: undefined }, 'VITE_API_BASE_URL is missing'],
    [{ VITE_TELEMETRY_URL: 'javascript:alert(1)' }, 'VITE_TELEMETRY_URL is malformed'],
    [{ VITE_TELEMETRY_URL: 'rum.example.test/collect' }, 'VITE_TELEMETRY_URL is malformed'],
    [{ VITE_TELEMETRY_SAMPLE: '1.5' }, 'VITE_TELEMETRY_SAMPLE must be a number from 0 to 1'],
    [{ VITE_TELEMETRY_SAMPLE: '-0.1' }, 'VITE_TELEMETRY_SAMPLE must be'],
    [{ VITE_TELEMETRY_SAMPLE: '1e-1' }, 'VITE_TELEMETRY_SAMPLE must be'],
    [{ VITE_TELEMETRY_SAMPLE: 'half' }, 'VITE_TELEMETRY_SAMPLE must be'],
    [{ VITE_DOMAIN_ID: 'thirty-five' }, 'VITE_DOMAIN_ID is malformed'],
    [{ VITE_WS_URL: 'http://ws.example.test' }, 'VITE_WS_URL is malformed'],
    [{ VITE_EMULATED_SHELL: 'yes' }, 'VITE_EMULATED_SHELL must be'],
    [{ VITE_REALITY_CHECK_MINUTES: '1.5' }, 'VITE_REALITY_CHECK_MINUTES must be a whole number'],
    [{ VITE_REALITY_CHECK_MINUTES: '-30' }, 'VITE_REALITY_CHECK_MINUTES must be a whole number'],
    [{ VITE_REALITY_CHECK_MINUTES: 'hourly' }, 'VITE_REALITY_CHECK_MINUTES must be a whole number'],
  ])('refuses %o naming the setting', (change, message) => {
    // toThrow with a string looks for it inside the message, which begins with a common lead-in
    // and joins all problems found.
    expect(() => readSettings({ ...good, ...change })).toThrow(message)
  })
})
