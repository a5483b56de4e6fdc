/*
 * Draws an SVG for any path under /cdn/, so the client gets a picture whatever address it asks
 * for. The route hands the path to a chooser that looks at the last folder and the file name and
 * picks a drawing function; those wrap their shapes in one shared SVG shell. Nothing is stored or
 * random: colours come from a hash of the text, so the same path gives the same image each time.
 */
import { createHash } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'

// Generated images for every address under /cdn/: logos, placeholders, provider logos, thumbnails,
// flags and banners. Any path answers; what it shows follows from its folder and file name.

const esc = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/**
 * The first hash byte runs from 0 to 255, so the result goes from 0 to 359.55 and stays within one
 * turn of the colour wheel.
 */
function hue(text: string): number {
  return createHash('sha1').update(text).digest()[0]! * 1.41
}

/**
 * "golden_tiger-2.png" becomes "Golden Tiger 2". The extension goes first, or its dot and letters
 * would end up in the text; the cut at 22 characters keeps long names within the tile.
 */
function label(name: string): string {
  return name
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_]+/g, ' ')
    .replace(/\b\w/g, (c) => c.toUpperCase())
    .slice(0, 22)
}

/**
 * The body is inserted as it is, so callers must escape any text taken from a path, as the tile
 * and the badge do.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function logo(): string {
  return svg(
    160,
    40,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#e7c625"/><stop offset="1" stop-color="#f28300"/></linearGradient></defs>` +
      `<text x="80" y="29" text-anchor="middle" font-family="Arial Black,Arial,sans-serif" font-weight="900" font-size="26" fill="url(#g)" letter-spacing="2">LUMORA</text>`,
  )
}

function tile(text: string, width: number, height: number): string {
  // The hue comes from the unescaped label, so two files whose labels match share a colour. The
  // second gradient stop is 60 degrees on and wraps: 350 becomes 50.
  const h = hue(text)
  return svg(
    width,
    height,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,45%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},70%,22%)"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" rx="10" fill="url(#b)"/>` +
      `<text x="${width / 2}" y="${height / 2 + 5}" text-anchor="middle" font-family="Arial,sans-serif" font-size="${Math.round(width / 11)}" font-weight="700" fill="#fff">${esc(text)}</text>`,
  )
}

/**
 * Takes the bare locale, without extension. A locale not listed falls through to the last drawing,
 * so there is no failing case.
 */
function flag(locale: string): string {
  if (locale === 'id' || locale === 'id-ID')
    return svg(
      30,
      20,
      '<rect width="30" height="10" fill="#ce1126"/><rect y="10" width="30" height="10" fill="#fff"/>',
    )
  const star = '<circle cx="10" cy="10" r="4" fill="#ffde00"/>'
  if (locale === 'vn' || locale === 'zh')
    return svg(30, 20, `<rect width="30" height="20" fill="#da251d"/>${star}`)
  if (locale === 'th')
    return svg(
      30,
      20,
      '<rect width="30" height="20" fill="#a51931"/><rect y="3.3" width="30" height="13.4" fill="#f4f5f8"/><rect y="6.7" width="30" height="6.6" fill="#2d2a4a"/>',
    )
  if (locale === 'my')
    return svg(
      30,
      20,
      '<rect width="30" height="20" fill="#cc0001"/><path d="M0 3h30M0 9h30M0 15h30" stroke="#fff" stroke-width="3"/><rect width="15" height="11" fill="#010066"/><circle cx="7" cy="5.5" r="3" fill="#fc0"/>',
    )
  return svg(
    30,
    20,
    '<rect width="30" height="20" fill="#012169"/><path d="M0 0L30 20M30 0L0 20" stroke="#fff" stroke-width="4"/><path d="M15 0v20M0 10h30" stroke="#fff" stroke-width="6"/><path d="M15 0v20M0 10h30" stroke="#c8102e" stroke-width="3"/>',
  )
}

/** A messenger's mark: a round badge with its initial. */
function social(name: string): string {
  // The whole name sets the colour, so messengers sharing an initial can still differ.
  const h = hue(name)
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="hsl(${h},65%,42%)"/>` +
      `<text x="32" y="42" text-anchor="middle" font-family="Arial,sans-serif" font-size="28" font-weight="700" fill="#fff">${esc(name.charAt(0).toUpperCase())}</text>`,
  )
}

/** The image for a path under /cdn/ (without the prefix). */
export function assetFor(path: string): string {
  // Empty segments are dropped, so doubled or trailing slashes do not matter. An empty path ends
  // as a 200 by 100 tile reading "Image".
  const parts = path.split('/').filter(Boolean)
  const file = parts[parts.length - 1] ?? 'image'
  const folder = parts[parts.length - 2] ?? ''
  // Order matters: "logo/logo.png" gets the wide wordmark, and any other file in that folder falls
  // to the square tile on the next line.
  if (folder === 'logo' && file.startsWith('logo.')) return logo()
  if (folder === 'logo') return tile('LUMORA', 200, 200)
  if (folder === 'flags') return flag(file.replace(/\..*$/, ''))
  if (folder === 'social') return social(file.replace(/\..*$/, ''))
  // Matches anywhere in the folder name and in either case, so "home-banners" gets the wide format
  // too.
  if (/banner|slide|promo/i.test(folder)) return tile(label(file), 780, 300)
  if (folder === 'social') return tile(label(file), 64, 64)
  if (folder === 'games' || folder === 'thumbnails') return tile(label(file), 200, 200)
  return tile(label(file), 200, 100)
}

/** The asset store under /cdn/: every image address resolves to a drawn one. */
export const assetStore: FastifyPluginAsync = async (app) => {
  app.get('/cdn/*', async (request, reply) => {
    // The wildcard parameter holds what follows "/cdn/", the form the chooser expects.
    const path = (request.params as { '*': string })['*']
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(assetFor(path))
  })
}
