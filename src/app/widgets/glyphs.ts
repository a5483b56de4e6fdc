import { shallowReactive } from 'vue'
import { MONOGRAMS, PATHS as FRAME } from './glyphs/frame'
import { GROUP_OF, type GlyphGroup } from './glyphs/groups'

// The client's glyph set, drawn on a 24×24 grid. Most glyphs are Material Design Icons path data;
// game and sports partners have no glyph there, so they get a monogram badge of their own.
// The frame's glyphs ship in the entry; the others come in tables by use (menus and pages, forms,
// payment methods), each loaded the first time one of its glyphs is asked for.

export type Glyph = { path: string } | { monogram: string }

const TABLES: Record<GlyphGroup, () => Promise<{ PATHS: Record<string, string> }>> = {
  navigation: () => import('./glyphs/navigation'),
  forms: () => import('./glyphs/forms'),
  payments: () => import('./glyphs/payments'),
}

/** Paths of the tables loaded so far: an Icon drawn before its table arrived redraws. */
const loaded = shallowReactive<Record<string, string>>({})
const loading = new Map<GlyphGroup, Promise<void>>()

/** Loads the table holding `name`; resolves at once for the frame's glyphs and unknown names. */
export function loadGlyph(name: string): Promise<void> {
  const group = GROUP_OF[name]
  if (!group) return Promise.resolve()
  let pending = loading.get(group)
  if (!pending) {
    pending = TABLES[group]().then(
      (table) => void Object.assign(loaded, table.PATHS),
      (error: unknown) => {
        // A failed chunk may load on a later try.
        loading.delete(group)
        console.error(`The "${group}" glyphs failed to load`, error)
      },
    )
    loading.set(group, pending)
  }
  return pending
}

/** Whether the set has a glyph of that name, loaded or not. */
export const isGlyph = (name: string): boolean =>
  name in FRAME || name in GROUP_OF || name in MONOGRAMS

/** The glyph when it is at hand (the frame's, or one of a loaded table). */
export function glyphOf(name: string): Glyph | undefined {
  const path = FRAME[name] ?? loaded[name]
  if (path) return { path }
  const monogram = MONOGRAMS[name]
  return monogram ? { monogram } : undefined
}

export const glyphNames = (): string[] => [
  ...Object.keys(FRAME),
  ...Object.keys(GROUP_OF),
  ...Object.keys(MONOGRAMS),
]

const escapeText = (text: string) => text.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A glyph as standalone SVG markup, for places that take an image (toasts). */
export function glyphMarkup(name: string, color = '#fff'): string | undefined {
  const glyph = glyphOf(name)
  if (!glyph) return undefined
  const body =
    'path' in glyph
      ? `<path fill="${color}" d="${glyph.path}"/>`
      : `<rect x="1" y="5" width="22" height="14" rx="3" fill="none" stroke="${color}" stroke-width="1.6"/>` +
        `<text x="12" y="15.2" text-anchor="middle" font-family="Arial,sans-serif" font-weight="700" font-size="${glyph.monogram.length > 3 ? 5.6 : 7}" fill="${color}">${escapeText(glyph.monogram)}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`
}

/** A glyph as a data address, or undefined for an unknown name (or one not loaded yet). */
export function glyphDataURL(name: string, color?: string): string | undefined {
  const markup = glyphMarkup(name, color)
  return markup && `data:image/svg+xml,${encodeURIComponent(markup)}`
}
