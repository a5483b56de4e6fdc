import { ApiClient, resetApi } from '@/app/api/client'
import { fakeHttp, type Answer } from '@/test/fake-http'

// For the specs of this folder: the one ApiClient with the fake service behind its HTTP adapter.

export { settle } from '@/test/settle'

export function fakeApi() {
  const client = resetApi(new ApiClient('/api'))
  const http = fakeHttp(client.rest)
  return {
    client,
    sent: http.sent,
    to: http.to,
    answer(method: string, url: string, answer: Answer | (() => Answer)) {
      http.answer(`${method} ${url}`, typeof answer === 'function' ? () => answer() : answer)
    },
  }
}
