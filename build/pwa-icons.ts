import { Resvg } from '@resvg/resvg-js'
import type { Plugin } from 'vite'

// The installable app's icons, drawn at build time from the brand's colours: a gold ring around
// the brand's initial on its primary colour. One SVG drawing, shipped as is and rendered (resvg) to
// PNG in the sizes installers ask for, so a colour change in the brand profile reaches every icon.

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

function colour(hex: string): string {
  // The colours go into attributes of the drawing: refuse anything that is not a plain hex colour.
  if (!/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex)) throw new Error(`not a colour: ${hex}`)
  return hex
}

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

const SIDE = 512
const units = (v: number) => Number((v * SIDE).toFixed(3))

/** The one drawing of the icon; the PNGs are rendered from it, so the two cannot drift. */
export function iconSvg(colours: IconColours, maskable = false): string {
  const l = layout(maskable)
  const box = ([x0, y0, x1, y1]: Layout['stem']) =>
    `<rect x="${units(x0)}" y="${units(y0)}" width="${units(x1 - x0)}" height="${units(y1 - y0)}"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIDE} ${SIDE}">` +
    `<defs><linearGradient id="b" x2="0" y2="1"><stop offset="0" stop-color="${colour(colours.backgroundTop)}"/>` +
    `<stop offset="1" stop-color="${colour(colours.backgroundBottom)}"/></linearGradient>` +
    `<linearGradient id="m" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="${SIDE}">` +
    `<stop offset="0" stop-color="${colour(colours.markTop)}"/><stop offset="1" stop-color="${colour(colours.markBottom)}"/></linearGradient></defs>` +
    `<rect width="${SIDE}" height="${SIDE}" rx="${units(l.corner)}" fill="url(#b)"/>` +
    `<circle cx="${SIDE / 2}" cy="${SIDE / 2}" r="${units(l.ringRadius)}" fill="none" stroke="url(#m)" stroke-width="${units(l.ringWidth)}"/>` +
    `<g fill="url(#m)">${box(l.stem)}${box(l.foot)}</g></svg>`
  )
}

/** The drawing rendered as a square PNG of the given side. */
export function renderPng(svg: string, size: number): Uint8Array {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  }).render()
  return new Uint8Array(rendered.asPng())
}

/** Every icon file: PNGs for the launchers (192, 512, maskable 512), the home-screen 180 and the SVG. */
export function iconFiles(colours: IconColours): IconFile[] {
  const png = (size: number, purpose: 'any' | 'maskable', fileName: string): IconFile => ({
    fileName,
    size,
    purpose,
    type: 'image/png',
    manifest: !fileName.includes('apple-touch'),
    source: renderPng(iconSvg(colours, purpose === 'maskable'), size),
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
