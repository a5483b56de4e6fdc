/*
 * Exercises registration through real HTTP-style calls injected into a Fastify instance, without
 * opening a port. Each test builds its own service with new sandbox state, so players and
 * configuration do not carry over. The register helper starts from a valid body and a solved
 * captcha and lets the test override single fields, which ties an expected error to the one field
 * changed. Results are checked both in the answer and in the stored players.
 */
import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import type { Sandbox } from '../context'
import { SandboxState } from '../state'
import { captchaRoutes } from './captcha'
import { registerControlRoutes, registerRoutes } from './register'

async function service(config: Record<string, unknown> = {}) {
  // The cast stands in for a full Sandbox: only state is provided, so a route that used any other
  // member would fail here.
  const sb = { state: new SandboxState(35, 'pw') } as unknown as Sandbox
  // Set before any request; the routes read the configuration when a request comes in.
  Object.assign(sb.state.config, config)
  const api = Fastify()
  captchaRoutes(api, sb)
  registerRoutes(api, sb)
  // The prefix turns the control route's '/config' into '/sandbox/config'.
  await api.register(async (control) => registerControlRoutes(control, sb), { prefix: '/sandbox' })
  /** A solved image captcha: its key and code. */
  const solved = async () => {
    const { key } = (await api.inject({ method: 'GET', url: '/auth/captcha' })).json()
    return { captcha_key: key as string, captcha: sb.state.captchas.get(key)! }
  }
  const register = async (fields: Record<string, unknown>) => {
    // The order of the spreads matters: the test's fields come last, so they can replace even the
    // solved captcha.
    const payload = { ...valid, ...(await solved()), ...fields }
    return api.inject({ method: 'POST', url: '/auth/register', payload })
  }
  return { sb, api, register }
}

/**
 * Must pass every check under the default configuration. The account number has ten digits because
 * BCA accepts exactly ten.
 */
const valid = {
  username: 'newplayer1',
  password: 'Secret123',
  password_confirmation: 'Secret123',
  name: 'New Player',
  email: 'new@example.test',
  phone: '81234567899',
  currency: 'IDR',
  bank_id: 'BCA',
  accountName: 'New Player',
  accountNumber: '9876543210',
  tokenAddress: '',
  is_crypto: false,
  referral_code: '',
  google2fa_option: false,
  captcha_type: 'default',
}

describe('GET /register', () => {
  it('lists banks by group with their order and limits, crypto included', async () => {
    const { api } = await service()
    const body = (await api.inject({ method: 'GET', url: '/register' })).json()
    // Group order is part of the expectation, as toEqual compares the key list in sequence.
    expect(Object.keys(body.banks)).toEqual(['bank', 'e-money', 'crypto'])
    expect(body.bank_sort.BNI).toBe(0)
    expect(body.account_limits['USDT-TRC20']).toEqual({ min: 34, max: 34 })
  })
})

describe('POST /auth/register', () => {
  it('creates a player who can sign in, with a bank account on record', async () => {
    const { sb, register } = await service()
    // Mixed case on purpose: the player is stored under 'newplayer1' but must still be found by
    // the typed form.
    const answer = await register({ username: 'NewPlayer1' })
    expect(answer.statusCode).toBe(200)
    const player = sb.state.findPlayer('NewPlayer1')!
    expect(player.password).toBe('Secret123')
    expect(player.detail).toMatchObject({ bank_name: 'BCA', account_number: '9876543210' })
    expect(player.google2fa_option).toBe(false)
    expect(player.google2fa_secret).toBeNull()
  })

  it('gives an opted-in crypto player a fresh two-factor secret', async () => {
    const { sb, register } = await service()
    // Exactly 34 characters, the only length accepted for USDT-TRC20.
    const address = 'T'.repeat(34)
    await register({ bank_id: 'USDT-TRC20', tokenAddress: address, google2fa_option: true })
    const player = sb.state.findPlayer('newplayer1')!
    expect(player.google2fa_option).toBe(true)
    // Sixteen characters from the base32 alphabet, which has no 0, 1, 8 or 9.
    expect(player.google2fa_secret).toMatch(/^[A-Z2-7]{16}$/)
    expect(player.detail).toMatchObject({ withdraw_method: 'crypto', crypto_address: address })
  })

  // The first two rows vary the case to prove that uniqueness ignores it. '1234567890' has a valid
  // length and so reaches the uniqueness check, while '12345' already fails on length.
  it.each([
    ['username', { username: 'Streamer' }, 'username-unique'],
    ['email', { email: 'DEMO@example.test' }, 'email-unique'],
    ['accountNumber', { accountNumber: '1234567890' }, 'account-number-unique'],
    ['accountNumber', { accountNumber: '12345' }, 'invalid-bank-account'],
    ['referral_code', { referral_code: 'nobody' }, 'invalid-referral'],
    ['captcha', { captcha: 'wrong' }, 'captcha-invalid'],
    ['name', { name: '' }, 'required'],
    ['phone', { phone: '' }, 'required'],
  ])('refuses a bad %s with 422 and its code', async (field, change, code) => {
    const { sb, register } = await service()
    const answer = await register(change)
    expect(answer.statusCode).toBe(422)
    // An exact match, so a change to one field must not trigger errors on others.
    expect(answer.json().errors).toEqual({ [field]: [code] })
    // A refused registration must leave no player behind.
    expect(sb.state.players.has('newplayer1')).toBe(false)
  })

  it('accepts a known player name as referral code', async () => {
    const { register } = await service()
    expect((await register({ referral_code: 'DEMO' })).statusCode).toBe(200)
  })

  it('needs no name or bank in the short form, and ignores an opt-in there', async () => {
    const { sb, register } = await service({ registration_type: 3 })
    // The opt-in is sent as true but has no effect, because the short form has no withdrawal
    // group.
    const answer = await register({ name: '', bank_id: '', google2fa_option: true })
    expect(answer.statusCode).toBe(200)
    expect(sb.state.findPlayer('newplayer1')!.google2fa_option).toBe(false)
  })

  it('asks for the reCAPTCHA token when the operator uses it', async () => {
    const { register } = await service({ captcha_type: 'google' })
    // An empty token has its own code, 'captcha-required', different from that of a wrong one.
    const answer = await register({ captcha: '' })
    expect(answer.json().errors).toEqual({ captcha: ['captcha-required'] })
  })
})

describe('PATCH /sandbox/config', () => {
  it('merges its fields into the configuration', async () => {
    const { sb, api } = await service()
    const payload = { registration_type: 2, captcha_type: 'google' }
    const answer = await api.inject({ method: 'PATCH', url: '/sandbox/config', payload })
    expect(answer.statusCode).toBe(200)
    // has_promo_code was not in the payload, so finding it still there proves a merge and not a
    // replacement.
    expect(sb.state.config).toMatchObject({ ...payload, has_promo_code: true })
  })
})
