// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../test-sandbox'

/**
 * No test here needs what another left behind: each one takes its own challenge and checks its own
 * answers.
 */
const sb = testSandbox({ reset: false })

async function challenge(): Promise<{ key: string; code: string }> {
  const { key } = (await sb.api<{ key: string }>('GET', '/auth/captcha')).body
  // The answer is read from the server's state under the key just issued, since the test takes
  // nothing but the key from the response.
  return { key, code: sb.sandbox.state.captchas.get(key) ?? '' }
}

const forgot = (body: Record<string, unknown>) => sb.api('POST', '/auth/forgot', { payload: body })

describe('POST /auth/forgot', () => {
  it('sends the reset for a matching account, once per challenge', async () => {
    const { key, code } = await challenge()
    const body = { email: 'demo@example.test', username: 'demo', captcha: code, captcha_key: key }
    expect((await forgot(body)).status).toBe(200)
    // The challenge is spent: the same answer again is a wrong captcha.
    expect(await forgot(body)).toMatchObject({
      status: 422,
      body: { errors: { captcha: ['captcha-invalid'] } },
    })
  })

  // The second row pairs an existing username with an address that is not its own. It must get the
  // same 404 and message as an unknown user.
  it.each([
    { name: 'unknown user', email: 'nobody@example.test', username: 'nobody' },
    { name: "another player's address", email: 'streamer@example.test', username: 'demo' },
  ])('404 for $name', async ({ email, username }) => {
    const { key, code } = await challenge()
    const res = await forgot({ email, username, captcha: code, captcha_key: key })
    expect(res).toMatchObject({ status: 404, body: { message: 'credentials-not-found' } })
  })

  it('422 names every bad field', async () => {
    const { key } = await challenge()
    // The address lacks an @, the name is empty and the captcha answer is wrong, so one response
    // has to carry three errors.
    const res = await forgot({ email: 'abc', username: '', captcha: '00000x', captcha_key: key })
    expect(res.status).toBe(422)
    expect(res.body.errors).toEqual({
      email: ['invalid-email'],
      username: ['required'],
      captcha: ['captcha-invalid'],
    })
  })
})
