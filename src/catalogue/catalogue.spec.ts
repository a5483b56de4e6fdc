/*
 * Checks the Indonesian and English message files against each other, against the client's sources
 * and through the i18n built on them. The first suite flattens both trees to dotted keys and
 * compares key sets; the second makes an i18n for each case and checks numbers, dates, lookups,
 * fallback and placeholders. Expected texts are quoted from the catalogues, so rewording one of
 * those messages means changing its case here too.
 */
import { describe, expect, it } from 'vitest'
import { createI18n } from '@/app/i18n/i18n'
import { messageFaults } from '@/app/i18n/message-format'
import { literalKeys } from '@/test/catalogue-keys'
import en from './en.json'
import id from './id.json'
import {
  DEFAULT_LOCALE,
  FALLBACK_LOCALE,
  datetimeFormats,
  numberFormats,
  type Locale,
} from './formats'

type Tree = { [name: string]: string | Tree }

// The one key kept out of English on purpose: there it shows as the key itself.
const INDONESIAN_ONLY = ['app.congratulations']

/**
 * Typed by Locale, so adding a locale fails the type check until its messages are listed here.
 */
const catalogues: Record<Locale, Tree> = { id, en }
/**
 * English alone is enough: a group found only in Indonesian would already fail the comparison of
 * keys below.
 */
const groups = Object.keys(en)

/**
 * Turns nested groups into dotted keys: { app: { home: 'x' } } gives app.home. A group without
 * messages yields no key, so the comparisons can't notice an empty one.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>()
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name
    if (typeof value === 'string') out.set(key, value)
    else for (const [k, v] of flatten(value, key)) out.set(k, v)
  }
  return out
}

const flat: Record<Locale, Map<string, string>> = { id: flatten(id), en: flatten(en) }

// Every source file of the client as text, spec files left out.
const sources = import.meta.glob<string>(['../**/*.{ts,vue}', '!../**/*.spec.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/**
 * Keeps the file beside each key so that a failure can say where the key is used; repeats stay in
 * until the test removes them.
 */
function usedKeys(): { key: string; file: string }[] {
  return Object.entries(sources).flatMap(([file, text]) =>
    literalKeys(text, groups).map((key) => ({ key, file })),
  )
}

/**
 * A new instance per call keeps one case's locale from reaching the next. The messages can be
 * replaced, which the fallback test needs.
 */
function makeI18n(locale: Locale, messages: Record<Locale, Tree> = catalogues) {
  return createI18n({
    locale,
    fallbackLocale: FALLBACK_LOCALE,
    messages,
    numberFormats,
    datetimeFormats,
  })
}

describe('message catalogues', () => {
  it('hold the same keys in both locales, but for the Indonesian-only one', () => {
    // Lists the keys of a that b lacks, in a's file order. If INDONESIAN_ONLY gains entries, they
    // must follow the order of id.json, as toEqual compares arrays by position.
    const onlyIn = (a: Locale, b: Locale) => [...flat[a].keys()].filter((k) => !flat[b].has(k))
    expect(onlyIn('en', 'id')).toEqual([])
    expect(onlyIn('id', 'en')).toEqual(INDONESIAN_ONLY)
  })

  it('hold every key the code names literally', () => {
    // A key counts as missing only when neither locale has it; one absent from a single locale is
    // left to the test above, which also lets the Indonesian-only key through.
    const missing = usedKeys()
      .filter(({ key }) => !flat.en.has(key) && !flat.id.has(key))
      .map(({ key, file }) => `${key} (${file.replace(/^\.\.\//, 'src/')})`)
    // The Set reports a key once per file however often it is used there, and comparing with an
    // empty list makes the failure print the keys themselves.
    expect([...new Set(missing)]).toEqual([])
  })

  it.each(['id', 'en'] as const)('hold only %s messages the client can read', (locale) => {
    expect(messageFaults(catalogues[locale])).toEqual([])
  })
})

describe('translation with the catalogues', () => {
  // The last row covers rounding: decimal allows no fraction digits, so 1499999.6 carries up to
  // 1.500.000 instead of being cut to 1.499.999.
  it.each([
    { locale: 'id', value: 1500000, format: 'decimal', expected: '1.500.000' },
    { locale: 'en', value: 1500000, format: 'decimal', expected: '1,500,000' },
    { locale: 'id', value: 1499999.6, format: 'decimal', expected: '1.500.000' },
  ] as const)(
    'formats $value as $expected in $locale ($format)',
    ({ locale, value, format, expected }) => {
      expect(makeI18n(locale).global.n(value, format)).toBe(expected)
    },
  )

  // 5 March 2024, 14:30 local time: a Tuesday.
  const day = new Date(2024, 2, 5, 14, 30)
  // Both locales share the same options, so these rows pin what Intl adds: Indonesian puts the day
  // first, making 5 March 5/3/2024.
  it.each([
    { locale: 'en', format: 'long', expected: 'Tuesday, March 5, 2024' },
    { locale: 'id', format: 'long', expected: 'Selasa, 5 Maret 2024' },
    { locale: 'id', format: 'day', expected: 'Selasa' },
    { locale: 'en', format: 'month', expected: 'March 2024' },
    { locale: 'id', format: 'date', expected: '5/3/2024' },
  ] as const)('formats a date in $locale as $format', ({ locale, format, expected }) => {
    expect(makeI18n(locale).global.d(day, format)).toBe(expected)
  })

  it.each([
    // Unknown in both: the key itself.
    { locale: DEFAULT_LOCALE, key: 'error.xyz', expected: 'error.xyz' },
    // Exempt from English, so English shows the key.
    { locale: 'en', key: 'app.congratulations', expected: 'app.congratulations' },
    { locale: 'id', key: 'app.congratulations', expected: 'Congratulations!' },
    // Keys that keep the service's own spelling.
    { locale: 'en', key: 'ticket.department.problem/Issue', expected: 'Problem/Issue' },
    { locale: 'id', key: 'wallet.cellular_balance', expected: 'Pulsa' },
    { locale: 'en', key: 'activity.status.coupon.status.10', expected: 'Rejected' },
    // Literal characters come out as themselves.
    {
      locale: 'en',
      key: 'message.password-requirements',
      expected:
        'The password must contain minimum 8 characters, at least one letter, at least one number. ' +
        'Allowed special characters are ! @ # $ % ^ * _ | , .',
    },
    { locale: 'id', key: 'message.reset-password.step-0.text', contains: '@example.com' },
    // Markup is left for the screen to render.
    {
      locale: 'en',
      key: 'search.teaser',
      expected: 'Type something.<br />The search bar loves attention.',
    },
  ] as const)('translates $key in $locale', (c) => {
    const text = makeI18n(c.locale).global.t(c.key)
    // Rows with contains check just a piece of a longer message; the others must match the whole
    // text.
    if ('contains' in c) expect(text).toContain(c.contains)
    else expect(text).toBe(c.expected)
  })

  it('falls back to English for a key Indonesian lacks', () => {
    // Copies en and its error group rather than adding the key in place: the imported object is
    // shared with catalogues, and a change to it would leak into other tests. The error.xyz key
    // must stay out of both files, or this case and the unknown-key one lose their meaning.
    const withNewCode: Record<Locale, Tree> = {
      id,
      en: { ...en, error: { ...(en.error as Tree), xyz: 'A new failure.' } },
    }
    expect(makeI18n('id', withNewCode).global.t('error.xyz')).toBe('A new failure.')
  })

  // Numbers go in as they are, so length 5 reads "5 karakter", and the percent sign after a
  // placeholder stays plain text.
  it.each([
    {
      locale: 'en',
      key: 'message.promo-win',
      values: { amount: 'Rp 25,000' },
      expected: 'You received a promo prize of Rp 25,000.',
    },
    {
      locale: 'en',
      key: 'message.results-for',
      values: { keyword: 'mahjong' },
      expected: 'Results for "mahjong"',
    },
    {
      locale: 'id',
      key: 'error.min-length',
      values: { field: 'Subjek', length: 5 },
      expected: 'Kolom Subjek wajib diisi dengan minimal 5 karakter.',
    },
    { locale: 'en', key: 'referral.upto', values: { percent: 10 }, expected: 'Up to 10%' },
  ] as const)('fills the placeholders of $key in $locale', ({ locale, key, values, expected }) => {
    expect(makeI18n(locale).global.t(key, values)).toBe(expected)
  })

  it('fills a notice amount formatted in the current locale', () => {
    // Taking n and t from one instance ties the grouping and the sentence to the same locale; the
    // amount reaches the message as finished text, "Rp 1.500.000".
    const { global } = makeI18n('id')
    const amount = `Rp ${global.n(1500000, 'decimal')}`
    expect(global.t('message.deposit-approved', { amount })).toBe(
      'Deposit Anda sebesar Rp 1.500.000 telah berhasil.',
    )
  })
})
