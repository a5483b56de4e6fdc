import { describe, expect, it } from 'vitest'
import type { TelemetryEvent, Unnumbered } from './events'
import { BATCH_MAX, VISIT_MAX, Visit, type Batch } from './visit'

function visitWith({ online = true, arrives = true, breaks = false } = {}) {
  const batches: Batch[] = []
  const state = { online }
  const visit = new Visit({
    visit: 'v1',
    version: '1.0.0',
    shell: () => 'web',
    online: () => state.online,
    send: async (body) => {
      batches.push(JSON.parse(body) as Batch)
      if (breaks) throw new Error('transport broke')
      return arrives
    },
  })
  return { visit, batches, state }
}

const error = (message: string, at = 0): Unnumbered => ({
  kind: 'error',
  source: 'error',
  message,
  stack: ['at f (https://app.example/assets/app.js:1:2)'],
  route: 'home',
  at,
  count: 1,
})
const chunk = (at: number): Unnumbered => ({
  kind: 'chunk',
  file: 'https://app.example/assets/x.js',
  route: 'slot',
  at,
  count: 1,
})
const sentEvents = (batches: Batch[]): TelemetryEvent[] => batches.flatMap((b) => b.events)

describe('a visit’s bounds', () => {
  it('sends at most 20 events a batch and one batch a flush; says when a batch is full', async () => {
    const { visit, batches } = visitWith()
    const full = Array.from({ length: 45 }, (_, i) => visit.add(error(`e${i}`)))
    expect(full.indexOf(true)).toBe(BATCH_MAX - 1)
    await visit.flush()
    expect(batches).toHaveLength(1)
    expect(batches[0]!.events).toHaveLength(BATCH_MAX)
    await visit.flush()
    await visit.flush()
    expect(batches.map((b) => b.events.length)).toEqual([20, 20, 5])
    expect(sentEvents(batches).map((e) => e.seq)).toEqual(
      Array.from({ length: 45 }, (_, i) => i + 1),
    )
  })

  it('takes at most 100 events a visit', async () => {
    const { visit, batches } = visitWith()
    for (let i = 0; i < 130; i++) {
      if (visit.add(error(`e${i}`))) await visit.flush()
    }
    while (visit.waiting.length) await visit.flush()
    expect(sentEvents(batches)).toHaveLength(VISIT_MAX)
    expect(visit.taken).toBe(VISIT_MAX)
  })

  it('counts a repeated error rather than sending it again, before and after it was sent', async () => {
    const { visit, batches } = visitWith()
    visit.add(error('boom'))
    visit.add(error('boom'))
    visit.add(error('boom'))
    await visit.flush()
    expect(batches[0]!.events).toMatchObject([{ kind: 'error', message: 'boom', count: 3, seq: 1 }])
    visit.add(error('boom'))
    visit.add(error('boom'))
    await visit.flush()
    // Sent once; what came after is a count naming it.
    expect(batches[1]!.events).toEqual([{ kind: 'repeat', of: 1, count: 2, at: 0, seq: 2 }])
    expect(sentEvents(batches).filter((e) => e.kind === 'error')).toHaveLength(1)
  })

  it('takes a chunk failure seen twice at once (the import, then its error) as one', async () => {
    const { visit, batches } = visitWith()
    visit.add(chunk(1000))
    visit.add(chunk(1010))
    visit.add(chunk(9000))
    await visit.flush()
    expect(batches[0]!.events).toMatchObject([{ kind: 'chunk', count: 2 }])
  })

  it('sends nothing offline and keeps one batch; sends it once online again', async () => {
    const { visit, batches, state } = visitWith({ online: false })
    for (let i = 0; i < 30; i++) visit.add(error(`e${i}`))
    await visit.flush()
    expect(batches).toHaveLength(0)
    expect(visit.waiting).toHaveLength(BATCH_MAX)
    state.online = true
    await visit.flush()
    expect(batches).toHaveLength(1)
    expect(batches[0]!.events.map((e) => e.kind === 'error' && e.message)).toEqual(
      Array.from({ length: 20 }, (_, i) => `e${i}`),
    )
    await visit.flush()
    expect(batches).toHaveLength(1)
  })

  it.each([
    ['refused', { arrives: false }],
    ['a transport that throws', { breaks: true }],
  ])('drops a batch that failed (%s) rather than sending it again', async (_name, how) => {
    const { visit, batches } = visitWith(how)
    visit.add(error('first'))
    await expect(visit.flush()).resolves.toBeUndefined()
    await visit.flush()
    expect(batches).toHaveLength(1)
    visit.add(error('second'))
    await visit.flush()
    expect(batches.map((b) => b.events.map((e) => e.kind === 'error' && e.message))).toEqual([
      ['first'],
      ['second'],
    ])
  })

  it('starts no second batch while one is on its way', async () => {
    let release: (arrived: boolean) => void = () => {}
    const bodies: string[] = []
    const visit = new Visit({
      visit: 'v',
      version: '1',
      shell: () => 'web',
      online: () => true,
      send: (body) => {
        bodies.push(body)
        return new Promise((resolve) => (release = resolve))
      },
    })
    visit.add(error('a'))
    const first = visit.flush()
    visit.add(error('b'))
    await visit.flush()
    expect(bodies).toHaveLength(1)
    release(true)
    await first
    void visit.flush()
    expect(bodies).toHaveLength(2)
  })
})
