// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { growth, idsOf, parseSnapshot, retainingPaths, type Snapshot } from './heap-snapshot'

/**
 * `type` has to be a name listed in NODE_TYPES: indexOf gives -1 for another, which the reader
 * takes as a kind it does not count. `id` is what tells an old object from a new one, and a node
 * without `size` weighs 8 bytes.
 */
interface FixtureNode {
  type: string
  name: string
  id: number
  size?: number
  edges?: { type: string; name: string | number; to: number }[]
}

/**
 * The order must match the numbers pushed per node in `snapshot`, because the reader finds each
 * field's offset by its name here. The last two are written as 0 and not read, yet they count
 * towards the seven numbers that separate one node from the next.
 */
const NODE_FIELDS = [
  'type',
  'name',
  'id',
  'self_size',
  'edge_count',
  'trace_node_id',
  'detachedness',
]
/**
 * A node stores its kind as a position in this list. Of these, hidden, number and synthetic are
 * left out of the tallies.
 */
const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
]
const EDGE_FIELDS = ['type', 'name_or_index', 'to_node']
/**
 * Edges too store a position in this list. Path tracing skips weak and shortcut edges, and prints
 * element and hidden ones by number.
 */
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']

/** A snapshot in V8's flat JSON form; `to` in an edge is the target's place in the list. */
function snapshot(list: FixtureNode[]): Snapshot {
  const strings: string[] = []
  // Gives the text's index in the string table, adding it on first use; push returns the new
  // length, hence the minus one. Two nodes named Foo share one entry.
  const str = (text: string) => {
    const at = strings.indexOf(text)
    return at >= 0 ? at : strings.push(text) - 1
  }
  const nodes: number[] = []
  const edges: number[] = []
  // Edges carry no owner: the reader assigns them by adding up the edge counts, so they must be
  // appended in the same order as their nodes.
  for (const node of list) {
    const own = node.edges ?? []
    nodes.push(
      NODE_TYPES.indexOf(node.type),
      str(node.name),
      node.id,
      node.size ?? 8,
      own.length,
      0,
      0,
    )
    for (const edge of own) {
      // Element and hidden edges hold the number itself; for the others the label is an index into
      // the string table.
      const label =
        edge.type === 'element' || edge.type === 'hidden'
          ? Number(edge.name)
          : str(String(edge.name))
      // A target is given as the offset of its first field, so place 3 becomes 3 × 7 = 21, and the
      // reader divides by 7 to get back to 3.
      edges.push(EDGE_TYPES.indexOf(edge.type), label, edge.to * NODE_FIELDS.length)
    }
  }
  // Going through JSON puts parseSnapshot under test as well. The type lists are nested because it
  // takes the first element of each.
  return parseSnapshot(
    JSON.stringify({
      snapshot: {
        meta: {
          node_fields: NODE_FIELDS,
          node_types: [NODE_TYPES, 'string', 'number'],
          edge_fields: EDGE_FIELDS,
          edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
        },
      },
      nodes,
      edges,
      strings,
    }),
  )
}

describe('heap snapshot diffs', () => {
  it('counts what grew by kind and name, strings as one, and leaves out what shrank', () => {
    const before = snapshot([
      { type: 'synthetic', name: '(GC roots)', id: 1 },
      { type: 'object', name: 'Foo', id: 3, size: 20 },
      { type: 'object', name: 'Baz', id: 5, size: 40 },
      { type: 'string', name: 'a', id: 7, size: 16 },
    ])
    // Foo goes from one node of 20 bytes to two of 44 in all, so it grew by 1 and 24. Baz keeps
    // its count and loses 10 bytes, so it drops out. Strings go from 16 bytes to 32 whatever their
    // text, and Bar is measured against zero.
    const after = snapshot([
      { type: 'synthetic', name: '(GC roots)', id: 1 },
      { type: 'synthetic', name: '(Global handles)', id: 2 },
      { type: 'object', name: 'Foo', id: 3, size: 20 },
      { type: 'object', name: 'Foo', id: 9, size: 24 },
      { type: 'native', name: 'Bar', id: 11, size: 100 },
      { type: 'object', name: 'Baz', id: 5, size: 30 },
      { type: 'string', name: 'b', id: 13, size: 16 },
      { type: 'string', name: 'c', id: 15, size: 16 },
    ])
    // Sorted by key so that the check does not depend on the order in which the tally met the
    // nodes.
    expect(growth(before, after).sort((x, y) => x.key.localeCompare(y.key))).toEqual([
      { key: 'native:Bar', count: 1, size: 100 },
      { key: 'object:Foo', count: 1, size: 24 },
      { key: 'string', count: 1, size: 16 },
    ])
  })

  it('traces a new object from the root over the edges that hold it, the shortest way', () => {
    // Ids, not places in the list: the root and the Foo at place 4 are the ones already known.
    const before = new Set([1, 3])
    const s = snapshot([
      {
        type: 'synthetic',
        name: '(GC roots)',
        id: 1,
        edges: [
          { type: 'property', name: 'app', to: 1 },
          // Shorter, but neither holds the object.
          { type: 'weak', name: 'cached', to: 3 },
          { type: 'shortcut', name: 'window', to: 3 },
        ],
      },
      {
        type: 'object',
        name: 'App',
        id: 5,
        edges: [
          { type: 'property', name: 'cache', to: 2 },
          { type: 'property', name: 'old', to: 4 },
          { type: 'weak', name: 'seen', to: 5 },
        ],
      },
      { type: 'object', name: 'Map', id: 7, edges: [{ type: 'element', name: 3, to: 3 }] },
      { type: 'object', name: 'Foo', id: 9 },
      // A Foo the earlier snapshot had: not new.
      { type: 'object', name: 'Foo', id: 3 },
      // A new Foo that nothing holds (reached only weakly): not reported.
      { type: 'object', name: 'Foo', id: 11 },
    ])
    // `[3]` is the element's number in the Map, which only happens to equal Foo's place in the
    // list.
    expect(retainingPaths(s, before, 'object:Foo')).toEqual([
      ['synthetic:(GC roots) .app', 'object:App .cache', 'object:Map [3]', 'object:Foo'].join('\n'),
    ])
    // Ids are collected from every node, including the synthetic root and the Foo that is only
    // weakly reached.
    expect(idsOf(s)).toEqual(new Set([1, 5, 7, 9, 3, 11]))
  })
})
