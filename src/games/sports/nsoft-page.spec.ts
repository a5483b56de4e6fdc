/*
 * Checks that values from the launch answer stay data inside the generated page script, and that
 * odd answers are read without failing. `answer` supplies a complete record with fields to
 * override, `readNsoftLaunch` normalises it, and the resulting script is compared as text; it is
 * never run.
 */
import { describe, expect, it } from 'vitest'
import { jsLiteral, nsoftPageScript, readNsoftLaunch } from './nsoft-page'

const SCRIPT = 'https://client.test/integrator.js'
const answer = (over: Record<string, unknown> = {}) => ({
  url: 'https://book.partner.test/play',
  tenantId: 'lumora',
  externalId: 1001,
  feToken: 'tok',
  env: 'staging',
  currency: 'IDR',
  symbol: 'Rp',
  odds: 'decimal',
  language: 'en',
  intType: 'sportsbook',
  wallets: { id: 'w1', balance: 5 },
  ...over,
})

/**
 * Combines what could end a string, a line or a script element: both quotes, a backslash, a
 * closing tag, a newline and U+2028.
 */
const HOSTILE = `a"b'c\\d</script><script>window.__pwned=1</script>\nline\u2028sep"); window.__pwned=1; ("`

/** The script with its one literal cut out: what the page does, whatever the values. */
const codeOf = (script: string, launch: ReturnType<typeof readNsoftLaunch>) =>
  script.replace(jsLiteral(launch), 'LAUNCH')

describe('the sportsbook page script', () => {
  it.each([
    ['tenantId', HOSTILE],
    ['feToken', HOSTILE],
    ['externalId', HOSTILE],
    ['url', `https://book.partner.test/play?q=${HOSTILE}`],
    ['wallets', { note: HOSTILE }],
  ])('a %s with quotes, </script> and line breaks changes no code', (field, value) => {
    const plain = readNsoftLaunch(answer(), SCRIPT)
    const hostile = readNsoftLaunch(answer({ [field]: value }), SCRIPT)
    const script = nsoftPageScript(hostile)
    // With each literal replaced by the same word, the remaining code must match that of the plain
    // answer character for character. A value leaking out of its literal would make the two
    // differ.
    expect(codeOf(script, hostile)).toBe(codeOf(nsoftPageScript(plain), plain))
    expect(script).not.toMatch(/<\/script|<script/i)
    expect(script).not.toContain('\u2028')
    // The literal is JSON: it reads back as the values given.
    expect(JSON.parse(jsLiteral(hostile))).toEqual(hostile)
  })

  it('reads the answer: texts as texts, the external id as given, the wallets as JSON text', () => {
    // The numeric tenant id 35 becomes the text "35", while the external id keeps its number type.
    const launch = readNsoftLaunch(answer({ tenantId: 35, wallets: [{ id: 'w' }] }), SCRIPT)
    expect(launch).toMatchObject({
      tenantId: '35',
      externalId: 1001,
      scriptUrl: SCRIPT,
      wallets: '[{"id":"w"}]',
    })
  })

  it('a missing or odd field gives an empty value, not a crash', () => {
    const launch = readNsoftLaunch({ url: 'https://b.test', externalId: { x: 1 } }, SCRIPT)
    // An object is not a scalar, so the external id becomes null. Missing wallets become the text
    // "null" instead of an empty one, because the page runs `JSON.parse` on it and empty text
    // would throw.
    expect(launch).toMatchObject({ feToken: '', externalId: null, wallets: 'null' })
  })
})
