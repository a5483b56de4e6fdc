/**
 * A QR code as SVG markup: dark modules on a light tile with a four-module quiet zone, level H.
 * Many wallet and authenticator scanners read neither an inverted code nor one that touches a
 * dark page, so the tile is drawn into the image itself, whatever the screen's colours.
 * The encoder is loaded with the first code drawn, so no other screen carries it.
 */
export async function qrSvg(text: string): Promise<string> {
  const { toString } = await import('qrcode')
  return toString(text, {
    type: 'svg',
    errorCorrectionLevel: 'H',
    margin: 4,
    color: { dark: '#000000ff', light: '#ffffffff' },
  })
}
