// Catalogue keys as the code names them, found in source text.

// Literal strings shaped like catalogue keys that name something else.
const NOT_KEY_PREFIXES = [
  'app.bramlet', // device storage prefix
  'search.recent.', // device storage of a player's recent searches
  'user.code.', // promo code failures as the service words them, mapped to redeem.error.*
]
const isKey = (text: string) => !NOT_KEY_PREFIXES.some((prefix) => text.startsWith(prefix))

const keyChars = '[A-Za-z0-9_./-]+'
// A quoted literal that is the whole first argument of a translate call; a
// literal followed by "+" or built with ${} is a dynamic key and is skipped.
const callKey = new RegExp(`\\b(?:te|t)\\(\\s*(['"\`])(${keyChars})\\1\\s*[,)]`, 'g')

/** The keys a source text names literally, given the catalogue's groups. */
export function literalKeys(text: string, groups: readonly string[]): string[] {
  const groupKey = new RegExp(`(['"\`])((?:${groups.join('|')})\\.${keyChars})\\1(?!\\s*\\+)`, 'g')
  const found = [...text.matchAll(callKey)].map((m) => m[2] ?? '')
  for (const m of text.matchAll(groupKey)) {
    const key = m[2] ?? ''
    // "nav." or "actions.select-" only start a key built at run time.
    if (!/[.-]$/.test(key) && isKey(key)) found.push(key)
  }
  return found
}

/** The starts of keys a source text builds at run time: `error.${code}`, 'nav.' + name. */
export function builtKeyStarts(text: string, groups: readonly string[]): string[] {
  const start = `((?:${groups.join('|')})\\.[A-Za-z0-9_./-]*)`
  const template = new RegExp(`\`${start}\\$\\{`, 'g')
  const joined = new RegExp(`(['"])${start}\\1\\s*\\+`, 'g')
  return [
    ...[...text.matchAll(template)].map((m) => m[1] ?? ''),
    ...[...text.matchAll(joined)].map((m) => m[2] ?? ''),
  ].filter(isKey)
}
