import { qrSvg } from '@/app/widgets/qr-svg'

/** How a QR source is drawn: an image address as an image, anything else encoded by us as SVG. */
export type QrView = { kind: 'image'; src: string } | { kind: 'svg'; markup: string }

const IMAGE_ADDRESS = /^(data:image\/|https?:\/\/|\/(?!\/))/i

/**
 * The setup answer's `qr` may already be an image source, or the data to encode (the otpauth
 * address). Only our own encoder's SVG output is ever inserted as markup.
 */
export async function qrView(source: string): Promise<QrView | null> {
  const text = source.trim()
  if (!text) return null
  if (IMAGE_ADDRESS.test(text)) return { kind: 'image', src: text }
  return { kind: 'svg', markup: await qrSvg(text) }
}
