/*
 * Checks which requests the service worker may answer or keep, and that the app's icons come out
 * as drawn, without starting a worker or a browser. URL patterns and cache callbacks are called
 * directly with sample addresses and requests, under two sets of settings: one with absolute
 * hosts, one with paths on the client's own origin. The icons are rendered once from the brand
 * colours, then their PNG headers and decoded pixels are compared with the geometry and gradients
 * of the drawing.
 */
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../src/app/settings/schema'
import {
  guestAnswerPattern,
  guestAnswerPlugin,
  imagePattern,
  manifestIcons,
  navigationDenylist,
} from './pwa'
import { Resvg } from '@resvg/resvg-js'
import { iconFiles } from './pwa-icons'
import { ICON_COLOURS } from './pwa'

// The sandbox build's settings with the service and the asset stores on hosts of their own.
const base = {
  ...loadEnv('sandbox', process.cwd(), 'VITE_'),
  VITE_API_BASE_URL: 'https://api.example.test/api',
  VITE_WS_URL: 'wss://ws.example.test:443',
  VITE_CDN_URL: 'https://cdn.example.test/35',
  VITE_COMMON_URL: 'https://cdn.example.test/',
}
const release = readSettings(base)
/**
 * Path settings take the other branch of the pattern builders: the origin is unknown at build
 * time, so any host matches, but the path must follow it directly.
 */
const sameOrigin = readSettings({
  ...base,
  VITE_API_BASE_URL: '/api',
  VITE_WS_URL: '/',
  VITE_CDN_URL: '/cdn/35',
  VITE_COMMON_URL: '/cdn/',
})

describe('what the worker keeps', () => {
  // The roots end in a slash, which is what turns away cdn.example.test.evil.test. For path
  // settings the host part cannot contain a slash, so /api/cdn/35 does not pass as /cdn/.
  it.each([
    [release, 'https://cdn.example.test/35/logo/logo.png', true],
    [release, 'https://cdn.example.test/common/dark/slot/hot.svg', true],
    [release, 'https://api.example.test/api/config/id', false],
    [release, 'https://cdn.example.test.evil.test/35/logo.png', false],
    [sameOrigin, 'http://127.0.0.1:8080/cdn/35/logo/logo.png', true],
    [sameOrigin, 'http://127.0.0.1:8080/api/cdn/35', false],
    [sameOrigin, 'http://127.0.0.1:8080/socket.io/?EIO=4&transport=polling', false],
    [sameOrigin, 'http://127.0.0.1:8080/assets/index-abc.js', false],
  ])('images of the asset store only: %#', (settings, url, cached) => {
    expect(imagePattern(settings).test(url)).toBe(cached)
  })

  // After home only the end or a query may follow, so home?x=1 matches and homepage does not.
  it.each([
    [release, 'https://api.example.test/api/home', true],
    [release, 'https://api.example.test/api/home?x=1', true],
    [release, 'https://api.example.test/api/homepage', false],
    [release, 'https://api.example.test/api/config/id', false],
    [release, 'https://api.example.test.evil.test/api/home', false],
    [release, 'http://127.0.0.1:8080/api/home', false],
    [sameOrigin, 'http://127.0.0.1:8080/api/home', true],
    [sameOrigin, 'http://127.0.0.1:8080/api/auth/user', false],
    [sameOrigin, 'http://127.0.0.1:8080/cdn/api/home', false],
  ])('of the service, only the home answer: %#', (settings, url, kept) => {
    expect(guestAnswerPattern(settings).test(url)).toBe(kept)
  })

  const home = (headers: Record<string, string>) =>
    new Request('https://api.example.test/api/home', { headers })

  it("keeps a guest's whole home answer per language; a session neither reads nor writes it", async () => {
    const answer = new Response('{}', { status: 200 })
    const { cacheKeyWillBeUsed, cacheWillUpdate, cachedResponseWillBeUsed } = guestAnswerPlugin
    const id = await cacheKeyWillBeUsed({ request: home({ 'DUZAZ-LANGUAGE': 'id' }) })
    const en = await cacheKeyWillBeUsed({ request: home({ 'DUZAZ-LANGUAGE': 'en' }) })
    // The language is written into the key's query (worker-language=id or en), so the two answers
    // are stored apart while the path stays the same.
    expect(id.url).not.toBe(en.url)
    expect(new URL(id.url).pathname).toBe('/api/home')

    const guest = home({ 'DUZAZ-LANGUAGE': 'id' })
    const player = home({ 'DUZAZ-LANGUAGE': 'id', authorization: 'Bearer t' })
    expect(await cacheWillUpdate({ request: guest, response: answer })).toBe(answer)
    expect(await cacheWillUpdate({ request: player, response: answer })).toBeNull()
    // 203 is in the list because it counts as a success for fetch (response.ok is true), yet only
    // an exact 200 may be stored.
    for (const status of [203, 404, 500, 503]) {
      expect(
        await cacheWillUpdate({ request: guest, response: new Response('', { status }) }),
      ).toBeNull()
    }
    expect(await cachedResponseWillBeUsed({ request: guest, cachedResponse: answer })).toBe(answer)
    expect(await cachedResponseWillBeUsed({ request: player, cachedResponse: answer })).toBeNull()
    // Workbox hands the read the cache key, not the request: the session must still show on it.
    const playerKey = await cacheKeyWillBeUsed({ request: player })
    // This passes only because the key was built with the request's headers. A key made from the
    // URL alone would lose authorization, and a session would be given the guest's stored answer.
    expect(
      await cachedResponseWillBeUsed({ request: playerKey, cachedResponse: answer }),
    ).toBeNull()
  })

  // Prefixes must end at a slash, ?, # or the end, so /api is denied and /apis-of-the-day is not.
  // The file rule looks for a dot in the last path segment before any query: demo-game.html?game=7
  // is denied, while the dot in /search?q=v1.2 comes after the ? and does not count.
  it.each([
    ['/api/config/id', false],
    ['/api', false],
    ['/socket.io/?EIO=4', false],
    ['/cdn/35/logo/logo.png', false],
    ['/sandbox-assets/demo-game.html', false],
    ['/sandbox-assets/demo-game.html?game=7&lang=id', false],
    ['/deposit/receipt.pdf?id=1', false],
    ['/', true],
    ['/search?q=v1.2', true],
    ['/slot/category/hot', true],
    ['/apis-of-the-day', true],
  ])('a navigation to %s gets the shell: %s', (path, shell) => {
    const denied = navigationDenylist(sameOrigin).some((re) => re.test(path))
    expect(denied).toBe(!shell)
  })
})

describe('icons', () => {
  const files = iconFiles(ICON_COLOURS)

  it('the manifest lists the launcher sizes and leaves the home-screen icon to the page', () => {
    // In the last entry the first any is the size, given for size 0, and the second is the
    // purpose.
    expect(manifestIcons(files).map((i) => `${i.src} ${i.sizes} ${i.purpose}`)).toEqual([
      '/icons/icon-192.png 192x192 any',
      '/icons/icon-512.png 512x512 any',
      '/icons/icon-maskable-512.png 512x512 maskable',
      '/icons/icon.svg any any',
    ])
  })

  // Reads a PNG back through the renderer: an image drawn 1:1 into a drawing of its own size.
  function pixelsOf(png: Uint8Array, size: number) {
    const href = `data:image/png;base64,${Buffer.from(png).toString('base64')}`
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<image href="${href}" width="${size}" height="${size}"/></svg>`
    const pixels = new Resvg(svg).render().pixels
    // Pixels are four bytes each (RGBA), row by row: in a 512 px image, (256, 2) starts at byte (2
    // * 512 + 256) * 4 = 5120.
    return (x: number, y: number) => [
      ...pixels.subarray((y * size + x) * 4, (y * size + x) * 4 + 4),
    ]
  }
  const pngOf = (name: string) => files.find((f) => f.fileName === name)!.source as Uint8Array

  it.each([
    ['icons/icon-192.png', 192],
    ['icons/icon-512.png', 512],
    ['icons/icon-maskable-512.png', 512],
    ['icons/apple-touch-icon-180.png', 180],
  ])('%s is a PNG with alpha of %i px a side', (name, size) => {
    const png = pngOf(name)
    const view = new DataView(png.buffer, png.byteOffset)
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG')
    // Width and height are big-endian, DataView's default, and follow the 8-byte signature and the
    // first chunk's 4-byte length and 4-byte type, hence offsets 16 and 20.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([size, size])
    // 8 bits a channel, truecolour with alpha.
    expect([png[24], png[25]]).toEqual([8, 6])
  })

  it('the maskable icon fills its square; the plain one has round, see-through corners', () => {
    const plain = pixelsOf(pngOf('icons/icon-512.png'), 512)
    const maskable = pixelsOf(pngOf('icons/icon-maskable-512.png'), 512)
    // The plain icon's corner radius is 0.22 * 512, about 113 px, so its first pixel lies outside
    // the shape; the maskable one has radius 0.
    expect(plain(0, 0)[3]).toBe(0)
    expect(maskable(0, 0)[3]).toBe(255)
    expect(plain(256, 256)[3]).toBe(255)
  })

  it('the PNGs carry the brand colours where the drawing puts them', () => {
    // Expects the six-digit form: #ff8000 gives 255, 128, 0.
    const hex = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
    // Both gradients run top to bottom over the whole side.
    const at = (top: string, bottom: string, y: number) =>
      hex(top).map((c, i) => c + (hex(bottom)[i]! - c) * ((y + 0.5) / 512))
    const background = (y: number) =>
      at(ICON_COLOURS.backgroundTop, ICON_COLOURS.backgroundBottom, y)
    const mark = (y: number) => at(ICON_COLOURS.markTop, ICON_COLOURS.markBottom, y)
    // Compares red, green and blue only, leaving 6 steps a channel for rounding and edge
    // smoothing.
    const expectNear = (got: number[], want: number[]) =>
      got.slice(0, 3).forEach((c, i) => expect(Math.abs(c - want[i]!)).toBeLessThanOrEqual(6))
    const plain = pixelsOf(pngOf('icons/icon-512.png'), 512)
    expectNear(plain(256, 2), background(2))
    expectNear(plain(256, 509), background(509))
    // Inside the ring, left of the initial: background.
    expectNear(plain(150, 200), background(200))
    // The initial's stem and its foot.
    expectNear(plain(226, 200), mark(200))
    // The foot spans x 200 to 338 and y 307 to 364, and the stem ends at x 256, so this point is
    // on the foot alone. A change to the layout's fractions means choosing these sample points
    // again.
    expectNear(plain(300, 340), mark(340))
    // The ring, on its left.
    expectNear(plain(72, 256), mark(256))
  })

  it('refuses a colour that is not a plain hex value (it goes into the drawing as is)', () => {
    // The value starts with a valid colour, so this also shows that the whole string is checked
    // and not just its beginning.
    expect(() => iconFiles({ ...ICON_COLOURS, markTop: '#fff" onload="x' })).toThrow(/not a colour/)
  })
})
