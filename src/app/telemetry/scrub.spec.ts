import { describe, expect, it } from 'vitest'
import { personalValues, scrubPath, scrubStack, scrubText } from './scrub'

const rules = {
  pathOrigins: new Set(['https://app.example.test']),
  personal: personalValues(['Budi Santoso', 'budi88', 42, '', null, { a: 1 }]),
}

describe('scrubbing free text', () => {
  it.each([
    // What stays: the words, our scripts' places, names of fields, small numbers.
    [
      "TypeError: Cannot read properties of undefined (reading 'balance')",
      "TypeError: Cannot read properties of undefined (reading 'balance')",
    ],
    [
      'at f (https://app.example.test/assets/app-x1.js?v=2#top:1:23456)',
      'at f (https://app.example.test/assets/app-x1.js:1:23456)',
    ],
    ['Request failed with status code 503', 'Request failed with status code 503'],
    // What goes.
    [
      'open https://pay.example.test/invoice/9912?id=7 failed',
      'open https://pay.example.test failed',
    ],
    ['GET /api/user/summary?token=abc failed', 'GET /api/user/summary failed'],
    ['hello budi88, Budi Santoso', 'hello [personal], [personal]'],
    ['mail ani@mail.example.test now', 'mail [email] now'],
    ['key 0x52908400098527886E0F7030069857D2E4169EE7 set', 'key [code] set'],
    ['paid 1.250.000 of 1500000.75, then 12,5 and 7777', 'paid [n] of [n], then [n] and [n]'],
    ['typed "my words" here', 'typed "…" here'],
    ["a value 'two words' here", "a value '…' here"],
    ['at a\n\n   b', 'at a b'],
  ])('%s', (text, out) => expect(scrubText(text, rules)).toBe(out))

  it('cuts a long message', () => {
    expect(scrubText('word '.repeat(200), rules)).toHaveLength(300)
  })

  it('takes the first five frames of a stack, in V8’s and in other engines’ forms', () => {
    const stack = [
      '',
      '    at one (https://app.example.test/assets/a.js:1:10)',
      'two@https://app.example.test/assets/b.js:2:20',
      ...Array.from(
        { length: 6 },
        (_, i) => `    at more${i} (https://app.example.test/c.js:3:${i})`,
      ),
    ].join('\n')
    const lines = scrubStack(stack, rules)
    expect(lines).toHaveLength(5)
    expect(lines.slice(0, 2)).toEqual([
      'at one (https://app.example.test/assets/a.js:1:10)',
      'two@https://app.example.test/assets/b.js:2:20',
    ])
    expect(scrubStack(undefined, rules)).toEqual([])
  })

  it.each([
    ['/config/id', '/config/id'],
    ['/user/budi88/bonus?page=2', '/user/:id/bonus'],
    ['https://api.example.test/api/games/123456/url', '/api/games/:id/url'],
    ['/players/ani@mail.example.test', '/players/:id'],
    [undefined, 'unknown'],
  ])('a service path %s', (path, out) => {
    expect(scrubPath(path, rules.personal)).toBe(out)
  })
})
