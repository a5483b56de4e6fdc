// Build settings: fixed when the client is built, validated at build time and again on load.
// Kept free of Vite and DOM imports so the build config can use it too.

export interface BuildSettings {
  API_BASE_URL: string
  WS_URL: string
  DOMAIN_ID: string
  CDN_URL: string
  COMMON_URL: string
  STORAGE_KEY: string
  THEME: string
  DOMAIN_URL: string
  NSOFT_SCRIPT_URL: string
  /** The poker app's Android package, opened outside the client. */
  POKER_APP_URL: string
  RECAPTCHA_SCRIPT_URL: string
  LIVECHATINC_SCRIPT_URL: string
  CHAPORT_SCRIPT_URL: string
  /** Origins of partner pages the client frames (the quick-bet widget); may be empty. */
  PARTNER_FRAME_ORIGINS: string[]
  /** Allows the emulated device shell (`?shell=emulated`); never set in a release build. */
  EMULATED_SHELL: boolean
  /** Minutes of signed-in time between two reality checks; 0 (the default) turns them off. */
  REALITY_CHECK_MINUTES: number
  /** Where field figures and client errors are sent; empty (a release's default): nothing is. */
  TELEMETRY_URL: string
  /** The share of page visits that report, 0 to 1; 1 when not set. */
  TELEMETRY_SAMPLE: number
}

type Kind =
  | 'address'
  | 'optional-address'
  | 'ws-address'
  | 'digits'
  | 'word'
  | 'flag'
  | 'origins'
  | 'fraction'
  | 'whole'

const SCHEMA: Record<keyof BuildSettings, Kind> = {
  API_BASE_URL: 'address',
  WS_URL: 'ws-address',
  DOMAIN_ID: 'digits',
  CDN_URL: 'address',
  COMMON_URL: 'address',
  STORAGE_KEY: 'word',
  THEME: 'word',
  DOMAIN_URL: 'address',
  NSOFT_SCRIPT_URL: 'address',
  POKER_APP_URL: 'address',
  RECAPTCHA_SCRIPT_URL: 'address',
  LIVECHATINC_SCRIPT_URL: 'address',
  CHAPORT_SCRIPT_URL: 'address',
  PARTNER_FRAME_ORIGINS: 'origins',
  EMULATED_SHELL: 'flag',
  REALITY_CHECK_MINUTES: 'whole',
  TELEMETRY_URL: 'optional-address',
  TELEMETRY_SAMPLE: 'fraction',
}

export const SETTING_NAMES = Object.keys(SCHEMA) as (keyof BuildSettings)[]

/** The environment variable that carries a setting. */
export const envName = (name: keyof BuildSettings): string => `VITE_${name}`

// An absolute http(s) address or a path on the client's own origin.
const ADDRESS = /^(https?:\/\/[^\s/]+(\/\S*)?|\/\S*)$/
const WS_ADDRESS = /^(wss?:\/\/[^\s/]+(\/\S*)?|\/\S*)$/
// A scheme, host and optional port: nothing after it, no wildcard.
const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/
// A share written as a plain decimal from 0 to 1 (no exponent, no hex).
const FRACTION = /^(0(\.\d*)?|\.\d+|1(\.0*)?)$/

export class SettingsError extends Error {}

/** Reads and checks every setting; throws one error naming each missing or malformed setting. */
export function readSettings(env: Record<string, string | boolean | undefined>): BuildSettings {
  const problems: string[] = []
  const out: Record<string, string | boolean | string[] | number> = {}
  for (const name of SETTING_NAMES) {
    const key = envName(name)
    const raw = env[key]
    const value = typeof raw === 'string' ? raw.trim() : raw
    const kind = SCHEMA[name]
    if (kind === 'flag') {
      if (value === undefined || value === '' || value === 'false' || value === false)
        out[name] = false
      else if (value === 'true' || value === true) out[name] = true
      else problems.push(`${key} must be "true" or "false", got "${String(value)}"`)
      continue
    }
    if (kind === 'whole') {
      // Left out, a count is 0: what it turns on stays off.
      if (value === undefined || value === '') out[name] = 0
      else if (typeof value === 'string' && /^\d{1,6}$/.test(value)) out[name] = Number(value)
      else problems.push(`${key} must be a whole number of minutes, got "${String(value)}"`)
      continue
    }
    if (kind === 'origins') {
      const list = typeof value === 'string' ? value.split(',').map((o) => o.trim()) : []
      const origins = list.filter(Boolean)
      const bad = origins.filter((o) => !ORIGIN.test(o))
      if (bad.length) problems.push(`${key} holds what is not an origin: "${bad.join('", "')}"`)
      else out[name] = origins
      continue
    }
    if (kind === 'fraction') {
      const share = value === undefined || value === '' ? 1 : Number(value)
      if (value !== undefined && value !== '' && !FRACTION.test(String(value)))
        problems.push(`${key} must be a number from 0 to 1, got "${String(value)}"`)
      else out[name] = share
      continue
    }
    if (kind === 'optional-address' && (value === undefined || value === '')) {
      out[name] = ''
      continue
    }
    if (value === undefined || value === '' || typeof value !== 'string') {
      problems.push(`${key} is missing`)
      continue
    }
    const ok =
      kind === 'address' || kind === 'optional-address'
        ? ADDRESS.test(value)
        : kind === 'ws-address'
          ? WS_ADDRESS.test(value)
          : kind === 'digits'
            ? /^\d+$/.test(value)
            : /^[A-Za-z0-9._-]+$/.test(value)
    if (!ok) problems.push(`${key} is malformed: "${value}"`)
    else out[name] = value
  }
  if (problems.length) throw new SettingsError(`Invalid build settings: ${problems.join('; ')}`)
  return out as unknown as BuildSettings
}
