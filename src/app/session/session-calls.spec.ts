/*
 * Exercises the session calls against a fake device, a fake HTTP service and a mocked realtime
 * module, checking both what was sent and what is left behind: the held token, the live
 * connection, toasts and device stores. `setup` installs a new client over a new fake device, and
 * a test queues the service's answers before it makes a call. The toast log, the live connection
 * and the catalogue's locale outlive a single test, so the hooks reset them. Sign-in and the
 * player's record turn failures into false, renewal passes them to the caller, and sign-out
 * completes in spite of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { openRealtime } from '@/app/api/realtime'
import { setDevice } from '@/app/device'
import { toastLog } from '@/app/frame/toast'
import { loadLocale, useCatalogue } from '@/app/i18n'
import { createFakeDevice } from '@/test/fake-device'
import { fakeApi } from '@/test/fake-http'
import { closeLiveConnection, liveConnection } from './connection'
import { requestRenewal, requestSignIn, requestSignOut, requestUser } from './session-calls'

// Each call returns a new object with its own `disconnect` spy, so a test can tell an earlier
// connection from a later one.
vi.mock('@/app/api/realtime', () => ({
  openRealtime: vi.fn((token: string) => ({ token, disconnect: vi.fn() })),
}))

/**
 * Builds a token in the three-part JWT shape, with base64 padding stripped and a fixed text as
 * signature. `exp` counts seconds, so 2_000_000_000 lies in 2033; `sub` makes two tokens with the
 * same expiry differ.
 */
function token(exp: number, sub = 'demo'): string {
  const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '')
  return `${b64({ alg: 'HS256' })}.${b64({ sub, exp })}.sig`
}

const DEMO = { email: 'demo', password: 'x' }

async function setup() {
  const { device, state } = createFakeDevice()
  setDevice(device)
  const server = fakeApi()
  const session = { commitToken: vi.fn(), refreshToken: vi.fn(async () => true) }
  const router = createRouter({ history: createMemoryHistory(), routes: [] })
  await server.client.install({ locale: 'en', router, session })
  return { server, client: server.client, state, session }
}

beforeEach(async () => {
  // Emptied in place, because an imported binding cannot be reassigned.
  toastLog.length = 0
  // `mockClear` drops the recorded calls but keeps the implementation, so later sign-ins still get
  // a connection.
  vi.mocked(openRealtime).mockClear()
  const i18n = useCatalogue()
  await loadLocale(i18n, 'en')
  // The expected toast texts are the English ones.
  i18n.global.locale.value = 'en'
})

afterEach(() => {
  closeLiveConnection()
  useCatalogue().global.locale.value = 'id'
})

describe('sign-in', () => {
  it('holds the token, ends the partner session, opens the connection and returns the user', async () => {
    const { server, client } = await setup()
    const t = token(2_000_000_000)
    server.answer('POST /auth/login', {
      status: 200,
      data: { access_token: t, user: { username: 'demo' } },
    })
    // The partner's failure is caught by the inner `try` of `requestSignIn`, so it ends in a
    // warning and the sign-in goes on to open the connection.
    server.answer('/playtech/logout', { status: 500 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await requestSignIn(DEMO)).toEqual({ username: 'demo' })
    expect(server.urls()).toEqual(['/auth/login', '/playtech/logout'])
    expect(server.sent[1]?.config.silent).toBe(true)
    expect(warn).toHaveBeenCalledWith('Casino partner logout failed', expect.anything())
    expect(client.token).toBe(t)
    expect(openRealtime).toHaveBeenCalledWith(t)
    expect(liveConnection()).not.toBeNull()
    expect(toastLog).toEqual([])
  })

  it('a sign-in without a logout in between closes the earlier connection first', async () => {
    const { server } = await setup()
    server.answer('POST /auth/login', { status: 200, data: { access_token: token(2e9), user: {} } })
    await requestSignIn(DEMO)
    // Taken before the second sign-in, since `liveConnection` returns the current one.
    const first = liveConnection()
    await requestSignIn(DEMO)
    expect(first?.disconnect).toHaveBeenCalledTimes(1)
    expect(liveConnection()).not.toBe(first)
  })

  it('a refused sign-in toasts the text of its answer code and returns false', async () => {
    const { server, client } = await setup()
    server.answer('POST /auth/login', { status: 403, data: { error: 'user-banned' } })
    expect(await requestSignIn({ email: 'banned', password: 'x' })).toBe(false)
    expect(toastLog.at(-1)).toMatchObject({
      message: 'Your account has been blocked.',
      color: 'danger',
    })
    // The refused request throws before `setAuthToken` and `openLiveConnection` are reached.
    expect(client.token).toBeNull()
    expect(openRealtime).not.toHaveBeenCalled()
  })

  // Two routes lead to the generic text. The first three rows are refusals whose body gives no
  // code the catalogue can word; the last three are 200 answers without a usable text token, where
  // `requestSignIn` throws an error of its own that carries no response body.
  it.each([
    ['no code', 500, 'oops'],
    ['a code the catalogue lacks', 403, { error: 'brand-new-refusal' }],
    ['a code that is no text', 403, { error: { nested: true } }],
    ['an answer without a token', 200, { user: { username: 'demo' } }],
    ['a token that is no text', 200, { access_token: 12345, user: {} }],
    ['an answer that is a list', 200, [{ access_token: 'x' }]],
  ])('with %s it fails with the generic text, holding no token', async (_, status, data) => {
    const { server, client, session } = await setup()
    server.answer('POST /auth/login', { status, data })
    expect(await requestSignIn(DEMO)).toBe(false)
    expect(toastLog.at(-1)).toMatchObject({ message: 'Login failed.', color: 'danger' })
    expect(client.token).toBeNull()
    expect(session.commitToken).not.toHaveBeenCalled()
  })

  // The token alone decides whether the sign-in succeeded, so an unusable user gives `{}` and not
  // false, which would mean a failed sign-in.
  it.each([
    ['missing', undefined],
    ['a list', [{ username: 'demo' }]],
    ['a text', 'demo'],
  ])('a user that is %s reads as an empty record', async (_, user) => {
    const { server } = await setup()
    server.answer('POST /auth/login', { status: 200, data: { access_token: token(2e9), user } })
    expect(await requestSignIn(DEMO)).toEqual({})
  })
})

describe("the player's record", () => {
  // Unlike at sign-in, a list or a text here gives false: `requestUser` tests the answer with
  // `isRecord` and does not turn it into an empty record.
  it.each([
    [{ username: 'demo' }, { username: 'demo' }],
    [[{ username: 'demo' }], false],
    ['', false],
  ])('an answer of %j reads as %j', async (data, expected) => {
    const { server } = await setup()
    server.answer('GET /auth/user', { status: 200, data })
    expect(await requestUser()).toEqual(expected)
  })

  it('a failure reads as false', async () => {
    const { server } = await setup()
    server.answer('GET /auth/user', { status: 500 })
    // `subscribe` is on to show that a failed request throws before the connection step.
    expect(await requestUser({ subscribe: true })).toBe(false)
    expect(openRealtime).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('subscribe %s opens the connection with the held token', async (subscribe, opened) => {
    const { server, client } = await setup()
    // Holding a token opens nothing by itself: the row with `subscribe` false expects no call.
    await client.setAuthToken(token(2e9))
    server.answer('GET /auth/user', { status: 200, data: { username: 'demo' } })
    await requestUser({ silent: true, subscribe })
    expect(server.sent[0]?.config.silent).toBe(true)
    expect(openRealtime).toHaveBeenCalledTimes(opened)
  })

  it('without a token no connection opens', async () => {
    const { server } = await setup()
    server.answer('GET /auth/user', { status: 200, data: { username: 'demo' } })
    await requestUser({ subscribe: true })
    expect(liveConnection()).toBeNull()
  })
})

describe('renewal', () => {
  it('holds the new token, silently', async () => {
    const { server, client, state } = await setup()
    const t = token(2e9, 'renewed')
    server.answer('POST /auth/refresh', { status: 200, data: { access_token: t } })
    await requestRenewal()
    expect(server.sent[0]?.config.silent).toBe(true)
    expect(client.token).toBe(t)
    // The renewed token reaches the device's preferences as well as the client.
    expect(state.prefs.get('app.bramlet.lumora.token')).toBe(t)
  })

  // The second row answers 200 but under `token`, not `access_token`, so `requestRenewal` throws
  // by itself. Either way it fails before `setAuthToken`, which leaves the held token in place.
  it.each([
    ['a refusal', { status: 401 }],
    ['an answer without a token', { status: 200, data: { token: 'x' } }],
  ])('%s goes to the caller and keeps the held token', async (_, answer) => {
    const { server, client } = await setup()
    const held = token(2e9)
    await client.setAuthToken(held)
    server.answer('POST /auth/refresh', answer)
    await expect(requestRenewal()).rejects.toBeDefined()
    expect(client.token).toBe(held)
  })
})

describe('sign-out', () => {
  it('clears every preference, the saved credentials and the connection even when the service fails', async () => {
    const { server, client, state, session } = await setup()
    // A real sign-in first, so that there is a token and a connection to clear.
    server.answer('POST /auth/login', { status: 200, data: { access_token: token(2e9), user: {} } })
    await requestSignIn(DEMO)
    const connection = liveConnection()
    // The service call is the first step of the sign-out; each step has its own `try`, so the
    // local ones still run.
    server.answer('POST /auth/logout', { status: 500 })
    // A key other than the token's shows that the whole store is cleared.
    state.prefs.set('app.bramlet.lumora.locale', 'en')
    state.credentials = { username: 'demo', password: 'x' }
    await requestSignOut()
    expect(server.to('POST', '/auth/logout')[0]?.config.silent).toBe(true)
    expect([...state.prefs.keys()]).toEqual([])
    expect(state.credentials).toBeNull()
    expect(connection?.disconnect).toHaveBeenCalled()
    expect(liveConnection()).toBeNull()
    expect(client.token).toBeNull()
    expect(session.commitToken).toHaveBeenLastCalledWith(null)
    // Without this, later requests would still carry the old token.
    expect(client.rest.defaults.headers.authorization).toBeUndefined()
  })

  it('goes on when the device stores fail', async () => {
    const { server, client } = await setup()
    await client.setAuthToken(token(2e9))
    server.answer('POST /auth/logout', { status: 200 })
    const { device } = createFakeDevice()
    vi.mocked(device.biometrics.deleteCredentials).mockRejectedValue(new Error('no store'))
    vi.mocked(device.preferences.clear).mockRejectedValue(new Error('locked'))
    // Swapped in after the token is held; `requestSignOut` looks the device up when called, so it
    // meets the failing stores.
    setDevice(device)
    await expect(requestSignOut()).resolves.toBeUndefined()
    expect(client.token).toBeNull()
    expect(client.rest.defaults.headers.authorization).toBeUndefined()
    // Clearing comes after the credentials' deletion, so this call proves that the earlier
    // rejection did not end the loop.
    expect(device.preferences.clear).toHaveBeenCalled()
  })
})
