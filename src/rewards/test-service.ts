import { AxiosError, type AxiosAdapter } from 'axios'
import { ApiClient, resetApi } from '@/app/api/client'

// For the rewards tests: the one ApiClient with a fake service behind its HTTP adapter.

export interface SentRequest {
  method: string
  /** The address as the client wrote it, query included. */
  url: string
  body: unknown
}

type Answer = { status: number; data: unknown }
type Responder = Answer | ((request: SentRequest) => Answer)

export function fakeService() {
  const routes: [string, string, Responder][] = []
  const sent: SentRequest[] = []
  const client = resetApi(new ApiClient('/api'))
  const adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase()
    const url = config.url ?? ''
    const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data
    const request = { method, url, body }
    sent.push(request)
    // The latest answer set for the longest matching address prefix wins.
    const match = routes
      .filter(([m, prefix]) => m === method && (url === prefix || url.startsWith(`${prefix}?`)))
      .at(-1)
    const responder = match?.[2]
    const answer = (typeof responder === 'function' ? responder(request) : responder) ?? {
      status: 200,
      data: {},
    }
    const response = { ...answer, statusText: '', headers: {}, config }
    if (answer.status >= 400)
      throw new AxiosError('failed', String(answer.status), config, null, response)
    return response
  }
  client.rest.defaults.adapter = adapter
  return {
    client,
    sent,
    /** Requests to one path (any query), in order. */
    to: (method: string, path: string) =>
      sent.filter((r) => r.method === method && (r.url === path || r.url.startsWith(`${path}?`))),
    answer(method: string, path: string, responder: Responder) {
      routes.push([method, path, responder])
    },
  }
}

/** Lets requests through: the loading overlay waits for a frame before a call goes out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 20))
}
