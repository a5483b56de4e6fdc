/*
 * Checks the message syntax from source text to shown text: what parseMessage reads or refuses,
 * how formatMessage fills the result, and how messageFaults gathers the refusals of a whole tree.
 */
import { describe, expect, it } from 'vitest'
import { formatMessage, messageFaults, parseMessage } from './message-format'

describe('message syntax', () => {
  it.each([
    { source: 'Masuk', read: 'Masuk' },
    { source: '', read: '' },
    { source: 'Up to {percent}%', read: ['Up to ', 'percent', '%'] },
    { source: '{ amount }', read: ['', 'amount', ''] },
    { source: 'Ends {time} {date}', read: ['Ends ', 'time', ' ', 'date', ''] },
    { source: "budi{'@'}example.com", read: 'budi@example.com' },
    { source: "{ '|' } and {'}'} and {'{'}", read: '| and } and {' },
    { source: 'Hi {first_name-2}!', read: ['Hi ', 'first_name-2', '!'] },
    { source: 'Line.<br />Next', read: 'Line.<br />Next' },
  ])('reads $source', ({ source, read }) => {
    // Without placeholders the result is one string, literals included. With them it is a list
    // that starts and ends with text, so "{ amount }" has an empty string on both sides and the
    // name at place 1.
    expect(parseMessage(source)).toEqual(read)
  })

  // Each of these means something else to the catalogue's syntax (plurals, linked messages, list
  // places) or is cut short: shown as written, it would print the syntax to the player.
  it.each([
    ['one | many', /"\|" at 4/],
    ['mail me@home', /"@" at 7/],
    ['@:app.home', /"@" at 0/],
    ['a } b', /"}" at 2/],
    ['Hi {name', /placeholder name at 3/],
    ['Item {0}', /placeholder name at 5/],
    ['{}', /placeholder name at 0/],
    ["{'@}", /Unclosed literal at 0/],
    ["{'@' x}", /Unclosed literal at 0/],
  ])('refuses %j', (source, why) => {
    // Places count from zero. For a placeholder or literal the place is that of its opening brace:
    // 3 in "Hi {name".
    expect(() => parseMessage(source)).toThrow(why)
  })

  it.each([
    { values: { amount: 'Rp 25.000' }, out: 'Won Rp 25.000.' },
    { values: { amount: 25000 }, out: 'Won 25000.' },
    { values: {}, out: 'Won .' },
    { values: { amount: null }, out: 'Won .' },
    { values: { amount: [1, 2] }, out: 'Won [\n  1,\n  2\n].' },
  ])('fills a place with $values', ({ values, out }) => {
    // A missing value and null both leave the place empty, and a list is printed as JSON indented
    // by two blanks.
    expect(formatMessage(parseMessage('Won {amount}.'), values)).toBe(out)
  })

  it('names each faulty message of a tree by its key', () => {
    const tree = { app: { ok: 'Fine {x}', bad: 'a | b' }, top: '{' }
    // Faults come in the order of the tree, with nested names joined by dots; the readable
    // "app.ok" adds nothing.
    expect(messageFaults(tree)).toEqual([
      'app.bad: "|" at 2 must be written as {\'|\'}',
      'top: Not a placeholder name at 0',
    ])
  })
})
