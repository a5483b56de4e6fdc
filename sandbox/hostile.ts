import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context'
import { hostileCorpus, longWordCorpus } from './data/hostile'

// Hostile service text: while on, every JSON answer of the API has its names, titles and contents
// replaced by corpus payloads, in turn, so every screen that shows service text gets them all.
// Answers are rewritten on the way out, so the seeded state (and signing in) stays intact.

/** Fields that carry text a screen shows. Identifiers, codes and addresses are left alone. */
export const HOSTILE_FIELDS = [
  'name',
  'displayed_name',
  'title',
  'content',
  'description',
  'full_name',
  'username',
  'text',
  'subtitle',
  'body',
  'label',
  'caption',
  'terms',
  'note',
  'summary',
]
const PREFIXED = /^(promo_line_|welcome_message_)/

export interface HostileState {
  next: number
  fields: Set<string>
  /** The texts put in, in turn: markup payloads, or words too long for a phone's width. */
  corpus: readonly string[]
}

/** The corpora by the name the control call gives. */
export const CORPORA: Record<string, readonly string[]> = {
  markup: hostileCorpus,
  'long-words': longWordCorpus,
}

function payload(state: HostileState): string {
  const text = state.corpus[state.next % state.corpus.length] as string
  state.next += 1
  return text
}

/** Replaces every shown text field of an answer, depth first, in a stable order. */
export function makeHostile(value: unknown, state: HostileState): unknown {
  if (Array.isArray(value)) return value.map((v) => makeHostile(v, state))
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'string' && v && (state.fields.has(key) || PREFIXED.test(key)))
      out[key] = payload(state)
    else out[key] = makeHostile(v, state)
  }
  return out
}

export function registerHostileControl(control: FastifyInstance, sb: Sandbox): void {
  // { "on": true, "fields": ["extra_field"], "corpus": "long-words" } turns hostile text on
  // (the markup corpus unless named); { "on": false } off.
  control.post('/hostile', async (request, reply) => {
    const body = (request.body ?? {}) as { on?: unknown; fields?: unknown; corpus?: unknown }
    if (body.on === false) {
      sb.state.hostile = null
      return { ok: true, on: false }
    }
    const extra = Array.isArray(body.fields) ? body.fields.filter((f) => typeof f === 'string') : []
    const corpus = CORPORA[typeof body.corpus === 'string' ? body.corpus : 'markup']
    if (!corpus) return reply.code(400).send({ message: 'unknown corpus' })
    sb.state.hostile = { next: 0, fields: new Set([...HOSTILE_FIELDS, ...extra]), corpus }
    return { ok: true, on: true, payloads: corpus.length }
  })
}
