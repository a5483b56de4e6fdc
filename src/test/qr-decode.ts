import { Resvg } from '@resvg/resvg-js'
import jsQR from 'jsqr'

/** The page colour the codes sit on (the client's dark surface). */
export const PAGE_COLOUR = '#1a0508'

/**
 * Reads a drawn QR code as a strict phone scanner does: the SVG rendered at its shown size over
 * the page colour, then decoded without trying the inverted image. Null when it does not read.
 */
export function decodeQrSvg(svg: string, size = 200): string | null {
  const image = new Resvg(svg, {
    background: PAGE_COLOUR,
    fitTo: { mode: 'width', value: size },
  }).render()
  // Scanners see the tile inside the camera frame, never cut at its edge: add some page around it.
  const pad = 24
  const width = image.width + 2 * pad
  const height = image.height + 2 * pad
  const pixels = new Uint8ClampedArray(width * height * 4)
  const page = [1, 3, 5].map((i) => parseInt(PAGE_COLOUR.slice(i, i + 2), 16))
  for (let i = 0; i < width * height; i++) pixels.set([...page, 255], i * 4)
  for (let y = 0; y < image.height; y++)
    pixels.set(
      image.pixels.subarray(y * image.width * 4, (y + 1) * image.width * 4),
      ((y + pad) * width + pad) * 4,
    )
  return jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null
}

/** The SVG of a `data:image/svg+xml,` address. */
export const svgOfDataUrl = (src: string): string =>
  decodeURIComponent(src.replace(/^data:image\/svg\+xml,/, ''))
