import { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios'
import type { InternalAxiosRequestConfig } from 'axios'

// The one fake service of the unit tests. It sits at the axios adapter of the client, so every
// interceptor of the client runs as in the app; it records what was sent and answers as told.

export interface SentRequest {
  method: string
  url: string
  body: unknown
  config: InternalAxiosRequestConfig
}

/** An answer with a status, or a request that gets no answer at all (network down). */
export type Answer = { status: number; data?: unknown } | 'no-answer'
export type AnswerFor = Answer | ((request: SentRequest) => Answer)

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/**
 * Answers are keyed "METHOD url" or by url alone (any method); anything else gets 200 `{}`
 * unless `otherwise` says what. Pass the axios instance to install the adapter on it.
 */
export function fakeHttp(rest?: AxiosInstance) {
  const answers = new Map<string, AnswerFor>()
  const held = new Map<string, { wait: Promise<void>; release: () => void }>()
  const sent: SentRequest[] = []
  let fallback: AnswerFor = { status: 200, data: {} }

  const adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase()
    const url = config.url ?? ''
    const request: SentRequest = { method, url, body: readBody(config.data), config }
    sent.push(request)
    const hold = held.get(url)
    if (hold) await hold.wait
    const entry = answers.get(`${method} ${url}`) ?? answers.get(url) ?? fallback
    const answer = typeof entry === 'function' ? entry(request) : entry
    if (answer === 'no-answer') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    }
    const response = {
      data: answer.data ?? {},
      status: answer.status,
      statusText: '',
      headers: {},
      config,
    }
    if (answer.status >= 400) {
      throw new AxiosError('failed', String(answer.status), config, null, response)
    }
    return response
  }
  if (rest) rest.defaults.adapter = adapter

  return {
    adapter,
    sent,
    /** The addresses asked, in order. */
    urls: () => sent.map((r) => r.url),
    /** Requests to one address, in order. */
    to: (method: string, url: string) => sent.filter((r) => r.method === method && r.url === url),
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
