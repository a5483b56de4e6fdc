// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../test-sandbox'
import { CRYPTO_USER_SECRET } from '../data/players'
import { totp } from '../totp'

const sb = testSandbox()

/**
 * Sends a request signed in as the named player; the tests compare the status and body it resolves
 * to.
 */
const call = (username: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  sb.api(method, url, { player: username, payload })

const player = (username: string) => sb.sandbox.state.players.get(username)
/**
 * Moves every digit up by one, with 9 going to 0, so "129" becomes "230". The result keeps six
 * digits and differs from the code in each place, so it passes the format check and fails only at
 * verification.
 */
const wrong = (code: string) => [...code].map((d) => (Number(d) + 1) % 10).join('')

describe('two-factor setup and enable', () => {
  it('keeps one secret per player and enables only with its current code', async () => {
    const first = await call('guarded', 'GET', '/auth/g2fa/setup')
    const again = await call('guarded', 'GET', '/auth/g2fa/setup')
    const secret = String(first.body.code)
    expect(secret).toMatch(/^[A-Z2-7]{16}$/)
    expect(again.body.code).toBe(secret)
    expect(first.body.qr).toBe(
      `otpauth://totp/LUMORA%3Aguarded?secret=${secret}&issuer=LUMORA&algorithm=SHA1&digits=6&period=30`,
    )

    const code = totp(secret)
    expect(
      await call('guarded', 'POST', '/auth/g2fa/enable', { code: wrong(code), secret }),
    ).toEqual({ status: 400, body: { msg: 'wrong_code' } })
    // The refused attempt must leave the flag off; only the correct code below may turn it on.
    expect(player('guarded')?.google2fa_enabled).toBe(false)
    expect((await call('guarded', 'POST', '/auth/g2fa/enable', { code, secret })).status).toBe(200)
    expect(player('guarded')?.google2fa_enabled).toBe(true)
  })

  it('refuses a secret other than the one handed out', async () => {
    await call('guarded', 'GET', '/auth/g2fa/setup')
    // The code belongs to the secret sent with it, so the refusal must come from the comparison
    // with the player's stored secret and not from the code.
    const body = { code: totp(CRYPTO_USER_SECRET), secret: CRYPTO_USER_SECRET }
    expect((await call('guarded', 'POST', '/auth/g2fa/enable', body)).body).toEqual({
      msg: 'invalid_secret',
    })
  })
})

describe('POST /user/crypto/address/update', () => {
  const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSN'

  it.each([
    {
      name: 'a wrong code',
      // The body is a function so that the code is computed when the test runs. A code built while
      // the table is set up could belong to an earlier 30-second step.
      body: () => ({ address: ADDRESS, code: wrong(totp(CRYPTO_USER_SECRET)) }),
      errors: { code: ['g2fa-wrong_code'] },
    },
    {
      name: 'a short address and no code',
      // Dropping the first character leaves 33 of the required 34. Both fields are wrong here,
      // which shows that the errors are collected and not returned one at a time.
      body: () => ({ address: ADDRESS.slice(1), code: '' }),
      errors: { address: ['invalid-token-address'], code: ['invalid-g2fa'] },
    },
  ])('400 with the field errors for $name', async ({ body, errors }) => {
    const res = await call('cryptouser', 'POST', '/user/crypto/address/update', body())
    expect(res).toEqual({ status: 400, body: { message: 'invalid-data', errors } })
  })

  it('changes the address with the current code', async () => {
    const body = { address: ADDRESS, code: totp(CRYPTO_USER_SECRET) }
    expect((await call('cryptouser', 'POST', '/user/crypto/address/update', body)).status).toBe(200)
    expect(player('cryptouser')?.detail.crypto_address).toBe(ADDRESS)
  })

  it('asks for a second factor the player does not have', async () => {
    // The route answers 403 unless the withdrawal method is crypto, so demo is switched first to
    // reach the second-factor check.
    sb.sandbox.state.players.get('demo')!.detail.withdraw_method = 'crypto'
    const res = await call('demo', 'POST', '/user/crypto/address/update', {
      address: ADDRESS,
      code: '123456',
    })
    // The code has six digits, so the format passes; with no enabled secret to verify it against,
    // it counts as wrong.
    expect(res.body.errors).toEqual({ code: ['g2fa-wrong_code'] })
  })
})

describe('POST /user/bank-details/update', () => {
  it('422 names the fields; a good account is kept on record', async () => {
    // The digit in the name breaks the letters-only rule. The number passes the digit and length
    // checks, so the search for duplicates is reached.
    const bad = await call('newbie', 'POST', '/user/bank-details/update', {
      bank_id: 'BCA',
      accountName: 'N3wbie',
      accountNumber: '1234567890',
      is_crypto: false,
    })
    // demo's account number is taken.
    expect(bad).toEqual({
      status: 422,
      body: {
        message: 'invalid-data',
        errors: { accountName: ['alpha-only'], accountNumber: ['account-number-unique'] },
      },
    })
    // No withdrawal method is sent; the route derives "bank-transfer" from the group in which BCA
    // is listed.
    const good = { bank_id: 'BCA', accountName: 'Newbie', accountNumber: '5550001111' }
    expect((await call('newbie', 'POST', '/user/bank-details/update', good)).status).toBe(200)
    expect(player('newbie')?.detail).toMatchObject({
      withdraw_method: 'bank-transfer',
      bank_name: 'BCA',
      account_number: '5550001111',
    })
  })
})
