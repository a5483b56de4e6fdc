import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test/mount'
import { decodeQrSvg, svgOfDataUrl } from '@/test/qr-decode'
import AddressQr from '@/wallet/widgets/AddressQr.vue'
import G2faQr from '@/account/g2fa/G2faQr.vue'
import { qrSvg } from './qr-svg'

// Every QR the client draws must read in a scanner that takes neither inverted codes nor codes
// without their light quiet zone: decoded here from the very image the player is shown.

const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'
const OTPAUTH = 'otpauth://totp/LUMORA:guarded?secret=JBSWY3DPEHPK3PXP&issuer=LUMORA'

describe('drawn QR codes', () => {
  it.each([
    [
      'the crypto deposit address',
      async () => {
        const { wrapper } = await mountWith(AddressQr, { props: { value: ADDRESS } })
        // The encoder loads with the first code drawn: on a busy machine that outlasts a second.
        await expect.poll(() => wrapper.find('img').exists(), { timeout: 15_000 }).toBe(true)
        await flushPromises()
        return { svg: svgOfDataUrl(wrapper.find('img').attributes('src') ?? ''), text: ADDRESS }
      },
    ],
    [
      'the two-factor set-up code',
      async () => {
        const { wrapper } = await mountWith(G2faQr, { props: { source: OTPAUTH } })
        await expect.poll(() => wrapper.find('img').exists(), { timeout: 15_000 }).toBe(true)
        await flushPromises()
        return { svg: svgOfDataUrl(wrapper.find('img').attributes('src') ?? ''), text: OTPAUTH }
      },
    ],
  ])('%s decodes, dark on a light tile, on the dark page', async (_, draw) => {
    const { svg, text } = await draw()
    expect(decodeQrSvg(svg)).toBe(text)
  })

  it('keeps a light quiet zone of four modules around the code', async () => {
    const svg = await qrSvg(ADDRESS)
    // The encoder's grid: the viewBox spans the modules plus the margin on each side.
    const side = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1])
    const first = /<path stroke="#000000" d="M(\d+) (\d+)/.exec(svg)
    expect(side).toBeGreaterThan(8)
    expect([Number(first?.[1]), Math.floor(Number(first?.[2]))]).toEqual([4, 4])
    expect(svg).toMatch(/<path fill="#ffffff"/)
  })
})
