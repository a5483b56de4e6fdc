import { HttpError, type HttpAdapter, type HttpInstance, type ResolvedConfig } from '@/app/api/http'
import { ApiClient, resetApi } from '@/app/api/client'

// The one fake service of the unit tests. It sits at the HTTP adapter of the client, so every
// interceptor of the client runs as in the app; it records what was sent and answers as told.

export interface SentRequest {
  method: string
  /** The address as the client wrote it, query included. */
  url: string
  /** The address without its query. */
  path: string
  /** The query parameters handed to the client, as handed (none: undefined). */
  params: Record<string, unknown> | undefined
  body: unknown
  config: ResolvedConfig
}

/** An answer with a status, or a request that gets no answer at all (network down). */
export type Answer = { status: number; data?: unknown } | 'no-answer'
/** An answer, or a responder that sees the request (and may take its time). */
export type AnswerFor = Answer | ((request: SentRequest) => Answer | Promise<Answer>)

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

const pathOf = (url: string) => url.split('?')[0] ?? url

/** A responder for a request that fails before any answer: the client sees `error` itself. */
export const throwing = (error: unknown) => (): never => {
  throw error
}

/**
 * Answers are keyed "METHOD url" or by url alone (any method); a key without a query answers
 * that address with any query. Anything else gets `otherwise` (from the start: the second
 * argument), by default 200 `{}`. Pass the HTTP instance to install the adapter on it.
 */
export function fakeHttp(rest?: HttpInstance, otherwise: AnswerFor = { status: 200, data: {} }) {
  const answers = new Map<string, AnswerFor>()
  const held = new Map<string, { wait: Promise<void>; release: () => void }>()
  const sent: SentRequest[] = []
  let fallback: AnswerFor = otherwise

  const adapter: HttpAdapter = async (config) => {
    const method = config.method.toUpperCase()
    const url = config.url
    const path = pathOf(url)
    const params = config.params as Record<string, unknown> | undefined
    const request: SentRequest = { method, url, path, params, body: readBody(config.data), config }
    sent.push(request)
    const hold = held.get(url)
    if (hold) await hold.wait
    const entry =
      answers.get(`${method} ${url}`) ??
      answers.get(`${method} ${path}`) ??
      answers.get(url) ??
      answers.get(path) ??
      fallback
    const answer = typeof entry === 'function' ? await entry(request) : entry
    if (answer === 'no-answer') {
      throw new HttpError('Network Error', HttpError.ERR_NETWORK, config)
    }
    // A refusal is the client's to raise, from the status, as with the browser's transport.
    return { data: answer.data ?? {}, status: answer.status, config }
  }
  if (rest) rest.defaults.adapter = adapter

  return {
    adapter,
    sent,
    /** The addresses asked, in order. */
    urls: () => sent.map((r) => r.url),
    /** Requests to one address, in order; an address without a query matches any query. */
    to: (method: string, url: string) =>
      sent.filter((r) => r.method === method && (r.url === url || r.path === url)),
    answer(key: string, answer: AnswerFor): void {
      answers.set(key, answer)
    },
    otherwise(answer: AnswerFor): void {
      fallback = answer
    },
    /** Keeps the answers to one address until `release`. */
    hold(url: string): void {
      let release = () => {}
      const wait = new Promise<void>((r) => (release = r))
      held.set(url, { wait, release })
    },
    release(url: string): void {
      held.get(url)?.release()
      held.delete(url)
    },
  }
}

export type FakeHttp = ReturnType<typeof fakeHttp>

/** A fresh app client on "/api" (the one `useApi()` hands out) with the fake service behind it. */
export function fakeApi(): FakeHttp & { client: ApiClient } {
  const client = resetApi(new ApiClient('/api'))
  return { ...fakeHttp(client.rest), client }
}
