// The client's HTTP layer: a small request pipeline on XMLHttpRequest with the shape of the
// usual promise clients (an instance with defaults, request and answer interceptors, a
// replaceable adapter, an error that carries the answer). It is all the client needs of an HTTP
// library, for about a tenth of what one adds to the entry chunk.

import { ACCEPT, fullPath } from './address'
import { claimEarly, holdsEarly } from './early'

export { fullPath }

export type Method = 'get' | 'post'
export type Headers = Record<string, string>

export interface HttpRequestConfig {
  url?: string
  /** Lower case; 'get' when missing. */
  method?: Method
  baseURL?: string
  headers?: Headers
  /** Query fields; null and undefined are left out, a list repeats its field as `name[]`. */
  params?: object
  /** A plain object or list goes as JSON; FormData and text as they are. */
  data?: unknown
  /** Milliseconds before the call fails; 0 waits for good. */
  timeout?: number
  /** A silent request never raises the loading overlay. */
  silent?: boolean
}

/** The request as interceptors and the adapter see it: every default merged in. */
export interface ResolvedConfig extends HttpRequestConfig {
  url: string
  method: Method
  headers: Headers
}

// The answer's body is whatever the service sent: outside input, so callers read it with a reader.
export interface HttpResponse<T = unknown> {
  data: T
  status: number
  config: ResolvedConfig
}

/** Sends one request; answers with the raw body (text for the pipeline to read) or throws. */
export type HttpAdapter = (config: ResolvedConfig) => Promise<HttpResponse>

export class HttpError extends Error {
  // Field reports of a failed start name the code: no answer, too late, unreadable, refused.
  static readonly ERR_NETWORK = 'ERR_NETWORK'
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST'
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE'
  static readonly ETIMEDOUT = 'ETIMEDOUT'

  readonly isHttpError = true
  constructor(
    message: string,
    readonly code?: string,
    readonly config?: ResolvedConfig,
    readonly response?: HttpResponse,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return (
    error instanceof HttpError ||
    (typeof error === 'object' && error !== null && (error as HttpError).isHttpError === true)
  )
}

type Fulfilled<T> = (value: T) => T | Promise<T>
type Rejected = (error: unknown) => unknown

export class Interceptors<T> {
  readonly handlers: { fulfilled?: Fulfilled<T>; rejected?: Rejected }[] = []
  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): void {
    this.handlers.push({ fulfilled, rejected })
  }
}

export interface HttpDefaults {
  baseURL?: string
  timeout?: number
  /** The transport; the browser's unless a test puts its own. */
  adapter?: HttpAdapter
  /** Sent with every request; a request's own headers win. */
  headers: Headers
}

export interface HttpInstance {
  defaults: HttpDefaults
  interceptors: { request: Interceptors<ResolvedConfig>; response: Interceptors<HttpResponse> }
  get(url: string, config?: HttpRequestConfig): Promise<HttpResponse>
  post(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse>
}

function encode(text: string): string {
  // Readable where the query allows it, as browsers and the service's parser expect.
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/** The address with its query fields; what follows a `#` is not sent. */
export function withParams(url: string, params: object | undefined): string {
  if (!params) return url
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    const list = Array.isArray(value)
    for (const item of list ? value : [value]) {
      if (item === null || item === undefined) continue
      parts.push(`${encode(list ? `${key}[]` : key)}=${encode(queryValue(item))}`)
    }
  }
  if (!parts.length) return url
  const bare = url.split('#')[0] ?? url
  return `${bare}${bare.includes('?') ? '&' : '?'}${parts.join('&')}`
}

function hasHeader(headers: Headers, name: string): boolean {
  const wanted = name.toLowerCase()
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted)
}

function dropHeader(headers: Headers, name: string): void {
  const wanted = name.toLowerCase()
  for (const key of Object.keys(headers)) if (key.toLowerCase() === wanted) delete headers[key]
}

/** The body as it goes on the wire, with the type header it needs. */
function encodeBody(config: ResolvedConfig): void {
  const { data, headers } = config
  if (data === undefined || data === null) return
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart type with its boundary.
    dropHeader(headers, 'Content-Type')
  } else if (typeof data === 'object') {
    if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json'
    config.data = JSON.stringify(data)
  }
}

/** A JSON answer is read; an empty one stays empty; anything else fails when `strict`. */
function decodeBody(response: HttpResponse, strict: boolean): unknown {
  const { data } = response
  if (typeof data !== 'string' || !data) return data
  try {
    return JSON.parse(data) as unknown
  } catch (error) {
    if (!strict) return data
    // The answer stays on the failure, as it came, for a caller that wants to show it.
    throw new HttpError(
      error instanceof Error ? error.message : 'The answer is not JSON',
      HttpError.ERR_BAD_RESPONSE,
      response.config,
      response,
    )
  }
}

/** The browser's own transport. */
export const xhrAdapter: HttpAdapter = (config) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest()
    request.open(
      config.method.toUpperCase(),
      withParams(fullPath(config.baseURL, config.url), config.params),
      true,
    )
    request.timeout = config.timeout ?? 0
    for (const [name, value] of Object.entries(config.headers))
      if (typeof value === 'string') request.setRequestHeader(name, value)
    const fail = (message: string, code: string) => () =>
      reject(new HttpError(message, code, config))
    request.onload = () => resolve({ data: request.responseText, status: request.status, config })
    // Nothing of ours aborts a call: one the browser stops went nowhere, as with no network.
    request.onerror = request.onabort = fail('Network Error', HttpError.ERR_NETWORK)
    request.ontimeout = fail(`timeout of ${config.timeout ?? 0}ms exceeded`, HttpError.ETIMEDOUT)
    request.send((config.data ?? null) as XMLHttpRequestBodyInit | null)
  })

function refusal(response: HttpResponse): HttpError {
  const { status } = response
  return new HttpError(
    `Request failed with status code ${status}`,
    status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE,
    response.config,
    response,
  )
}

/** Fails like the transport does when the call takes longer than its `timeout`. */
function withinTimeout<T>(pending: Promise<T>, config: ResolvedConfig): Promise<T> {
  const ms = config.timeout ?? 0
  if (!ms) return pending
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new HttpError(`timeout of ${ms}ms exceeded`, HttpError.ETIMEDOUT, config)),
      ms,
    )
  })
  return Promise.race([pending, late]).finally(() => clearTimeout(timer))
}

/**
 * The answer to the same GET the page's first script already sent, if it sent one and an answer
 * came; the time the call may take counts from now, as for a request sent now.
 */
async function earlyAnswer(config: ResolvedConfig): Promise<HttpResponse | null> {
  if (config.method !== 'get' || !holdsEarly()) return null
  const url = withParams(fullPath(config.baseURL, config.url), config.params)
  const pending = claimEarly(url, config.headers)
  const answer = pending ? await withinTimeout(pending, config) : null
  if (!answer) return null
  return { data: answer.body, status: answer.status, config }
}

async function dispatch(config: ResolvedConfig, adapter: HttpAdapter): Promise<HttpResponse> {
  encodeBody(config)
  let response: HttpResponse
  try {
    response = (await earlyAnswer(config)) ?? (await adapter(config))
  } catch (error) {
    // A refusal's body is read too, leniently: its fields tell the screen what went wrong.
    if (isHttpError(error) && error.response)
      error.response.data = decodeBody(error.response, false)
    throw error
  }
  const ok = response.status >= 200 && response.status < 300
  response.data = decodeBody(response, ok)
  if (!ok) throw refusal(response)
  return response
}

export function createHttp(
  init: Omit<HttpDefaults, 'headers'> & { headers?: Headers } = {},
): HttpInstance {
  const defaults: HttpDefaults = { ...init, headers: { Accept: ACCEPT, ...init.headers } }
  const interceptors = {
    request: new Interceptors<ResolvedConfig>(),
    response: new Interceptors<HttpResponse>(),
  }

  function resolve(config: HttpRequestConfig): ResolvedConfig {
    return {
      baseURL: defaults.baseURL,
      timeout: defaults.timeout,
      ...config,
      url: config.url ?? '',
      method: config.method ?? 'get',
      headers: { ...defaults.headers, ...config.headers },
    }
  }

  function request(config: HttpRequestConfig): Promise<HttpResponse> {
    let chain: Promise<unknown> = Promise.resolve(resolve(config))
    // As with the usual clients: the request interceptor added last runs first.
    for (const handler of [...interceptors.request.handlers].reverse())
      chain = chain.then(handler.fulfilled as Fulfilled<unknown>, handler.rejected)
    chain = chain.then((resolved) =>
      dispatch(resolved as ResolvedConfig, defaults.adapter ?? xhrAdapter),
    )
    for (const handler of interceptors.response.handlers)
      chain = chain.then(handler.fulfilled as Fulfilled<unknown>, handler.rejected)
    return chain as Promise<HttpResponse>
  }

  return {
    defaults,
    interceptors,
    get: (url, config) => request({ ...config, url, method: 'get' }),
    post: (url, data, config) => request({ ...config, url, method: 'post', data }),
  }
}
