/*
 * Pins down two address rules of different strictness: the one for addresses read from the
 * service, which takes https and, on request, loopback http, and the looser one of the device
 * layer, which takes http or https on whatever host.
 */
import { describe, expect, it } from 'vitest'
import { isOpenableAddress, refuseUnlessWebAddress } from './addresses'

describe('addresses handed to a browser', () => {
  // Columns are the address, whether loopback http is allowed, and the expected answer. The padded
  // and mixed-case `javascript:` rows matter because URL parsing trims leading spaces and
  // lower-cases the scheme before the comparison.
  it.each([
    ['https://partner.example/game?s=1', false, true],
    ['HTTPS://partner.example/', false, true],
    ['http://partner.example/game', false, false],
    ['http://127.0.0.1:8080/sandbox-assets/demo-game.html', false, false],
    ['http://127.0.0.1:8080/sandbox-assets/demo-game.html', true, true],
    ['http://localhost:5173/x', true, true],
    ['http://[::1]:8080/x', true, true],
    // A look-alike of the loopback name is another host.
    ['http://127.0.0.1.evil.example/x', true, false],
    ['http://localhost.evil.example/x', true, false],
    ['javascript:alert(1)', true, false],
    [' javascript:alert(1)', true, false],
    ['JaVaScRiPt:alert(1)', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['blob:https://m.lumora.test/1', true, false],
    ['file:///etc/passwd', true, false],
    ['/relative/path', true, false],
    ['', true, false],
    [42, true, false],
  ])('%s (loopback http %s): %s', (address, loopback, expected) => {
    expect(isOpenableAddress(address, loopback)).toBe(expected)
  })
})

describe('what the device layer hands to a browser at all', () => {
  // Plain http to a partner host passes here, although the stricter rule above refuses it.
  it.each([
    ['https://wa.me/62811', true],
    ['http://partner.example/page', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
  ])('%s: %s', (address, allowed) => {
    if (allowed) expect(() => refuseUnlessWebAddress(address)).not.toThrow()
    else expect(() => refuseUnlessWebAddress(address)).toThrow(/not a web address/)
  })
})
