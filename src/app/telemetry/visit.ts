// One page visit's events and their batches. The bounds live here: 100 events a visit, 20 a
// batch and one batch a flush, a repeated happening counted rather than sent again, nothing
// sent while offline (one batch kept), a batch that failed dropped rather than sent again.
import { signatureOf, type TelemetryEvent, type Unnumbered } from './events'

export const VISIT_MAX = 100
export const BATCH_MAX = 20
/** Within this, the same chunk failure seen again (the import and the error it became) is one. */
const SAME_FAILURE_MS = 2000

export interface Batch {
  v: 1
  /** A random name for this page visit, kept nowhere: it only ties a visit's batches together. */
  visit: string
  version: string
  shell: string
  events: TelemetryEvent[]
}

/** Sends one batch; resolves false when it is known not to have arrived. Never rejects. */
export type Transport = (body: string) => Promise<boolean>

export interface VisitOptions {
  visit: string
  version: string
  shell: () => string
  send: Transport
  online: () => boolean
}

interface Seen {
  event: TelemetryEvent
  sent: boolean
  /** The pending repeat of an event already sent. */
  repeat: (TelemetryEvent & { kind: 'repeat' }) | null
  lastAt: number
}

export class Visit {
  private pending: TelemetryEvent[] = []
  private readonly seen = new Map<string, Seen>()
  private numbered = 0
  private inFlight = false

  constructor(private readonly options: VisitOptions) {}

  /** Events this visit has taken so far (sent or waiting). */
  get taken(): number {
    return this.numbered
  }

  get waiting(): readonly TelemetryEvent[] {
    return this.pending
  }

  /** Takes an event; true when a batch is full and should go now. */
  add(event: Unnumbered): boolean {
    const signature = signatureOf(event)
    const earlier = signature ? this.seen.get(signature) : undefined
    if (earlier) {
      this.again(earlier, event.at)
      return false
    }
    const numbered = this.take(event)
    if (numbered && signature)
      this.seen.set(signature, { event: numbered, sent: false, repeat: null, lastAt: event.at })
    return this.pending.length >= BATCH_MAX
  }

  private again(earlier: Seen, at: number): void {
    const close = at - earlier.lastAt < SAME_FAILURE_MS
    earlier.lastAt = at
    if (earlier.event.kind === 'chunk' && close) return
    if (!earlier.sent) {
      if ('count' in earlier.event) earlier.event.count += 1
      return
    }
    if (earlier.repeat && this.pending.includes(earlier.repeat)) {
      earlier.repeat.count += 1
      return
    }
    const repeat = this.take({ kind: 'repeat', of: earlier.event.seq, count: 1, at })
    earlier.repeat = repeat?.kind === 'repeat' ? repeat : null
  }

  /** Numbers an event and queues it, inside the visit's and the offline bounds. */
  private take(event: Unnumbered): TelemetryEvent | null {
    if (this.numbered >= VISIT_MAX) return null
    // Offline, at most one batch waits; the rest of what happens meanwhile is not kept.
    if (this.pending.length >= BATCH_MAX && !this.options.online()) return null
    this.numbered += 1
    const numbered = { ...event, seq: this.numbered } as TelemetryEvent
    this.pending.push(numbered)
    return numbered
  }

  /**
   * Sends at most one batch of what waits. Offline, or while a batch is on its way, nothing
   * goes. What a batch carried is not sent again, whether or not it arrived.
   */
  async flush(): Promise<void> {
    if (this.inFlight || !this.pending.length || !this.options.online()) return
    const events = this.pending.splice(0, BATCH_MAX)
    for (const entry of this.seen.values()) if (events.includes(entry.event)) entry.sent = true
    const batch: Batch = {
      v: 1,
      visit: this.options.visit,
      version: this.options.version,
      shell: this.options.shell(),
      events,
    }
    this.inFlight = true
    try {
      await this.options.send(JSON.stringify(batch))
    } catch {
      // A transport that broke: the batch is gone, as a refused one is.
    } finally {
      this.inFlight = false
    }
  }
}
