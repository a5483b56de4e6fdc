import type { Locale } from '@/catalogue/formats'
import type { GameEntry } from '@/games/stores/records'

/** What a launcher launches: chooses the product of the launch path and the tile's logo folder. */
export type LaunchType = 'rtp' | 'slot' | 'fishing' | 'casino' | 'arcade'

const SLOT_TYPES: readonly LaunchType[] = ['rtp', 'slot', 'fishing']

/** Providers whose launch answer is the text of an HTML page rather than an address. */
export const HTML_PROVIDERS: readonly string[] = ['pgsoft', 'streaming_pgsoft', 'pgsoft_s']

export const isSlotType = (type: LaunchType): boolean => SLOT_TYPES.includes(type)

export const answersWithHtml = (game: Pick<GameEntry, 'api_main_provider'>): boolean =>
  HTML_PROVIDERS.includes(game.api_main_provider)

export interface LaunchRequest {
  game: Pick<GameEntry, 'id' | 'identifier' | 'api_main_provider'>
  type: LaunchType
  locale: Locale
  demo?: boolean
}

/**
 * The launch path, relative to the service base: /{product}/{provider}/{identifier}[/0]/1 with
 * the locale, the game id for the slot kinds, and demo mode in the query. Path elements come from
 * the catalogue, so they are escaped: an identifier holding "/" or "?" must not change the path.
 */
export function getLaunchUrl({ game, type, locale, demo = false }: LaunchRequest): string {
  const slot = isSlotType(type)
  const product = slot ? 'slot' : type
  const segments = [product, game.api_main_provider, game.identifier].map(encodeURIComponent)
  if (slot || type === 'arcade') segments.push('0')
  segments.push('1')
  let query = `?lang=${locale}`
  if (slot) query += `&id=${encodeURIComponent(String(game.id))}`
  if (demo) query += '&demo=1'
  return `/${segments.join('/')}${query}`
}

/**
 * The script that replaces a blank page with a partner's HTML. The page travels as a JSON string
 * literal, never spliced in as code, so its quotes, backslashes and line breaks reach the page as
 * they were sent.
 */
export function htmlWriteScript(html: string): string {
  return `document.open(); document.write(${JSON.stringify(html)}); document.close();`
}

/**
 * Where a plain browser shows a partner's HTML page: our launcher page, which puts it into a
 * sandboxed frame. The page rides in the fragment, which never leaves the browser. (A blank window
 * of ours would carry the client's policy, which lets no inline script run, and share its origin.)
 */
export function launcherAddress(html: string, origin: string, base = '/'): string {
  return `${origin}${base}launcher.html#${encodeURIComponent(html)}`
}

/** True one time in five: a uniform pick among four zeros and one one. */
export function isOneInFive(random: () => number = Math.random): boolean {
  const draws = [0, 0, 0, 0, 1]
  return draws[Math.min(draws.length - 1, Math.floor(random() * draws.length))] === 1
}
