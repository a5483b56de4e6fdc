import { qrSvg } from '@/app/widgets/qr-svg'

const IMAGE_ADDRESS = /^(data:image\/|https?:\/\/|\/(?!\/))/i

/**
 * The image source of the setup answer's `qr`: an image address as it is, anything else (the
 * otpauth address) encoded by us and shown as an SVG image, so no markup is ever inserted.
 */
export async function qrImageSource(source: string): Promise<string | null> {
  const text = source.trim()
  if (!text) return null
  if (IMAGE_ADDRESS.test(text)) return text
  return `data:image/svg+xml,${encodeURIComponent(await qrSvg(text))}`
}
