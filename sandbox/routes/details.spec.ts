// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../test-sandbox'

const PASSWORD = 'Demo2026!'
/**
 * The refusal cases below expect the seeded city Jakarta although the first test stores Bandung,
 * so they rely on the state being put back between tests.
 */
const sb = testSandbox({ settings: { demoPassword: PASSWORD } })

const post = (url: string, payload: object) => sb.api('POST', url, { player: 'demo', payload })

/**
 * Looks the player up at each call, so an assertion sees the state left by the request before it.
 */
const demo = () => sb.sandbox.state.players.get('demo')

describe('account details update', () => {
  it('keeps city, address and a single-digit date', async () => {
    const body = { city: 'Bandung', address: 'Jl. Asia 2', date_of_birth: '1990-3-5' }
    expect((await post('/user/update', body)).status).toBe(200)
    expect(demo()?.detail).toMatchObject({
      city: 'Bandung',
      address: 'Jl. Asia 2',
      birthday: '1990-03-05',
    })
  })

  // Each row breaks one field and keeps the other two valid. The last date has the right shape but
  // is no real day: 30 February rolls over to 2 March.
  it.each([
    [{ city: '', address: 'A', date_of_birth: '1990-3-5' }, 'city'],
    [{ city: 'B', address: '', date_of_birth: '1990-3-5' }, 'address'],
    [{ city: 'B', address: 'A', date_of_birth: '1990-2-30' }, 'date_of_birth'],
  ])('refuses %o on %s', async (body, field) => {
    const res = await post('/user/update', body)
    expect(res.status).toBe(422)
    // Comparing the whole key list also fails when a valid field is reported.
    expect(Object.keys(res.body.errors as object)).toEqual([field])
    expect(demo()?.detail.city).toBe('Jakarta')
  })
})

describe('password change', () => {
  // The second row gives the correct old password, so it gets past that check and reaches the
  // comparison of new with old.
  it.each([
    ['Wrong2026!', 'Fresh2026!', 'incorrect-password'],
    [PASSWORD, PASSWORD, 'same-password'],
  ])('old %s, new %s: %s', async (old, next, message) => {
    const res = await post('/auth/password/update', {
      old_password: old,
      password: next,
      password_confirmation: next,
    })
    expect(res).toEqual({ status: 422, body: { message } })
    expect(demo()?.password).toBe(PASSWORD)
  })

  it('changes the password', async () => {
    const res = await post('/auth/password/update', {
      old_password: PASSWORD,
      password: 'Fresh2026!',
      password_confirmation: 'Fresh2026!',
    })
    expect(res.body).toEqual({ status: true, message: 'password-change-success' })
    expect(demo()?.password).toBe('Fresh2026!')
  })
})
