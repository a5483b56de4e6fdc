/** A logged request of the sandbox (GET /sandbox/requests). */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  receivedAt: number
  answeredAt: number | null
  status: number | null
}

/** The sandbox's control API, over HTTP on loopback. */
export class SandboxControl {
  constructor(private readonly base: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(path, this.base), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`)
    return (await res.json()) as T
  }

  /** A fresh sandbox: seeded data, no faults, no latency, an empty request log. */
  async reset(latencyMs = 0): Promise<void> {
    await this.call('POST', '/sandbox/reset')
    await this.call('DELETE', '/sandbox/faults')
    await this.call('POST', '/sandbox/latency', { ms: latencyMs })
  }

  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', '/sandbox/requests')
  }
}

/** A GET of a slot list with a `page` query: one page of a lobby's games. */
export const isPageRequest = (r: LoggedRequest): boolean =>
  r.method === 'GET' && /^\/api\/slot(\/|$)/.test(r.path) && r.query.page !== undefined
