import { deflateSync } from 'node:zlib'
import type { Plugin } from 'vite'

// The installable app's icons, drawn at build time from the brand's colours: a gold ring around
// the brand's initial on its primary colour. One drawing, rendered as SVG and as PNG in the sizes
// installers ask for, so a colour change in the brand profile reaches every icon.

export interface IconColours {
  /** Background, top and bottom of its gradient. */
  backgroundTop: string
  backgroundBottom: string
  /** Ring and initial, top and bottom of their gradient. */
  markTop: string
  markBottom: string
}

export interface IconFile {
  fileName: string
  /** Pixel size; 0 for the scalable drawing. */
  size: number
  purpose: 'any' | 'maskable'
  type: 'image/png' | 'image/svg+xml'
  /** Listed in the web manifest (the home-screen icon of iOS is linked from the page instead). */
  manifest: boolean
  source: Uint8Array | string
}

type Rgb = [number, number, number]

function rgb(hex: string): Rgb {
  let h = hex.replace('#', '')
  if (h.length === 3) h = [...h].map((c) => c + c).join('')
  if (!/^[0-9a-f]{6}$/i.test(h)) throw new Error(`not a colour: ${hex}`)
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb
}

const mix = ([r0, g0, b0]: Rgb, [r1, g1, b1]: Rgb, t: number): Rgb => [
  r0 + (r1 - r0) * t,
  g0 + (g1 - g0) * t,
  b0 + (b1 - b0) * t,
]

// Geometry in units of the icon's side (0..1). A maskable icon keeps its mark inside the central
// circle of 80 % that every launcher mask leaves visible, and fills the whole square.
interface Layout {
  corner: number
  ringRadius: number
  ringWidth: number
  /** The initial: a stem and a foot. */
  stem: [number, number, number, number]
  foot: [number, number, number, number]
}

function layout(maskable: boolean): Layout {
  const k = maskable ? 0.78 : 1
  const at = (v: number) => 0.5 + (v - 0.5) * k
  return {
    corner: maskable ? 0 : 0.22,
    ringRadius: 0.36 * k,
    ringWidth: 0.045 * k,
    stem: [at(0.39), at(0.29), at(0.5), at(0.71)],
    foot: [at(0.39), at(0.6), at(0.66), at(0.71)],
  }
}

function insideRoundedSquare(x: number, y: number, r: number): boolean {
  if (x < 0 || y < 0 || x > 1 || y > 1) return false
  const cx = Math.min(Math.max(x, r), 1 - r)
  const cy = Math.min(Math.max(y, r), 1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

const insideBox = (x: number, y: number, [x0, y0, x1, y1]: Layout['stem']) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1

function insideMark(x: number, y: number, l: Layout): boolean {
  const d = Math.hypot(x - 0.5, y - 0.5)
  if (Math.abs(d - l.ringRadius) <= l.ringWidth / 2) return true
  return insideBox(x, y, l.stem) || insideBox(x, y, l.foot)
}

/** RGBA pixels of the icon, 4×4 samples per pixel for smooth edges. */
export function drawIcon(size: number, colours: IconColours, maskable: boolean): Uint8Array {
  const l = layout(maskable)
  const bgTop = rgb(colours.backgroundTop)
  const bgBottom = rgb(colours.backgroundBottom)
  const markTop = rgb(colours.markTop)
  const markBottom = rgb(colours.markBottom)
  const out = new Uint8Array(size * size * 4)
  const n = 4
  for (let py = 0; py < size; py++) {
    const t = (py + 0.5) / size
    const bg = mix(bgTop, bgBottom, t)
    const mark = mix(markTop, markBottom, t)
    for (let px = 0; px < size; px++) {
      let cover = 0
      let markCover = 0
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / size
          const y = (py + (sy + 0.5) / n) / size
          if (!insideRoundedSquare(x, y, l.corner)) continue
          cover++
          if (insideMark(x, y, l)) markCover++
        }
      }
      const i = (py * size + px) * 4
      if (cover === 0) continue
      const m = markCover / cover
      const c = mix(bg, mark, m)
      out[i] = Math.round(c[0])
      out[i + 1] = Math.round(c[1])
      out[i + 2] = Math.round(c[2])
      out[i + 3] = Math.round((255 * cover) / (n * n))
    }
  }
  return out
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  out.set(new TextEncoder().encode(type), 4)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** A truecolour-with-alpha PNG of square RGBA pixels. */
export function encodePng(size: number, rgba: Uint8Array): Uint8Array {
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, size)
  view.setUint32(4, size)
  header.set([8, 6, 0, 0, 0], 8)
  const rows = new Uint8Array(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    rows.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1)
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]
  const png = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0))
  let offset = 0
  for (const p of parts) {
    png.set(p, offset)
    offset += p.length
  }
  return png
}

/** The same drawing as a scalable image (favicon, installers that take SVG). */
export function iconSvg(colours: IconColours): string {
  const l = layout(false)
  const box = ([x0, y0, x1, y1]: Layout['stem']) =>
    `<rect x="${x0 * 512}" y="${y0 * 512}" width="${(x1 - x0) * 512}" height="${(y1 - y0) * 512}"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
    `<defs><linearGradient id="b" x2="0" y2="1"><stop offset="0" stop-color="${colours.backgroundTop}"/>` +
    `<stop offset="1" stop-color="${colours.backgroundBottom}"/></linearGradient>` +
    `<linearGradient id="m" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="512">` +
    `<stop offset="0" stop-color="${colours.markTop}"/><stop offset="1" stop-color="${colours.markBottom}"/></linearGradient></defs>` +
    `<rect width="512" height="512" rx="${l.corner * 512}" fill="url(#b)"/>` +
    `<circle cx="256" cy="256" r="${l.ringRadius * 512}" fill="none" stroke="url(#m)" stroke-width="${l.ringWidth * 512}"/>` +
    `<g fill="url(#m)">${box(l.stem)}${box(l.foot)}</g></svg>`
  )
}

/** Every icon file: PNGs for the launchers (192, 512, maskable 512), the home-screen 180 and the SVG. */
export function iconFiles(colours: IconColours): IconFile[] {
  const png = (size: number, purpose: 'any' | 'maskable', fileName: string): IconFile => ({
    fileName,
    size,
    purpose,
    type: 'image/png',
    manifest: !fileName.includes('apple-touch'),
    source: encodePng(size, drawIcon(size, colours, purpose === 'maskable')),
  })
  return [
    png(192, 'any', 'icons/icon-192.png'),
    png(512, 'any', 'icons/icon-512.png'),
    png(512, 'maskable', 'icons/icon-maskable-512.png'),
    // Home-screen icons on iOS are drawn without transparency: the full-bleed variant.
    png(180, 'maskable', 'icons/apple-touch-icon-180.png'),
    {
      fileName: 'icons/icon.svg',
      size: 0,
      purpose: 'any',
      type: 'image/svg+xml',
      manifest: true,
      source: iconSvg(colours),
    },
  ]
}

/** Emits the icon files into the build and links the home-screen icon from the page. */
export function pwaIcons(files: () => IconFile[]): Plugin {
  return {
    name: 'lumora:pwa-icons',
    apply: 'build',
    generateBundle() {
      for (const file of files()) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source })
      }
    },
    transformIndexHtml: () =>
      files()
        .filter((file) => !file.manifest)
        .map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'apple-touch-icon',
            sizes: `${file.size}x${file.size}`,
            href: `/${file.fileName}`,
          },
          injectTo: 'head' as const,
        })),
  }
}
