// The one place free text (an error's message and stack) is made fit to leave the device. What
// is kept: the words of the message and the places in the code. What never leaves: a query
// string or fragment, an address's path outside our own scripts, an e-mail, a token or other
// long code, an amount, anything quoted (typed text, a piece of an answer), and the values the
// caller names as personal.

export interface ScrubRules {
  /** Origins whose addresses keep their path (the client's own and its scripts' origins). */
  pathOrigins: ReadonlySet<string>
  /** Exact values to take out wherever they appear (the player's, and what is typed). */
  personal: readonly string[]
}

const MESSAGE_MAX = 300
const LINE_MAX = 200
const STACK_LINES = 5
/** A personal value shorter than this would take out ordinary words and numbers. */
const PERSONAL_MIN = 3

// An absolute address, up to a blank, a quote or a closing bracket.
const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"`()<>[\]{}]+/gi
const POSITION = /(?::\d+){1,2}$/
const JWT = /\beyJ[\w-]*\.[\w-]*(?:\.[\w-]*)?/g
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g
// A long run of letters and digits holding a digit: a token, a key, a wallet address, an id.
const LONG_CODE = /\b(?=[\w-]*\d)[\w-]{20,}\b/g
// Grouped or decimal numbers, and any of four digits or more: amounts, balances, phone numbers.
const NUMBER = /\d{1,3}(?:[.,]\d{3})+(?:[.,]\d+)?|\d+[.,]\d+|\d{4,}/g
// From the first double quote to the last: a quoted piece of JSON holds quotes of its own.
const DOUBLE_QUOTED = /"[\s\S]*"|`[\s\S]*`|“[\s\S]*”/g
const SINGLE_QUOTED = /'([^']*)'/g
// A query string or fragment left on a path that was not a whole address.
const QUERY = /(\S)[?#][^\s'"`)]+/g
const IDENTIFIER = /^[A-Za-z_$][\w$.]{0,39}$/

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The values worth looking for, longest first (so a value holding another goes whole). */
export function personalValues(values: readonly unknown[]): string[] {
  const texts = new Set<string>()
  for (const value of values) {
    if (typeof value !== 'string' && typeof value !== 'number') continue
    const text = String(value).trim()
    if (text.length >= PERSONAL_MIN) texts.add(text)
  }
  return [...texts].sort((a, b) => b.length - a.length)
}

function withoutPersonal(text: string, personal: readonly string[]): string {
  let out = text
  for (const value of personal) out = out.replace(new RegExp(escape(value), 'gi'), '[personal]')
  return out
}

/** An address as origin and path (our scripts) or origin alone; its position in a file stays. */
export function reduceAddress(address: string, pathOrigins: ReadonlySet<string>): string {
  const position = POSITION.exec(address)?.[0] ?? ''
  const bare = position ? address.slice(0, -position.length) : address
  try {
    const url = new URL(bare)
    if (url.origin === 'null') return `${url.protocol}[address]`
    if (!pathOrigins.has(url.origin)) return url.origin
    return `${url.origin}${url.pathname.replace(LONG_CODE, '[code]')}${position}`
  } catch {
    return '[address]'
  }
}

/** Free text with every rule above applied; addresses keep their place in it. */
export function scrubText(text: string, rules: ScrubRules, max = MESSAGE_MAX): string {
  const kept: string[] = []
  const keep = (value: string) => `\u0001${kept.push(value) - 1}\u0001`
  let out = withoutPersonal(text, rules.personal)
  out = out.replace(ADDRESS, (address) => keep(reduceAddress(address, rules.pathOrigins)))
  out = out
    .replace(JWT, '[token]')
    .replace(EMAIL, '[email]')
    .replace(DOUBLE_QUOTED, (quoted) => `${quoted[0]}…${quoted[quoted.length - 1]}`)
    .replace(SINGLE_QUOTED, (quoted, inner: string) => (IDENTIFIER.test(inner) ? quoted : "'…'"))
    .replace(QUERY, '$1')
    .replace(LONG_CODE, '[code]')
    .replace(NUMBER, '[n]')
    .replace(/\s+/g, ' ')
    .trim()
  out = out.replace(/\u0001(\d+)\u0001/g, (_, i: string) => kept[Number(i)] ?? '')
  return out.length > max ? `${out.slice(0, max - 1)}…` : out
}

/** The first lines of a stack, each scrubbed; the message line V8 repeats is left out. */
export function scrubStack(stack: unknown, rules: ScrubRules): string[] {
  if (typeof stack !== 'string') return []
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && /(?:^at |@|:\d+:\d+)/.test(line))
    .slice(0, STACK_LINES)
    .map((line) => scrubText(line, rules, LINE_MAX))
}

/**
 * A service path (a start-up call): no query, and any segment with an id or a personal value in
 * it replaced.
 */
export function scrubPath(path: unknown, personal: readonly string[] = []): string {
  if (typeof path !== 'string' || !path) return 'unknown'
  const bare = path.replace(/[?#].*$/, '')
  let pathname = bare
  try {
    // An absolute address keeps its path only: the service's origin is the build's setting.
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(bare)) pathname = new URL(bare).pathname
  } catch {
    return 'unknown'
  }
  return (
    withoutPersonal(pathname, personal)
      .split('/')
      .map((segment) => (/\d{4,}|@|[\w-]{20,}|\[personal\]/.test(segment) ? ':id' : segment))
      .join('/')
      .slice(0, LINE_MAX) || '/'
  )
}
