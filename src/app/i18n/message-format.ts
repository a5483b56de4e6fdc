// The catalogue's message syntax: text with named placeholders, `{name}`, and literals, `{'@'}`,
// for the characters the syntax keeps (`{`, `}`, `@`, `|`). Plurals and linked messages are not
// part of it: a message using them is refused (at build time, by the catalogue plugin), not
// shown half-read. No code is generated from a message, so a strict CSP holds.

/** A read message: its text, or text and placeholder names in turn (odd places are names). */
export type ParsedMessage = string | readonly string[]

const NAME = /^[A-Za-z_][\w-]*$/

/** Reads a message; throws a `SyntaxError` naming the place of the first fault. */
export function parseMessage(source: string): ParsedMessage {
  const parts: string[] = []
  let text = ''
  let at = 0
  while (at < source.length) {
    const char = source[at]
    if (char !== '{') {
      if (char === '}' || char === '|' || char === '@') {
        throw new SyntaxError(`"${char}" at ${at} must be written as {'${char}'}`)
      }
      text += char
      at++
      continue
    }
    let inner = at + 1
    while (source[inner] === ' ') inner++
    if (source[inner] === "'") {
      const close = source.indexOf("'", inner + 1)
      let end = close + 1
      while (source[end] === ' ') end++
      if (close < 0 || source[end] !== '}') throw new SyntaxError(`Unclosed literal at ${at}`)
      text += source.slice(inner + 1, close)
      at = end + 1
      continue
    }
    const end = source.indexOf('}', inner)
    const name = end < 0 ? '' : source.slice(inner, end).trim()
    if (!NAME.test(name)) throw new SyntaxError(`Not a placeholder name at ${at}`)
    parts.push(text, name)
    text = ''
    at = end + 1
  }
  if (!parts.length) return text
  parts.push(text)
  return parts
}

// As Vue shows a value in a template: nothing for null, JSON for lists and plain objects.
function display(value: unknown): string {
  if (value == null) return ''
  if (Array.isArray(value) || Object.prototype.toString.call(value) === '[object Object]') {
    return JSON.stringify(value, null, 2)
  }
  return String(value)
}

/** A read message with its placeholders filled; a value not given leaves its place empty. */
export function formatMessage(message: ParsedMessage, named?: Record<string, unknown>): string {
  if (typeof message === 'string') return message
  let out = ''
  message.forEach((part, i) => {
    out += i % 2 ? display(named?.[part]) : part
  })
  return out
}

type Tree = { [name: string]: string | Tree }

/** Each message of a tree that cannot be read, as "<key>: <why>". */
export function messageFaults(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) => {
    const key = prefix + name
    if (typeof value !== 'string') return messageFaults(value, `${key}.`)
    try {
      parseMessage(value)
      return []
    } catch (e) {
      return [`${key}: ${(e as Error).message}`]
    }
  })
}
