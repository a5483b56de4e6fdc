import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context'
import { matchFault } from './faults'
import { summarise, type ReceivedEvent } from './telemetry-summary'

// The operator's end of the client's field figures: the batches it sends (POST), what arrived
// (GET, with the summary the look at /sandbox/telemetry.html shows), and a clean slate (DELETE).

export const TELEMETRY_PATH = '/sandbox/telemetry'
/** A batch holds at most 20 small events: anything far larger is not the client's. */
const BODY_LIMIT = 64 * 1024
const BATCH_EVENTS_MAX = 20
const KEPT_BATCHES = 2000

export interface ReceivedBatch {
  receivedAt: number
  visit: string
  version: string
  shell: string
  events: Record<string, unknown>[]
}

interface TelemetryState {
  batches: ReceivedBatch[]
  /** Every POST, answered or refused, in arrival order: a failing endpoint's calls too. */
  attempts: { receivedAt: number; status: number; events: number }[]
}

const stateOf = (sb: Sandbox) =>
  sb.state.slot<TelemetryState>('telemetry', () => ({ batches: [], attempts: [] }))

/** A batch as the client sends it, or null. */
export function readBatch(body: unknown): Omit<ReceivedBatch, 'receivedAt'> | null {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const b = value as Record<string, unknown>
  if (b.v !== 1 || typeof b.visit !== 'string' || !Array.isArray(b.events)) return null
  if (b.events.length > BATCH_EVENTS_MAX) return null
  const events = b.events.filter(
    (e): e is Record<string, unknown> =>
      !!e && typeof e === 'object' && !Array.isArray(e) && typeof e.kind === 'string',
  )
  if (events.length !== b.events.length) return null
  return {
    visit: b.visit,
    version: typeof b.version === 'string' ? b.version : '',
    shell: typeof b.shell === 'string' ? b.shell : '',
    events,
  }
}

const PAGE_DIR = resolve(import.meta.dirname, 'telemetry-page')
// The look at the figures holds to a strict policy of its own: its script and style are files.
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ')
const PAGE_FILES: Record<string, string> = {
  'telemetry.html': 'text/html; charset=utf-8',
  'telemetry.js': 'text/javascript; charset=utf-8',
  'telemetry.css': 'text/css; charset=utf-8',
}

export function registerTelemetryControl(control: FastifyInstance, sb: Sandbox): void {
  control.post('/telemetry', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const state = stateOf(sb)
    const batch = readBatch(request.body)
    const attempt = { receivedAt: Date.now(), status: 204, events: batch?.events.length ?? 0 }
    state.attempts.push(attempt)
    if (state.attempts.length > KEPT_BATCHES) state.attempts.shift()
    const fault = matchFault(sb.state.faults, request)
    if (fault?.latencyMs) await new Promise((r) => setTimeout(r, fault.latencyMs))
    if (fault?.status) {
      attempt.status = fault.status
      return reply.code(fault.status).send(fault.body ?? { message: 'sandbox-fault' })
    }
    if (!batch) {
      attempt.status = 400
      return reply.code(400).send({ message: 'not a telemetry batch' })
    }
    state.batches.push({ receivedAt: attempt.receivedAt, ...batch })
    if (state.batches.length > KEPT_BATCHES) state.batches.shift()
    return reply.code(204).send()
  })

  control.get('/telemetry', async () => {
    const { batches, attempts } = stateOf(sb)
    const events: ReceivedEvent[] = batches.flatMap((b) =>
      b.events.map((e) => ({
        ...e,
        kind: String(e.kind),
        visit: b.visit,
        shell: b.shell,
        version: b.version,
      })),
    )
    return { attempts, batches, events, summary: summarise(events) }
  })

  control.delete('/telemetry', async () => {
    const state = stateOf(sb)
    state.batches = []
    state.attempts = []
    return { ok: true }
  })

  for (const [file, type] of Object.entries(PAGE_FILES)) {
    control.get(`/${file}`, async (_request, reply) =>
      reply
        .type(type)
        .header('content-security-policy', PAGE_POLICY)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-cache')
        .send(readFileSync(resolve(PAGE_DIR, file))),
    )
  }
}
