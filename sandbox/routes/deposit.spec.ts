// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { testSandbox } from '../test-sandbox'

const PASSWORD = 'Demo2026!'
const sb = testSandbox({ settings: { demoPassword: PASSWORD } })

/**
 * Requests go out as `demo` unless the fourth argument names another player; a GET for another
 * player therefore passes `undefined` as its payload first.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object, user = 'demo') =>
  sb.api(method, url, { player: user, payload })

/**
 * Control calls skip `sb.api` and name no signed-in player. Just the parsed body comes back, so a
 * refusal shows in the body or in the state afterwards, not as a status.
 */
const control = async (method: 'GET' | 'POST', url: string, payload?: object) =>
  (await sb.app.inject({ method, url: `/sandbox${url}`, payload })).json() as unknown

/**
 * A bill that passes every check; the refusal rows change it just enough to trip one. The amount
 * is text, as the same value sent as a number is refused.
 */
const bca = {
  amount: '150000',
  payment_method: 'banks',
  bonus_id: 11,
  user_note: '',
  bank_accnum: '8720011223',
  bank_accname: 'PT Lumora Hiburan',
  code: 'BCA',
  is_pga: false,
}

describe('deposit bills', () => {
  it.each([
    [{ amount: '5000', bonus_id: null }, { amount: ['min-deposit'] }],
    [{ amount: '60000000', bonus_id: '' }, { amount: ['max-deposit'] }],
    [{ amount: '12a' }, { amount: ['invalid-amount'] }],
    // Whole numbers as digits only: nothing is rounded or read in a locale.
    [{ amount: '150000.5' }, { amount: ['invalid-amount'] }],
    [{ amount: '1e5' }, { amount: ['invalid-amount'] }],
    [{ amount: '150.000' }, { amount: ['invalid-amount'] }],
    [{ amount: ' 150000' }, { amount: ['invalid-amount'] }],
    [{ amount: 150000 }, { amount: ['invalid-amount'] }],
    [{ bank_accnum: 'nope' }, { code: ['invalid-data'] }],
    [{ bonus_id: 99 }, { bonus_id: ['invalid-data'] }],
    [{ amount: '40000' }, { bonus_id: ['min-deposit'] }],
  ])('refuses %j with 422 %j', async (change, errors) => {
    const res = await call('POST', '/deposit/createBill', { ...bca, ...change })
    expect(res.status).toBe(422)
    // `toEqual` compares the whole error object, so a second error would fail the row. That is why
    // the 5000 row drops the bonus: with bonus 11 kept, 5000 would also fall below the bonus
    // minimum. At 40000 the channel's own minimum is met and just the bonus complains.
    expect(res.body.errors).toEqual(errors)
  })

  it('an open bill is reported by the next GET; a second one is refused', async () => {
    const made = await call('POST', '/deposit/createBill', bca)
    expect(made.status).toBe(200)
    // The 15000 bonus is listed beside the net amount, not added to it.
    expect(made.body.details).toMatchObject({ net_amount: 150000, bonus: 15000, amount: 150000 })
    const again = await call('GET', '/deposit/banks')
    // `last_amount` is already set while the bill is open, since createBill stores it without
    // waiting for approval.
    expect(again.body).toMatchObject({ pending: true, pending_type: 'banks', last_amount: 150000 })
    const second = await call('POST', '/deposit/createBill', bca)
    expect(second).toMatchObject({ status: 422, body: { message: 'createbill-deposit-pending' } })
  })

  it('gateway channels only under "manual+pga", and not for a crypto-withdrawal player', async () => {
    expect((await call('GET', '/deposit-pga/banks')).body.banks).toEqual([])
    // Changing the config in place is enough: the route reads `payment_type` on each request, so
    // the same call goes from no bank channels to one.
    sb.sandbox.state.config.payment_type = 'manual+pga'
    expect((await call('GET', '/deposit-pga/banks')).body.banks).toHaveLength(1)
    expect((await call('GET', '/deposit-pga/banks', undefined, 'cryptouser')).body.banks).toEqual(
      [],
    )
  })

  it('approval closes the bill, credits the balance and sends the deposit notice', async () => {
    const spy = vi.spyOn(sb.sandbox, 'broadcast')
    await call('POST', '/deposit/createBill', bca)
    const before = Number(sb.sandbox.state.players.get('demo')?.balance)
    // With no method in the body, approval takes the player's oldest open bill, here the one just
    // made.
    await control('POST', '/deposits/demo/approve', {})
    // The credit is the typed 150000; the 15000 bonus is not paid into the balance.
    expect(sb.sandbox.state.players.get('demo')?.balance).toBe(before + 150000)
    expect(spy).toHaveBeenCalledWith('demo', 'SystemNotification', {
      type: 'deposit',
      status: 1,
      amount: 150000,
    })
    expect(await control('GET', '/deposits/demo')).toEqual([])
    expect((await call('GET', '/deposit/banks')).body.pending).toBe(false)
  })

  it('rejection closes the bill without credit', async () => {
    const spy = vi.spyOn(sb.sandbox, 'broadcast')
    await call('POST', '/deposit/createBill', bca)
    const before = sb.sandbox.state.players.get('demo')?.balance
    await control('POST', '/deposits/demo/reject', { method: 'banks' })
    expect(sb.sandbox.state.players.get('demo')?.balance).toBe(before)
    // Status 2 marks a rejection, and the amount is still the bill's, though nothing was credited.
    expect(spy).toHaveBeenLastCalledWith('demo', 'SystemNotification', {
      type: 'deposit',
      status: 2,
      amount: 150000,
    })
  })
})

describe('deposit settings and the name', () => {
  it('stores four amounts and shows them in the profile', async () => {
    const saved = await call('POST', '/deposit/settings', {
      use_last_amount: true,
      preset_amounts: ['20000', '', '75000', 0],
    })
    expect(saved.status).toBe(200)
    // Both '' and 0 come back as 0, and digit strings come back as numbers, in the order sent.
    expect((await call('GET', '/auth/user')).body).toMatchObject({
      use_last_amount: true,
      quick_amounts: [20000, 0, 75000, 0],
    })
  })

  it.each([
    [{ use_last_amount: false, preset_amounts: ['5000', '', '', ''] }],
    [{ use_last_amount: false, preset_amounts: ['20000'] }],
    [{ preset_amounts: ['', '', '', ''] }],
    [{ use_last_amount: false, preset_amounts: ['20000.5', '', '', ''] }],
    [{ use_last_amount: false, preset_amounts: ['2e4', '', '', ''] }],
    [{ use_last_amount: false, preset_amounts: [20000, '', '', ''] }],
  ])('refuses %j', async (body) => {
    // The last row fails because a non-zero amount must be text; a bare 0 is accepted, as the test
    // above shows.
    expect((await call('POST', '/deposit/settings', body)).status).toBe(422)
  })

  it('the name alone updates the name; a bad one is a field error', async () => {
    const bad = await call('POST', '/user/bank-details/update', { name: 'Al1' }, 'nameless')
    expect(bad).toMatchObject({ status: 422, body: { errors: { name: ['alpha-only'] } } })
    const ok = await call('POST', '/user/bank-details/update', { name: 'Ana Lestari' }, 'nameless')
    expect(ok.status).toBe(200)
    expect(sb.sandbox.state.players.get('nameless')?.name).toBe('Ana Lestari')
  })
})
