/*
 * Checks where links of information pages lead: an address on the client's own origin becomes an
 * in-app path with its hash kept, another http or https address stays a web link, and the rest
 * give null.
 */
import { describe, expect, it } from 'vitest'
import { pageLink } from './page-links'

const ORIGIN = 'https://app.lumora.example'

describe('information page links', () => {
  it.each([
    ['/legal/privacy', { kind: 'route', path: '/legal/privacy' }],
    [
      `${ORIGIN}/brand/responsible-gaming#top`,
      { kind: 'route', path: '/brand/responsible-gaming#top' },
    ],
    ['https://www.example.org/rules', { kind: 'web', url: 'https://www.example.org/rules' }],
    ['mailto:privacy@lumora.example', null],
    ['tel:+62215550100', null],
    [null, null],
  ])('%s leads to %j', (href, expected) => {
    expect(pageLink(href, ORIGIN)).toEqual(expected)
  })
})
