// Requests the page's first script sends before the app's code has arrived, so that on a slow
// network their answers are on their way while the app loads. The client takes an answer when it
// asks for exactly the same thing (address and headers), once; nothing else reads one.

export interface EarlyAnswer {
  status: number
  body: string
}

/** An answer, or null when none came (the network failed): the client then asks itself. */
export type EarlyRequest = Promise<EarlyAnswer | null>

const sent = new Map<string, EarlyRequest>()

/** Address and headers; header names in any case and order are the same request. */
export function requestKey(url: string, headers: Record<string, string>): string {
  const fields = Object.entries(headers)
    .map(([name, value]) => `${name.toLowerCase()}: ${value}`)
    .sort()
  return [url, ...fields].join('\n')
}

async function read(answer: Response): Promise<EarlyAnswer> {
  return { status: answer.status, body: await answer.text() }
}

/**
 * Sends a GET now; the same request again while it is held is not sent twice. The answer is
 * also the sender's to read (the client still takes it whole).
 */
export function sendEarly(url: string, headers: Record<string, string>): EarlyRequest {
  const key = requestKey(url, headers)
  const held = sent.get(key)
  if (held) return held
  // The client's transport sends cookies to its own origin only, as this does.
  const request = fetch(url, { headers, credentials: 'same-origin' })
    .then(read)
    .catch(() => null)
  sent.set(key, request)
  return request
}

/** Whether any early request is still held: once none is, the client's requests skip the lookup. */
export const holdsEarly = (): boolean => sent.size > 0

/** The early request that matches, handed over once; undefined when none was sent. */
export function claimEarly(url: string, headers: Record<string, string>): EarlyRequest | undefined {
  const key = requestKey(url, headers)
  const request = sent.get(key)
  sent.delete(key)
  return request
}

/** For unit tests: forget every early request. */
export function resetEarly(): void {
  sent.clear()
}
