/*
 * Checks the HTTP layer step by step: building the address and query, preparing headers and body,
 * reading answers and failures, chaining interceptors, and the browser transport. Most pipeline
 * tests replace the adapter with a function, so nothing reaches a network and the config about to
 * be sent can be inspected. The last group calls `xhrAdapter` directly, against a fake request
 * object whose events the test fires by hand; the fake must be in place before that call, because
 * the adapter builds its request at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createHttp,
  fullPath,
  HttpError,
  isHttpError,
  withParams,
  xhrAdapter,
  type HttpResponse,
  type ResolvedConfig,
} from './http'

describe('addresses', () => {
  // Whichever side brings the slash, the joined address has one. An address with a scheme or a
  // leading `//` names its own host, so the base is ignored, and an empty path gives the base
  // alone.
  it.each([
    ['/api', '/auth/user', '/api/auth/user'],
    ['/api/', 'auth/user', '/api/auth/user'],
    ['https://service.example/api//', '//cdn.example/x.png', '//cdn.example/x.png'],
    ['/api', 'https://partner.example/launch', 'https://partner.example/launch'],
    ['/api', '', '/api'],
    [undefined, '/auth/user', '/auth/user'],
  ])('%s + %s', (base, url, expected) => {
    expect(fullPath(base, url)).toBe(expected)
  })

  // A list repeats `name[]` and skips its null items, a Date becomes ISO text (month 11 is
  // December, as months count from 0), and another object becomes JSON. Colons and commas stay
  // readable and a space becomes `+`, while `&` must stay escaped as `%26` or it would start a new
  // field.
  it.each([
    [{ page: 2, provider: 'kavoslot' }, '/slot?page=2&provider=kavoslot'],
    [{ page: 1, date: undefined, user: null }, '/slot?page=1'],
    [{ q: 'Mahjong Ways & more' }, '/slot?q=Mahjong+Ways+%26+more'],
    [{ at: '10:30', list: 'a,b' }, '/slot?at=10:30&list=a,b'],
    [{ ids: [1, 2, null] }, '/slot?ids%5B%5D=1&ids%5B%5D=2'],
    [{ day: new Date(Date.UTC(2026, 11, 24)) }, '/slot?day=2026-12-24T00:00:00.000Z'],
    [{ filter: { a: 1 } }, '/slot?filter=%7B%22a%22:1%7D'],
    [{}, '/slot'],
    [undefined, '/slot'],
  ])('query %j', (params, expected) => {
    expect(withParams('/slot', params)).toBe(expected)
  })

  it('adds to a query the address has and leaves its fragment out', () => {
    // The fragment is cut first, or the new field would land behind `#`; the `?` already present
    // makes the joiner `&`.
    expect(withParams('/slot?provider=x#top', { page: 2 })).toBe('/slot?provider=x&page=2')
  })
})

type Raw = { status: number; data: unknown }

/** An instance whose transport answers as told and keeps what it was asked. */
function withTransport(answer: (config: ResolvedConfig) => Raw | Promise<Raw>) {
  const sent: ResolvedConfig[] = []
  const http = createHttp({
    baseURL: '/api',
    timeout: 1000,
    headers: { 'DUZAZ-APP': '1' },
  })
  // Works after creation because `request` looks up `defaults.adapter` at the time of each call.
  http.defaults.adapter = async (config) => {
    // The spread is shallow, so the headers are copied separately; the record keeps the request as
    // it stood on reaching the transport.
    sent.push({ ...config, headers: { ...config.headers } })
    const raw = await answer(config)
    return { config, ...raw }
  }
  return { http, sent }
}

describe('requests', () => {
  it('merges the headers: common, then the named defaults, then the request', async () => {
    const { http, sent } = withTransport(() => ({ status: 200, data: '{}' }))
    http.defaults.headers.authorization = 'Bearer a'
    http.defaults.headers['DUZAZ-LANGUAGE'] = 'en'
    await http.get('/auth/user', { headers: { 'DUZAZ-APP': '2' } })
    // Headers are merged anew for each request, so a deleted default is gone from the next call
    // on.
    delete http.defaults.headers.authorization
    await http.get('/auth/user')
    expect(sent[0]?.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      authorization: 'Bearer a',
      'DUZAZ-APP': '2',
      'DUZAZ-LANGUAGE': 'en',
    })
    expect(sent[1]?.headers.authorization).toBeUndefined()
    // The first call's `2` went into a merged copy, so the instance still holds its own `1`.
    expect(sent[1]?.headers['DUZAZ-APP']).toBe('1')
  })

  // Objects and lists are serialised and given the JSON type; text passes unchanged and, like a
  // missing body, gets no type header.
  it.each([
    [{ email: 'a@b.c' }, '{"email":"a@b.c"}', 'application/json'],
    [[1, 2], '[1,2]', 'application/json'],
    ['raw', 'raw', undefined],
    [undefined, undefined, undefined],
  ])('a body of %j goes as %j', async (data, wire, type) => {
    const { http, sent } = withTransport(() => ({ status: 200, data: '' }))
    await http.post('/x', data)
    expect(sent[0]?.data).toEqual(wire)
    expect(sent[0]?.headers['Content-Type']).toBe(type)
    expect(sent[0]?.method).toBe('post')
    // Path and base reach the adapter apart; `xhrAdapter` joins them itself.
    expect(sent[0]?.url).toBe('/x')
  })

  it('lets the browser type a form with its boundary', async () => {
    const { http } = withTransport(() => ({ status: 200, data: '' }))
    let seen: ResolvedConfig | undefined
    http.defaults.adapter = (config) => {
      seen = config
      return Promise.resolve({ data: '', status: 200, config })
    }
    const form = new FormData()
    form.append('file', new Blob(['x']), 'id.png')
    // Even a type set by the caller is dropped, in any letter case: only the browser knows the
    // boundary it puts between the parts, and without it the receiver could not split the form.
    await http.post('/kyc', form, { headers: { 'content-type': 'application/json' } })
    expect(seen?.data).toBe(form)
    expect(seen?.headers['content-type']).toBeUndefined()
  })
})

describe('answers', () => {
  // The empty text skips parsing, since `JSON.parse('')` throws and would turn a success without a
  // body into a failure.
  it.each([
    ['{"user":{"id":1}}', { user: { id: 1 } }],
    ['[]', []],
    ['', ''],
  ])('a 200 of %j reads as %j', async (body, data) => {
    const { http } = withTransport(() => ({ status: 200, data: body }))
    expect((await http.get('/x')).data).toEqual(data)
  })

  it('a 200 that is not JSON fails, with the answer on the failure', async () => {
    const { http } = withTransport(() => ({ status: 200, data: '<html>Bad gateway</html>' }))
    const failure = (await http.get('/x').catch((e: unknown) => e)) as HttpError
    expect(isHttpError(failure)).toBe(true)
    expect(failure.code).toBe(HttpError.ERR_BAD_RESPONSE)
    // Decoding threw before its result could be assigned, so the response still holds the raw
    // text.
    expect(failure.response?.data).toBe('<html>Bad gateway</html>')
  })

  // The code splits at 500: lower statuses give ERR_BAD_REQUEST, even a 302, and the rest
  // ERR_BAD_RESPONSE. A body that does not parse stays text, because a parse error here would hide
  // the status.
  it.each([
    [
      422,
      '{"errors":{"email":["taken"]}}',
      HttpError.ERR_BAD_REQUEST,
      { errors: { email: ['taken'] } },
    ],
    [401, '', HttpError.ERR_BAD_REQUEST, ''],
    [404, '<html>Not Found</html>', HttpError.ERR_BAD_REQUEST, '<html>Not Found</html>'],
    [500, '{"message":"Server Error"}', HttpError.ERR_BAD_RESPONSE, { message: 'Server Error' }],
    [503, 'Service Unavailable', HttpError.ERR_BAD_RESPONSE, 'Service Unavailable'],
    [302, '{}', HttpError.ERR_BAD_REQUEST, {}],
  ])('a %i fails with its body read leniently', async (status, body, code, data) => {
    const { http } = withTransport(() => ({ status, data: body }))
    const failure = (await http.get('/x').catch((e: unknown) => e)) as HttpError
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure.code).toBe(code)
    expect(failure.response?.status).toBe(status)
    expect(failure.response?.data).toEqual(data)
    expect(failure.config?.url).toBe('/x')
  })

  it('a refusal the transport raises itself has its body read too', async () => {
    // An adapter may reject with a response attached; `dispatch` decodes that body in place and
    // rethrows the same error, keeping the adapter's own code.
    const { http } = withTransport((config) => {
      const response: HttpResponse = { data: '{"error":"x"}', status: 400, config }
      throw new HttpError('failed', '400', config, response)
    })
    const failure = (await http.get('/x').catch((e: unknown) => e)) as HttpError
    expect(failure.response?.data).toEqual({ error: 'x' })
  })
})

describe('interceptors', () => {
  it('runs the request ones last-added first, each waited for, then the answer ones in order', async () => {
    const order: string[] = []
    const { http, sent } = withTransport(() => ({ status: 200, data: '{"n":1}' }))
    http.interceptors.request.use(async (config) => {
      order.push('request 1')
      // Gives a chain that did not wait the chance to overtake; the `first` header would then be
      // missing at the transport.
      await Promise.resolve()
      // The returned object replaces the config for all later steps, so it has to carry the other
      // fields along.
      return { ...config, headers: { ...config.headers, first: 'yes' } }
    })
    http.interceptors.request.use((config) => {
      order.push('request 2')
      return config
    })
    http.interceptors.response.use((response) => {
      // Answer interceptors run after `dispatch`, so the data is already parsed here.
      order.push(`answer ${JSON.stringify(response.data)}`)
      return response
    })
    await http.get('/x')
    expect(order).toEqual(['request 2', 'request 1', 'answer {"n":1}'])
    expect(sent[0]?.headers.first).toBe('yes')
  })

  it('hands a failure to the answer ones, which may turn it into an answer', async () => {
    const { http } = withTransport(() => ({ status: 500, data: '' }))
    const seen: unknown[] = []
    http.interceptors.response.use(undefined, (error: unknown) => {
      seen.push(error)
      // Rejecting again passes the failure on; returning a value would end it here, and the next
      // rejection handler would be skipped.
      return Promise.reject(error)
    })
    // What the last handler returns is the result of the call, so `get` resolves although the
    // status was 500.
    http.interceptors.response.use(undefined, () => ({ data: 'recovered' }))
    expect((await http.get('/x')).data).toBe('recovered')
    expect(isHttpError(seen[0])).toBe(true)
  })
})

/** Enough of the browser's XMLHttpRequest to drive the transport. */
class FakeXhr {
  /**
   * The adapter keeps its request to itself, so the constructor leaves the newest one here for the
   * test to reach.
   */
  static last: FakeXhr | null = null
  opened: [string, string] | null = null
  headers: Record<string, string> = {}
  body: unknown
  timeout = 0
  status = 0
  statusText = ''
  responseText = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.opened = [method, url]
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
  }
}

describe('the browser transport', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // Keeps a test from reading the request of the one before it.
    FakeXhr.last = null
  })
  const config = (extra: Partial<ResolvedConfig> = {}): ResolvedConfig => ({
    baseURL: '/api',
    url: '/slot',
    method: 'get',
    params: { page: 2 },
    headers: { 'DUZAZ-APP': '1' },
    timeout: 15000,
    ...extra,
  })

  it('sends the full address, the headers and the timeout, and answers with the raw text', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // Not awaited yet: the request is already opened and sent, but the promise settles only when a
    // handler fires, so waiting here would hang.
    const answer = xhrAdapter(config())
    const xhr = FakeXhr.last!
    expect(xhr.opened).toEqual(['GET', '/api/slot?page=2'])
    expect(xhr.headers).toEqual({ 'DUZAZ-APP': '1' })
    expect(xhr.timeout).toBe(15000)
    expect(xhr.body).toBeNull()
    // The adapter reads status and text inside `onload`, so both must be set before it is called.
    Object.assign(xhr, { status: 200, statusText: 'OK', responseText: '{"a":1}' })
    xhr.onload?.()
    const response = await answer
    // Still text, because parsing belongs to `dispatch`, which this call bypasses.
    expect(response).toMatchObject({ data: '{"a":1}', status: 200 })
  })

  // An abort counts as a network failure; only the timeout has a code of its own, and its message
  // repeats the 15000 from the config.
  it.each([
    ['onerror', HttpError.ERR_NETWORK, 'Network Error'],
    ['ontimeout', HttpError.ETIMEDOUT, 'timeout of 15000ms exceeded'],
    ['onabort', HttpError.ERR_NETWORK, 'Network Error'],
  ] as const)('%s fails as %s', async (event, code, message) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const answer = xhrAdapter(config({ method: 'post', data: '{}' }))
    expect(FakeXhr.last?.body).toBe('{}')
    FakeXhr.last?.[event]?.()
    const failure = (await answer.catch((e: unknown) => e)) as HttpError
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure.code).toBe(code)
    expect(failure.message).toBe(message)
    // The absent response is what tells a call without an answer from a refused one; `ApiClient`
    // starts no renewal and changes no screen for it.
    expect(failure.response).toBeUndefined()
  })
})
