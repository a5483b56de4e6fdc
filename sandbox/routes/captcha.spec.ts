/*
 * Checks both captcha kinds through the exported functions and one real route call. The image
 * tests fetch a challenge over HTTP and read its code from the sandbox state, while the token
 * tests sign their own tokens with the module's signature function. Spent nonces live in the
 * module and not in a sandbox, so the tokens here carry different nonces.
 */
import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import type { Sandbox } from '../context'
import { SandboxState } from '../state'
import { captchaRoutes, checkCaptcha, checkRecaptcha, recaptchaSignature } from './captcha'

async function sandbox() {
  // The cast is enough because the captcha code reads nothing of the sandbox but its state.
  const sb = { state: new SandboxState(35, 'pw') } as unknown as Sandbox
  const api = Fastify()
  captchaRoutes(api, sb)
  const answer = await api.inject({ method: 'GET', url: '/auth/captcha' })
  return { sb, body: answer.json() as { img: string; key: string } }
}

const token = (issued: number, nonce: string, site = 'c2l0ZQ') => {
  const payload = `sbx1.${site}.${issued}.${nonce}`
  return `${payload}.${recaptchaSignature(payload)}`
}

describe('image captcha', () => {
  it('serves an image and a key whose code is accepted once', async () => {
    const { sb, body } = await sandbox()
    expect(body.img).toMatch(/^data:image\/svg\+xml;base64,/)
    // The response holds the code only as a drawing, so the test takes it from the state by key.
    const code = sb.state.captchas.get(body.key)!
    expect(code).toMatch(/^\d{5}$/)
    expect(checkCaptcha(sb, body.key, code)).toBe(true)
    expect(checkCaptcha(sb, body.key, code)).toBe(false)
  })

  it('a wrong answer uses the challenge up too', async () => {
    const { sb, body } = await sandbox()
    const code = sb.state.captchas.get(body.key)!
    // The alternative keeps the answer wrong even when the random code happens to be 00000.
    expect(checkCaptcha(sb, body.key, code === '00000' ? '11111' : '00000')).toBe(false)
    expect(checkCaptcha(sb, body.key, code)).toBe(false)
    expect(checkCaptcha(sb, 'cap_unknown', code)).toBe(false)
  })
})

describe('reCAPTCHA stand-in tokens', () => {
  // A fixed clock makes the ages exact: 121,000 ms is just over the 120,000 ms limit.
  const now = 1_800_000_000_000
  // The tampered case swaps the last hex digit for another one, so the signature keeps its length
  // and fails on the comparison itself.
  it.each([
    ['a fresh signed token', token(now - 1000, 'n1'), true],
    ['a tampered signature', token(now, 'n2').replace(/.$/, (c) => (c === '0' ? '1' : '0')), false],
    ['an altered site key', token(now, 'n3').replace('c2l0ZQ', 'b3RoZXI'), false],
    ['an expired token', token(now - 121_000, 'n4'), false],
    ['not a token', 'abc', false],
    ['no token', undefined, false],
  ])('%s → %s', (_name, value, ok) => expect(checkRecaptcha(value, now)).toBe(ok))

  it('is good for one check', () => {
    const once = token(now, 'n5')
    expect(checkRecaptcha(once, now)).toBe(true)
    expect(checkRecaptcha(once, now)).toBe(false)
  })
})
