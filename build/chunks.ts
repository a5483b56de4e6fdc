// Chunks for the first screens. Left to itself, the bundler makes one chunk per set of screens
// sharing a module: a cold slot lobby then asks for about thirty small files, and on a slow
// network each round of requests costs a round trip before the first tile can show. The code the
// home screen and the lobbies load at once is gathered into a few chunks instead; everything
// else keeps the default split.

/** What the grouping needs of the bundler's module graph. */
export interface ModuleGraph {
  /** Static imports of a module, resolved ids. */
  importedIds(id: string): readonly string[]
  /** Whether the module is an entry of the build (the page's own script). */
  isEntry(id: string): boolean
}

export interface ChunkGroup {
  /** The chunk's name. */
  name: string
  /** The modules (a screen, the app's start) whose static imports make up the group. */
  roots: readonly RegExp[]
}

export interface ChunkPlan {
  /**
   * The chunk of what the page's own script reaches. Named, because the bundler would otherwise
   * pull a module both the entry and a group use into the group, and the group into the entry.
   */
  entry: string
  groups: readonly ChunkGroup[]
  /** The chunk of a module reached from the screens of several groups (undefined: default). */
  shared: (names: ReadonlySet<string>) => string | undefined
}

const stripQuery = (id: string) => id.replace(/\?.*$/, '')

/** Every module a set of roots reaches through static imports, roots included. */
export function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...graph.importedIds(id))
  }
  return seen
}

/**
 * The chunk of each module the plan covers: modules the entry reaches go to the entry's chunk, a
 * module reached from one group's roots to that group, one reached from several to the plan's
 * shared answer for that set. Modules no group reaches are left out (default split).
 */
export function assignChunks(
  graph: ModuleGraph,
  modules: Iterable<string>,
  plan: ChunkPlan,
): Map<string, string> {
  const all = [...modules]
  const entries = all.filter((id) => graph.isEntry(id))
  const inEntry = staticClosure(graph, entries)
  const reachedBy = new Map<string, Set<string>>()
  for (const group of plan.groups) {
    const roots = all.filter((id) => group.roots.some((root) => root.test(stripQuery(id))))
    for (const id of staticClosure(graph, roots)) {
      if (inEntry.has(id)) continue
      let names = reachedBy.get(id)
      if (!names) reachedBy.set(id, (names = new Set()))
      names.add(group.name)
    }
  }
  const assigned = new Map<string, string>()
  for (const id of inEntry) assigned.set(id, plan.entry)
  for (const [id, names] of reachedBy) {
    const name = names.size === 1 ? [...names][0] : plan.shared(names)
    if (name) assigned.set(id, name)
  }
  return assigned
}

const screen = (path: string) => new RegExp(`/src/${path}\\.vue$`)

/**
 * Where players land, each in as few requests as will do: the app's start in one chunk, fetched
 * beside the page's script, with the code the home screen shares with the lobbies (product
 * menu, carousels), which every landing needs; the home screen's own code; and the lobbies' code
 * with their tiles and lists in one chunk (a lobby then loads another's few screens with it).
 */
export const FIRST_SCREENS: ChunkPlan = {
  entry: 'index',
  groups: [
    { name: 'app', roots: [/\/src\/main\.ts$/] },
    { name: 'home', roots: [screen('hub/home/HomeScreen')] },
    {
      name: 'lobbies',
      roots: [
        screen('games/lobbies/SlotPage'),
        screen('games/lobbies/SlotContent'),
        screen('games/lobbies/CasinoPage'),
        screen('games/lobbies/CasinoContent'),
        screen('games/lobbies/ArcadePage'),
        screen('games/lobbies/ArcadeContent'),
        screen('games/lobbies/Fishing'),
      ],
    },
  ],
  shared: () => 'app',
}
