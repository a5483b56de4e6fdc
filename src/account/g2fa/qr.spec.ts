/*
 * Checks how a setup answer's QR source becomes an image source: addresses pass through, other
 * text is encoded, blank text gives null.
 */
import { describe, expect, it } from 'vitest'
import { svgOfDataUrl } from '@/test/qr-decode'
import { qrImageSource } from './qr'

const OTPAUTH = 'otpauth://totp/LUMORA:guarded?secret=ABCDEFGHIJKLMNOP&issuer=LUMORA'

describe('qrImageSource', () => {
  // One source for each accepted start: data:image/, http(s):// and a single slash.
  it.each(['data:image/png;base64,iVBORw0KGgo=', 'https://cdn.example/qr/1.png', '/cdn/qr.svg'])(
    '%s is shown as the image it names',
    async (source) => {
      expect(await qrImageSource(source)).toBe(source)
    },
  )

  it.each([
    OTPAUTH,
    // Never an address to load: anything else is only ever data inside our own drawing.
    'javascript:alert(1)',
    '//evil.example/x.png',
    'data:text/html,<script>alert(1)</script>',
  ])('%s is encoded into an SVG image of our own', async (source) => {
    const src = await qrImageSource(source)
    expect(src).toMatch(/^data:image\/svg\+xml,/)
    expect(svgOfDataUrl(src ?? '')).toMatch(/^<svg[^>]*viewBox/)
  })

  // Two spaces are trimmed to nothing, so null comes back before any encoding.
  it('draws nothing for an empty source', async () => {
    expect(await qrImageSource('  ')).toBeNull()
  })
})
