// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, type RunningSandbox } from '../server'

let sb: RunningSandbox

beforeAll(async () => {
  sb = await createSandbox({ port: 0, clientDir: undefined })
})
afterAll(() => sb.close())

const HEADERS = {
  'duzaz-app': '1',
  'duzaz-ismobile': '1',
  'duzaz-language': 'en',
  'duzaz-domain-id': '35',
}

async function challenge(): Promise<{ key: string; code: string }> {
  const res = await sb.app.inject({ method: 'GET', url: '/api/auth/captcha', headers: HEADERS })
  const key = (res.json() as { key: string }).key
  return { key, code: sb.sandbox.state.captchas.get(key) ?? '' }
}

async function forgot(body: Record<string, unknown>) {
  const res = await sb.app.inject({
    method: 'POST',
    url: '/api/auth/forgot',
    headers: HEADERS,
    payload: body,
  })
  return { status: res.statusCode, body: res.json() as Record<string, unknown> }
}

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
    const res = await forgot({ email: 'abc', username: '', captcha: '00000x', captcha_key: key })
    expect(res.status).toBe(422)
    expect(res.body.errors).toEqual({
      email: ['invalid-email'],
      username: ['required'],
      captcha: ['captcha-invalid'],
    })
  })
})
