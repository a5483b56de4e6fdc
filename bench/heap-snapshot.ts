// Reading V8 heap snapshots (the JSON of CDP HeapProfiler.takeHeapSnapshot) for the session
// probe: what grew between two snapshots of the same page, and how a new object is held.
//
// The format is flat: `nodes` holds `node_fields.length` numbers per node and `edges`
// `edge_fields.length` per edge; a node's edges follow those of the nodes before it (its
// `edge_count` of them), and an edge's `to_node` is the index of the target's first field in
// `nodes`, not the node's number.

export interface Snapshot {
  nodeFields: string[]
  nodeTypes: string[]
  edgeFields: string[]
  edgeTypes: string[]
  nodes: number[]
  edges: number[]
  strings: string[]
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[]
      node_types: [string[], ...unknown[]]
      edge_fields: string[]
      edge_types: [string[], ...unknown[]]
    }
  }
  nodes: number[]
  edges: number[]
  strings: string[]
}

export function parseSnapshot(json: string): Snapshot {
  const raw = JSON.parse(json) as RawSnapshot
  const meta = raw.snapshot.meta
  return {
    nodeFields: meta.node_fields,
    nodeTypes: meta.node_types[0],
    edgeFields: meta.edge_fields,
    edgeTypes: meta.edge_types[0],
    nodes: raw.nodes,
    edges: raw.edges,
    strings: raw.strings,
  }
}

/** Kinds of node counted; the rest (the graph's synthetic and hidden nodes) are left out. */
const COUNTED = new Set(['object', 'closure', 'native', 'array', 'regexp', 'string', 'code'])

type Fields = ReturnType<typeof readFields>
const fields = new WeakMap<Snapshot, Fields>()
function fieldsOf(s: Snapshot): Fields {
  let f = fields.get(s)
  if (!f) fields.set(s, (f = readFields(s)))
  return f
}

function readFields(s: Snapshot) {
  const at = (name: string) => {
    const i = s.nodeFields.indexOf(name)
    if (i < 0) throw new Error(`heap snapshot without the node field ${name}`)
    return i
  }
  const edgeAt = (name: string) => {
    const i = s.edgeFields.indexOf(name)
    if (i < 0) throw new Error(`heap snapshot without the edge field ${name}`)
    return i
  }
  const F = s.nodeFields.length
  return {
    F,
    E: s.edgeFields.length,
    count: s.nodes.length / F,
    type: at('type'),
    name: at('name'),
    id: at('id'),
    size: at('self_size'),
    edgeCount: at('edge_count'),
    edgeType: edgeAt('type'),
    edgeName: edgeAt('name_or_index'),
    edgeTo: edgeAt('to_node'),
  }
}

/**
 * What a node is counted as: `kind:name` (a constructor's name for objects, a class of native
 * object), strings all as one; null for a node not counted.
 */
export function nodeKey(s: Snapshot, node: number): string | null {
  const f = fieldsOf(s)
  const type = s.nodeTypes[s.nodes[node * f.F + f.type]!] ?? ''
  if (!COUNTED.has(type)) return null
  if (type === 'string') return 'string'
  const name = s.strings[s.nodes[node * f.F + f.name]!] ?? ''
  return `${type}:${name.slice(0, type === 'code' ? 40 : 80)}`
}

export interface Tally {
  count: number
  /** Self sizes, bytes. */
  size: number
}

export function tally(s: Snapshot): Map<string, Tally> {
  const f = fieldsOf(s)
  const out = new Map<string, Tally>()
  for (let i = 0; i < f.count; i++) {
    const key = nodeKey(s, i)
    if (!key) continue
    const entry = out.get(key) ?? { count: 0, size: 0 }
    entry.count++
    entry.size += s.nodes[i * f.F + f.size]!
    out.set(key, entry)
  }
  return out
}

/** Every key that has more nodes or more bytes in `after` than in `before`, with the difference. */
export function growth(before: Snapshot, after: Snapshot): ({ key: string } & Tally)[] {
  const was = tally(before)
  return [...tally(after)]
    .map(([key, now]) => {
      const then = was.get(key) ?? { count: 0, size: 0 }
      return { key, count: now.count - then.count, size: now.size - then.size }
    })
    .filter((g) => g.count > 0 || g.size > 0)
}

/** The ids of a snapshot's nodes: ids stay with an object across snapshots of one page. */
export function idsOf(s: Snapshot): Set<number> {
  const f = fieldsOf(s)
  const ids = new Set<number>()
  for (let i = 0; i < f.count; i++) ids.add(s.nodes[i * f.F + f.id]!)
  return ids
}

function describe(s: Snapshot, node: number): string {
  const f = fieldsOf(s)
  const type = s.nodeTypes[s.nodes[node * f.F + f.type]!] ?? ''
  const name = (s.strings[s.nodes[node * f.F + f.name]!] ?? '').slice(0, 60)
  return `${type}:${name}`
}

/**
 * For up to `max` nodes counted as `key` whose ids are not in `before`: the shortest path from
 * the snapshot's root over edges that hold (weak edges and the snapshot's shortcuts left out),
 * one step a line from the root: each node and the edge it holds the next by, the object last.
 */
export function retainingPaths(s: Snapshot, before: Set<number>, key: string, max = 4): string[] {
  const f = fieldsOf(s)
  const firstEdge = new Int32Array(f.count + 1)
  for (let i = 0; i < f.count; i++)
    firstEdge[i + 1] = firstEdge[i]! + s.nodes[i * f.F + f.edgeCount]!
  // Breadth first from the root (node 0), keeping the edge each node was first reached by.
  const reachedBy = new Int32Array(f.count).fill(-1)
  const parent = new Int32Array(f.count).fill(-1)
  parent[0] = 0
  const queue = [0]
  for (let q = 0; q < queue.length; q++) {
    const from = queue[q]!
    for (let e = firstEdge[from]!; e < firstEdge[from + 1]!; e++) {
      const type = s.edgeTypes[s.edges[e * f.E + f.edgeType]!]
      if (type === 'weak' || type === 'shortcut') continue
      const to = s.edges[e * f.E + f.edgeTo]! / f.F
      if (parent[to] !== -1) continue
      parent[to] = from
      reachedBy[to] = e
      queue.push(to)
    }
  }
  const paths: string[] = []
  for (let i = 1; i < f.count && paths.length < max; i++) {
    if (parent[i] === -1 || nodeKey(s, i) !== key || before.has(s.nodes[i * f.F + f.id]!)) continue
    const steps: string[] = [describe(s, i)]
    for (let at = i; at !== 0; at = parent[at]!) {
      const e = reachedBy[at]!
      const type = s.edgeTypes[s.edges[e * f.E + f.edgeType]!]
      const label = s.edges[e * f.E + f.edgeName]!
      // Elements and hidden edges are numbered; the others are named by a string.
      const by =
        type === 'element' || type === 'hidden' ? `[${label}]` : `.${s.strings[label] ?? label}`
      steps.unshift(`${describe(s, parent[at]!)} ${by}`)
    }
    paths.push(steps.join('\n'))
  }
  return paths
}
