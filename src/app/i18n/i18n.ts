import { inject, ref, type App, type InjectionKey, type Ref } from 'vue'
import type {
  DateTimeFormatName,
  DateTimeFormats,
  Locale,
  NumberFormatName,
  NumberFormats,
} from '@/catalogue/formats'
import type { MessageTree } from '@/catalogue/parts'
import { formatMessage, parseMessage, type ParsedMessage } from './message-format'

// The catalogue's runtime: a locale, its messages and one fall-back, the locale's number and date
// formats, and `t`, `te`, `d`, `n` for the screens. Reactive on the locale and on the parts merged
// in, so a screen redraws when either changes.

export type { MessageTree }

export interface I18nOptions {
  locale: Locale
  fallbackLocale: Locale
  messages: Partial<Record<Locale, MessageTree>>
  numberFormats: NumberFormats
  datetimeFormats: DateTimeFormats
}

/** A named format, or one taken from another locale's formats. */
export type FormatChoice<Name extends string> = Name | { key: Name; locale?: Locale }

export interface Composer {
  locale: Ref<Locale>
  /** The message of a key in the locale, else in the fall-back, else the key itself. */
  t(key: string, named?: Record<string, unknown>): string
  /** Whether the locale (the current one by default) has a message for the key. */
  te(key: string, locale?: Locale): boolean
  d(value: Date | number, format: FormatChoice<DateTimeFormatName>): string
  n(value: number, format: FormatChoice<NumberFormatName>): string
  /** Merges a tree of messages into a locale's: groups are joined, a message replaced. */
  mergeLocaleMessage(locale: Locale, messages: MessageTree): void
}

export interface I18n {
  global: Composer
  install(app: App): void
}

const COMPOSER: InjectionKey<Composer> = Symbol('catalogue')

function merged(into: MessageTree | undefined, from: MessageTree): MessageTree {
  const out: MessageTree = { ...into }
  for (const [name, value] of Object.entries(from)) {
    const held = out[name]
    out[name] = typeof value === 'string' || typeof held !== 'object' ? value : merged(held, value)
  }
  return out
}

function lookup(tree: MessageTree | undefined, key: string): string | undefined {
  let node: string | MessageTree | undefined = tree
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined
    node = Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined
  }
  return typeof node === 'string' ? node : undefined
}

export function createI18n(options: I18nOptions): I18n {
  const locale = ref(options.locale) as Ref<Locale>
  const trees: Partial<Record<Locale, MessageTree>> = { ...options.messages }
  // Read messages by locale and key; a merge drops the locale's and bumps the version, which
  // every `t` reads so that a screen showing the locale redraws.
  const read = new Map<Locale, Map<string, ParsedMessage | null>>()
  const version = ref(0)
  const formatters = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>()

  function message(at: Locale, key: string): ParsedMessage | null {
    let cache = read.get(at)
    if (!cache) read.set(at, (cache = new Map()))
    let found = cache.get(key)
    if (found === undefined) {
      const source = lookup(trees[at], key)
      found = source === undefined ? null : parseMessage(source)
      cache.set(key, found)
    }
    return found
  }

  function formatter<F extends Intl.NumberFormat | Intl.DateTimeFormat>(
    kind: 'n' | 'd',
    choice: FormatChoice<string>,
    make: (at: Locale, name: string) => F | undefined,
  ): F {
    const name = typeof choice === 'string' ? choice : choice.key
    const at = (typeof choice === 'string' ? undefined : choice.locale) ?? locale.value
    const id = `${kind}:${at}:${name}`
    let made = formatters.get(id) as F | undefined
    if (!made) {
      made = make(at, name) ?? make(options.fallbackLocale, name)
      if (!made) throw new RangeError(`No format "${name}"`)
      formatters.set(id, made)
    }
    return made
  }

  const global: Composer = {
    locale,
    t(key, named) {
      void version.value
      const found = message(locale.value, key) ?? message(options.fallbackLocale, key)
      return found === null ? key : formatMessage(found, named)
    },
    te(key, at = locale.value) {
      void version.value
      return message(at, key) !== null
    },
    d(value, choice) {
      const format = formatter('d', choice, (at, name) => {
        const options_ = options.datetimeFormats[at]?.[name as DateTimeFormatName]
        return options_ && new Intl.DateTimeFormat(at, options_)
      })
      return format.format(value)
    },
    n(value, choice) {
      const format = formatter('n', choice, (at, name) => {
        const options_ = options.numberFormats[at]?.[name as NumberFormatName]
        return options_ && new Intl.NumberFormat(at, options_)
      })
      return format.format(value)
    },
    mergeLocaleMessage(at, messages) {
      trees[at] = merged(trees[at], messages)
      read.delete(at)
      version.value++
    },
  }

  return {
    global,
    install(app) {
      app.provide(COMPOSER, global)
    },
  }
}

/** The catalogue of the app the calling component runs in. */
export function useI18n(): Composer {
  const composer = inject(COMPOSER, null)
  if (!composer) throw new Error('useI18n needs a component of an app with the catalogue')
  return composer
}
