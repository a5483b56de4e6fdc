/*
 * Checks which sources `qrView` passes on as image addresses, which it encodes as SVG, and that
 * blank text gives null.
 */
import { describe, expect, it } from 'vitest'
import { qrView } from './qr'

describe('qrView', () => {
  it.each([
    { source: 'data:image/png;base64,iVBORw0KGgo=', kind: 'image' },
    { source: 'https://cdn.example/qr/1.png', kind: 'image' },
    { source: '/cdn/qr.svg', kind: 'image' },
    { source: 'otpauth://totp/LUMORA:guarded?secret=ABCDEFGHIJKLMNOP&issuer=LUMORA', kind: 'svg' },
    // Never an address to load: anything else is only ever data inside our own drawing.
    { source: 'javascript:alert(1)', kind: 'svg' },
    { source: '//evil.example/x.png', kind: 'svg' },
  ])('$source is drawn as $kind', async ({ source, kind }) => {
    // `/cdn/qr.svg` counts as an address, but a second slash fails the pattern's lookahead, so
    // `//evil.example/x.png` is encoded as data.
    expect((await qrView(source))?.kind).toBe(kind)
  })

  it('draws data as an SVG of its own', async () => {
    const view = await qrView('otpauth://totp/LUMORA:guarded?secret=ABCDEFGHIJKLMNOP')
    // Any other kind makes the expression false, which also fails the match.
    expect(view?.kind === 'svg' && view.markup).toMatch(/^<svg[^>]*viewBox/)
  })

  it('draws nothing for an empty source', async () => {
    // The two spaces are trimmed to an empty text before any check.
    expect(await qrView('  ')).toBeNull()
  })
})
