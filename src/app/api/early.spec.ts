/*
 * Exercises the hand-over of requests sent before the app loads, first against the module that
 * holds them, then through an HTTP instance that looks there before using its transport. A stubbed
 * `fetch` supplies the early answers and a mock adapter does the client's own sending, so the
 * `from` field of a body or the adapter's call count shows which path answered. The held requests
 * sit in one map shared by the whole module, so the map has to be emptied between tests: with a
 * key left behind, `sendEarly` would return the old promise without calling `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { claimEarly, resetEarly, sendEarly } from './early'
import { createHttp, HttpError, type HttpAdapter, type HttpResponse } from './http'

/**
 * The address is compared as text, so the same fields in another order would make another key.
 */
const URL_1 = '/api/slot?provider=kavoslot&page=1'
const HEADERS = { Accept: 'application/json', 'DUZAZ-LANGUAGE': 'en', authorization: 'Bearer t' }

function serviceAnswers(answer: () => Promise<Response>) {
  const fetchMock = vi.fn(answer)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

afterEach(() => {
  resetEarly()
  vi.unstubAllGlobals()
  // Only the timeout test fakes the clock; restoring it here also covers a run that fails halfway.
  vi.useRealTimers()
})

describe('a request sent before the app', () => {
  it('is handed to the same request once, whatever the case and order of its headers', async () => {
    serviceAnswers(async () => json(200, { games: [] }))
    sendEarly(URL_1, HEADERS)
    const same = { authorization: 'Bearer t', 'duzaz-language': 'en', accept: 'application/json' }
    const answer = await claimEarly(URL_1, same)
    expect(answer).toMatchObject({ status: 200, body: '{"games":[]}' })
    // The first claim deleted the entry before its answer was awaited, so this one finds nothing.
    expect(claimEarly(URL_1, same)).toBeUndefined()
  })

  it.each([
    ['another locale', URL_1, { ...HEADERS, 'DUZAZ-LANGUAGE': 'id' }],
    ['another session', URL_1, { ...HEADERS, authorization: 'Bearer u' }],
    ['no session', URL_1, { Accept: 'application/json', 'DUZAZ-LANGUAGE': 'en' }],
    ['another page', '/api/slot?provider=kavoslot&page=2', HEADERS],
  ])('is not handed to a request with %s, and stays for its own', async (_, url, headers) => {
    serviceAnswers(async () => json(200, {}))
    sendEarly(URL_1, HEADERS)
    expect(claimEarly(url, headers)).toBeUndefined()
    // The refused claim deleted only its own key, which was not in the map, so the original entry
    // is still there.
    expect(claimEarly(URL_1, HEADERS)).toBeDefined()
  })

  it('goes out once while it is held', () => {
    const fetchMock = serviceAnswers(async () => json(200, {}))
    sendEarly(URL_1, HEADERS)
    // A copy of the headers shows that a held request is found by contents, not by object
    // identity.
    sendEarly(URL_1, { ...HEADERS })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // No `method` is passed, which `fetch` takes as GET; the header names go out in their given
    // case, since only the key is lower-cased.
    expect(fetchMock.mock.calls[0]).toEqual([
      URL_1,
      { headers: HEADERS, credentials: 'same-origin' },
    ])
  })

  // The first row fails before a response exists, the second while its text is read. The `catch`
  // in `sendEarly` stands after both steps, so either ends as null instead of a rejection.
  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the body breaks off',
      async () => new Response(new ReadableStream({ pull: (c) => c.error(new Error('reset')) })),
    ],
  ])('answers null when %s', async (_, answer) => {
    serviceAnswers(answer)
    sendEarly(URL_1, HEADERS)
    expect(await claimEarly(URL_1, HEADERS)).toBeNull()
  })
})

describe('the client taking an early answer', () => {
  // Has to equal the Accept that `createHttp` adds by itself: the key covers it, and with another
  // value the claims below would miss.
  const ACCEPT = 'application/json, text/plain, */*'
  const defaults = { 'DUZAZ-LANGUAGE': 'en' }
  const early = { Accept: ACCEPT, ...defaults }

  function client() {
    const transport = vi.fn<HttpAdapter>(async (config) => ({
      data: '{"from":"transport"}',
      status: 200,
      config,
    }))
    const http = createHttp({ baseURL: '/api', headers: defaults, adapter: transport })
    const seen: HttpResponse[] = []
    // The comma expression records the response and then returns it, because the caller gets what
    // the interceptor returns.
    http.interceptors.response.use((response) => (seen.push(response), response))
    return { http, transport, seen }
  }

  it('reads it as its own answer, through its interceptors, and sends nothing', async () => {
    serviceAnswers(async () => json(200, { from: 'early' }))
    sendEarly('/api/slot?provider=kavoslot&page=1', early)
    const { http, transport, seen } = client()
    // Base, path and params, in this order of fields, build the very text that was sent early.
    const response = await http.get('/slot', { params: { provider: 'kavoslot', page: 1 } })
    expect(response.data).toEqual({ from: 'early' })
    expect(seen).toHaveLength(1)
    expect(transport).not.toHaveBeenCalled()
    // Taken once: the next ask goes to the service.
    await http.get('/slot', { params: { provider: 'kavoslot', page: 1 } })
    expect(transport).toHaveBeenCalledTimes(1)
  })

  it('fails on a refusal as it would on the transport’s, with the answer read', async () => {
    serviceAnswers(async () => json(503, { livechat: 'acct' }))
    sendEarly('/api/config/en', early)
    const { http } = client()
    const error = await http.get('/config/en').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    // `fetch` does not reject on a 503, so the early request holds it like any other answer, and
    // `dispatch` refuses it for lying outside 200 to 299.
    expect((error as HttpError).response?.status).toBe(503)
    expect((error as HttpError).response?.data).toEqual({ livechat: 'acct' })
  })

  it('asks the service itself when no early answer came', async () => {
    serviceAnswers(() => Promise.reject(new TypeError('Failed to fetch')))
    sendEarly('/api/home', early)
    const { http, transport } = client()
    // The early request ended as null, so `dispatch` goes on to the adapter and the caller sees no
    // error.
    expect((await http.get('/home')).data).toEqual({ from: 'transport' })
    expect(transport).toHaveBeenCalledTimes(1)
  })

  it('never takes one for a request that is not a GET', async () => {
    serviceAnswers(async () => json(200, { from: 'early' }))
    sendEarly('/api/home', early)
    const { http, transport } = client()
    // Address and headers do match here; the method check in `earlyAnswer` alone keeps the POST
    // away from the held answer.
    expect((await http.post('/home')).data).toEqual({ from: 'transport' })
    expect(transport).toHaveBeenCalledTimes(1)
  })

  it('gives up after its own timeout, counted from its ask', async () => {
    vi.useFakeTimers()
    serviceAnswers(() => new Promise<Response>(() => {}))
    sendEarly('/api/home', early)
    const { http, transport } = client()
    // The `catch` is attached before the clock moves, so the rejection is already handled when the
    // timer fires.
    const failed = http.get('/home', { timeout: 1000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await failed).toMatchObject({ code: HttpError.ETIMEDOUT })
    // Running out of time rejects instead of giving null, so the adapter is not asked for a second
    // wait.
    expect(transport).not.toHaveBeenCalled()
  })
})
