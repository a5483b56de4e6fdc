// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../test-sandbox'

/**
 * All tests share this sandbox. The second expects a balance of 1500000.75 after the first has
 * debited it to 1400000.75, so they rely on the state being restored between tests.
 */
const sb = testSandbox()

const call = (method: 'GET' | 'POST', url: string, user: string, payload?: object) =>
  sb.api(method, url, { player: user, payload })
const control = (url: string) => sb.app.inject({ method: 'POST', url: `/sandbox${url}` })
/**
 * Looked up on each call, because a reset puts a new state object, with new players, in place of
 * the old.
 */
const player = (name: string) => sb.sandbox.state.players.get(name)

describe('withdrawal requests', () => {
  it('holds a request open without debiting, and the approval debits and closes it', async () => {
    expect((await call('GET', '/withdraw', 'demo')).body).toMatchObject({
      pending: false,
      turnover: false,
      details: { min_amount: 50000, max_amount: 10000000 },
    })
    const posted = await call('POST', '/withdraw', 'demo', { amount: '100000' })
    expect(posted).toMatchObject({ status: 200, body: { details: { amount: 100000 } } })
    // The posted request has left the balance alone; the debit comes with the approval.
    expect(player('demo')?.balance).toBe(1500000.75)
    expect((await call('GET', '/withdraw', 'demo')).body).toMatchObject({ pending: true })
    // 60000 is within the limits and the balance, so the open request is what causes the refusal.
    expect((await call('POST', '/withdraw', 'demo', { amount: '60000' })).status).toBe(422)

    expect((await control('/withdrawals/demo/approve')).statusCode).toBe(200)
    expect(player('demo')?.balance).toBe(1400000.75)
    expect((await call('GET', '/withdraw', 'demo')).body).toMatchObject({ pending: false })
    // With the request closed, a second approval finds nothing to debit.
    expect((await control('/withdrawals/demo/approve')).statusCode).toBe(404)
  })

  it('a rejection closes the request and keeps the balance', async () => {
    await call('POST', '/withdraw', 'demo', { amount: '100000' })
    expect((await control('/withdrawals/demo/reject')).statusCode).toBe(200)
    expect(player('demo')?.balance).toBe(1500000.75)
    expect((await call('GET', '/withdraw', 'demo')).body).toMatchObject({ pending: false })
  })

  // The limits run from 50000 to 10000000, so 49999 and 10000001 fall just outside. 1500001 is
  // within them but above the whole part of the balance, 1500000, hence the other message. The
  // last row sends a JSON number: the amount has to come as a string of digits.
  it.each([
    ['', 'invalid-amount'],
    ['abc', 'invalid-amount'],
    ['49999', 'invalid-amount'],
    ['10000001', 'invalid-amount'],
    ['1500001', 'insufficient-funds'],
    ['100000.5', 'invalid-amount'],
    ['1e5', 'invalid-amount'],
    ['100.000', 'invalid-amount'],
    [100000, 'invalid-amount'],
  ])('refuses the amount %j with %s', async (amount, message) => {
    const res = await call('POST', '/withdraw', 'demo', { amount })
    expect(res).toMatchObject({ status: 422, body: { message } })
  })

  it('reports the seeded turnover requirements in place of limits, and refuses a request', async () => {
    const res = await call('GET', '/withdraw', 'turnover')
    expect(res.body).toMatchObject({ pending: true, turnover: true })
    // Here details is a list of requirements, not the limits object the first test reads.
    expect(res.body.details).toHaveLength(3)
    expect((await call('POST', '/withdraw', 'turnover', { amount: '100000' })).status).toBe(422)
  })

  it('quotes the token amount of a crypto request unless switched off', async () => {
    // 160000 quoted as '10.00' means 16000 for one token.
    const quoted = await call('POST', '/withdraw', 'cryptouser', { amount: '160000' })
    expect(quoted.body.details).toMatchObject({ token_amount: '10.00', token: 'USDT-TRC20' })
    // The first request must be closed, or the second would be refused for being open rather than
    // show the missing quote.
    await control('/withdrawals/cryptouser/reject')
    await sb.app.inject({
      method: 'PATCH',
      url: '/sandbox/withdrawals/cryptouser',
      payload: { tokenQuote: false },
    })
    const plain = await call('POST', '/withdraw', 'cryptouser', { amount: '160000' })
    expect(plain.body.details).not.toHaveProperty('token_amount')
  })

  it('takes OasisPay only while the operator offers it', async () => {
    const off = await call('POST', '/withdraw', 'demo', { amount: '100000', method: 'oasis_pay' })
    expect(off.status).toBe(422)
    // The refused request opened nothing, so after the switch the same call can succeed.
    sb.sandbox.state.config.oasis_pay_withdraw = true
    const on = await call('POST', '/withdraw', 'demo', { amount: '100000', method: 'oasis_pay' })
    expect(on.status).toBe(200)
  })
})
