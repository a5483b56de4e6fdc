import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../src/app/settings/schema'
import { imagePattern, manifestIcons, navigationDenylist } from './pwa'
import { drawIcon, encodePng, iconFiles } from './pwa-icons'
import { ICON_COLOURS } from './pwa'
import { inflateSync } from 'node:zlib'

// The sandbox build's settings with the service and the asset stores on hosts of their own.
const base = {
  ...loadEnv('sandbox', process.cwd(), 'VITE_'),
  VITE_API_BASE_URL: 'https://api.example.test/api',
  VITE_WS_URL: 'wss://ws.example.test:443',
  VITE_CDN_URL: 'https://cdn.example.test/35',
  VITE_COMMON_URL: 'https://cdn.example.test/',
}
const release = readSettings(base)
const sameOrigin = readSettings({
  ...base,
  VITE_API_BASE_URL: '/api',
  VITE_WS_URL: '/',
  VITE_CDN_URL: '/cdn/35',
  VITE_COMMON_URL: '/cdn/',
})

describe('what the worker keeps', () => {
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
    expect(manifestIcons(files).map((i) => `${i.src} ${i.sizes} ${i.purpose}`)).toEqual([
      '/icons/icon-192.png 192x192 any',
      '/icons/icon-512.png 512x512 any',
      '/icons/icon-maskable-512.png 512x512 maskable',
      '/icons/icon.svg any any',
    ])
  })

  it('a PNG holds the drawn pixels in its declared size', () => {
    const rgba = drawIcon(48, ICON_COLOURS, false)
    const png = encodePng(48, rgba)
    const view = new DataView(png.buffer)
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([48, 48])
    const idatLength = view.getUint32(33)
    const rows = inflateSync(png.subarray(41, 41 + idatLength))
    expect(rows.length).toBe(48 * (48 * 4 + 1))
    expect(rows.subarray(1 + 24 * 4, 1 + 24 * 4 + 4)).toEqual(Buffer.from(rgba.subarray(96, 100)))
  })

  it('the maskable icon fills its square; the plain one has round, see-through corners', () => {
    const alphaAt = (pixels: Uint8Array, size: number, x: number, y: number) =>
      pixels[(y * size + x) * 4 + 3]
    const plain = drawIcon(64, ICON_COLOURS, false)
    const maskable = drawIcon(64, ICON_COLOURS, true)
    expect(alphaAt(plain, 64, 0, 0)).toBe(0)
    expect(alphaAt(maskable, 64, 0, 0)).toBe(255)
    expect(alphaAt(plain, 64, 32, 32)).toBe(255)
  })
})
