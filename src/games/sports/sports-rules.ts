// Rules of the sports screens and widgets, kept apart from the components so they can be tested.
import { parseServiceTime, twoDigits } from '@/app/dates'

/** A provider's picture: {common}/default/sports/[e-]{slug}.jpg, "e-" for the e-sports kind. */
export function sportsPictureURL(commonAssetsURL: string, type: string, slug: string): string {
  return `${commonAssetsURL}/default/sports/${type === 'esport' ? 'e-' : ''}${slug}.jpg`
}

/** The catalogue key of a product kind's label: "app.sport", "app.esport", "app.virtual". */
export const sportsKindKey = (type: string): string => `app.${type}`

/**
 * A match's kick-off in the device's time zone: "05/03 - 7:05 PM". The hour runs on a 12-hour
 * clock (12 for 0 and 12, no leading zero), PM from 12:00 on. An unreadable time gives "".
 */
export function matchTime(value: string | Date): string {
  const date = parseServiceTime(value)
  if (!date) return ''
  const hours = date.getHours()
  const hour12 = hours % 12 === 0 ? 12 : hours % 12
  const half = hours >= 12 ? 'PM' : 'AM'
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)} - ${hour12}:${twoDigits(date.getMinutes())} ${half}`
}

export type QuickBetReaction = 'redirect' | 'deposit' | 'balance' | 'login'

const REACTIONS: Record<string, QuickBetReaction> = {
  R001: 'redirect',
  R001_2: 'redirect',
  R001_3: 'redirect',
  S103: 'redirect',
  S104: 'redirect',
  B032: 'deposit',
  U001: 'balance',
  U002: 'balance',
  U003: 'login',
  U003_2: 'login',
  U003_3: 'login',
}

/** What a quick-bet code asks of the client; null for a code it does not know. */
export function quickBetReaction(code: string): QuickBetReaction | null {
  return Object.hasOwn(REACTIONS, code) ? (REACTIONS[code] ?? null) : null
}

/** The scheme, host and port of an address; null for one that is not a web address. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url)
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null
    return parsed.origin
  } catch {
    return null
  }
}

/**
 * The absolute address a quick-bet redirect names, or null. A relative `redirectUrl` is the
 * frame's own: it is read against the frame's address (the client's page would make it one of
 * ours), and what a browser is handed is always absolute.
 */
export function redirectAddress(redirectUrl: string, frameUrl: string): string | null {
  if (!redirectUrl.trim()) return null
  try {
    return new URL(redirectUrl, frameUrl).href
  } catch {
    return null
  }
}

export interface QuickBetMessage {
  eventCode: string
  redirectUrl: string
}

/** A quick-bet frame's message: a record with a text `eventCode`; anything else is not one. */
export function readQuickBetMessage(data: unknown): QuickBetMessage | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const { eventCode, redirectUrl } = data as Record<string, unknown>
  if (typeof eventCode !== 'string' || !eventCode) return null
  return { eventCode, redirectUrl: typeof redirectUrl === 'string' ? redirectUrl : '' }
}
