/*
 * Exercises the helpers that build launch paths, page-writing scripts and launcher addresses, plus
 * the one-in-five draw. They take their input as arguments, the random source included, so the
 * tests need no mounted component, network or mocked module. Where a helper produces code or an
 * encoded address, the test runs or decodes the result and compares it with the original page
 * text.
 */
import { describe, expect, it } from 'vitest'
import { readGame } from '@/games/stores/records'
import { getLaunchUrl, htmlWriteScript, isOneInFive, launcherAddress } from './launch-url'

const game = readGame({ id: 1042, identifier: 'vs20olympgate', api_main_provider: 'pgsoft' })
const table = readGame({ id: 7, identifier: 'baccarat-3', api_main_provider: 'evolution' })

describe('the launch path', () => {
  // The three slot kinds share the product "slot" and carry the game id; arcade keeps the extra
  // "0" element but no id, and casino has neither.
  it.each([
    ['slot', game, 'id', false, '/slot/pgsoft/vs20olympgate/0/1?lang=id&id=1042'],
    ['rtp', game, 'id', false, '/slot/pgsoft/vs20olympgate/0/1?lang=id&id=1042'],
    ['fishing', game, 'en', false, '/slot/pgsoft/vs20olympgate/0/1?lang=en&id=1042'],
    ['slot', game, 'en', true, '/slot/pgsoft/vs20olympgate/0/1?lang=en&id=1042&demo=1'],
    ['casino', table, 'en', false, '/casino/evolution/baccarat-3/1?lang=en'],
    ['arcade', table, 'id', false, '/arcade/evolution/baccarat-3/0/1?lang=id'],
    ['arcade', table, 'id', true, '/arcade/evolution/baccarat-3/0/1?lang=id&demo=1'],
  ] as const)('%s in %s (demo %s)', (type, entry, locale, demo, expected) => {
    expect(getLaunchUrl({ game: entry, type, locale, demo })).toBe(expected)
  })

  it('keeps a catalogue code that holds "/" or "?" inside its own path element', () => {
    const odd = readGame({ id: 1, identifier: 'a/b?c', api_main_provider: 'x y' })
    expect(getLaunchUrl({ game: odd, type: 'casino', locale: 'id' })).toBe(
      '/casino/x%20y/a%2Fb%3Fc/1?lang=id',
    )
  })
})

describe('the page-writing script', () => {
  it('hands the page over as data: quotes, backslashes, line breaks and script ends survive', () => {
    const html = `<h1 class="t">It's "here"</h1>\n<pre>C:\\games\r\n\u2028</pre><script>var a = '</script>'`
    const written: string[] = []
    const fakeDocument = {
      open: () => written.push('<open>'),
      write: (text: string) => written.push(text),
      close: () => written.push('<close>'),
    }
    // The script is really run. Its parameter named document shadows the global one, so the writes
    // land in the array, and bad escaping would show as a syntax error or as changed text.
    new Function('document', htmlWriteScript(html))(fakeDocument)
    expect(written).toEqual(['<open>', html, '<close>'])
  })

  it('cannot be broken out of by the page text', () => {
    const hostile = `"); window.pwned = true; ("`
    const writes: string[] = []
    // If the quote in the page text ended the string literal early, the assignment would run
    // against this object, passed in as window.
    const scope = { pwned: false }
    new Function('document', 'window', htmlWriteScript(hostile))(
      { open() {}, write: (t: string) => writes.push(t), close() {} },
      scope,
    )
    expect(scope.pwned).toBe(false)
    expect(writes).toEqual([hostile])
  })
})

describe('the launcher address of a plain browser', () => {
  it('carries the page in the fragment, whole, on our own origin', () => {
    const html = `<p>It's "here" & #there</p>\n<script>x()</script>`
    const address = new URL(launcherAddress(html, 'https://m.lumora.test', '/'))
    expect(address.origin + address.pathname).toBe('https://m.lumora.test/launcher.html')
    expect(address.search).toBe('')
    // The "#" inside the page is percent-encoded, so the first "#" is the separator that slice(1)
    // drops.
    expect(decodeURIComponent(address.hash.slice(1))).toBe(html)
  })
})

describe('the one-in-five draw', () => {
  it('is true for exactly one of five equal slices of chance', () => {
    // Each draw falls in the middle of its slice: 0.9 gives floor(4.5) = 4, the index of the
    // single one, while 0.7 gives 3, a zero.
    const picks = [0, 0.2, 0.4, 0.6, 0.8].map((start) => isOneInFive(() => start + 0.1))
    expect(picks.filter(Boolean)).toHaveLength(1)
    expect(isOneInFive(() => 0.999999)).toBe(true)
    expect(isOneInFive(() => 0)).toBe(false)
  })
})
