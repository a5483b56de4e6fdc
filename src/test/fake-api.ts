import { AxiosError, type AxiosAdapter } from 'axios'
import { ApiClient, resetApi } from '@/app/api/client'

// The one ApiClient with a fake service behind its HTTP adapter: answers by method and address,
// and every request as sent (query parameters and body, a FormData left as it is).

export interface SentRequest {
  method: string
  url: string
  params: unknown
  body: unknown
}

type Answer = { status: number; data: unknown }

export function fakeApi() {
  const answers = new Map<string, Answer | (() => Answer)>()
  const sent: SentRequest[] = []
  const client = resetApi(new ApiClient('/api'))
  const adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase()
    const url = config.url ?? ''
    const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data
    sent.push({ method, url, params: config.params, body })
    const entry = answers.get(`${method} ${url}`)
    const answer = (typeof entry === 'function' ? entry() : entry) ?? { status: 200, data: {} }
    const response = { ...answer, statusText: '', headers: {}, config }
    if (answer.status >= 400)
      throw new AxiosError('failed', String(answer.status), config, null, response)
    return response
  }
  client.rest.defaults.adapter = adapter
  return {
    client,
    sent,
    to: (method: string, url: string) => sent.filter((r) => r.method === method && r.url === url),
    answer(method: string, url: string, answer: Answer | (() => Answer)) {
      answers.set(`${method} ${url}`, answer)
    },
  }
}

/** Lets a request the player started go through: the loading overlay waits for a frame first. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20))
}
