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
  /** A chunk of their own for the installed packages that would land in this group's chunk. */
  libraries?: string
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
  const libraries = new Map<string, string>()
  for (const group of plan.groups) if (group.libraries) libraries.set(group.name, group.libraries)
  const assigned = new Map<string, string>()
  for (const id of inEntry) assigned.set(id, plan.entry)
  for (const [id, names] of reachedBy) {
    const name = names.size === 1 ? [...names][0] : plan.shared(names)
    if (!name) continue
    const library = id.includes('/node_modules/') ? libraries.get(name) : undefined
    assigned.set(id, library ?? name)
  }
  return assigned
}

/** Every chunk name a plan gives out, its groups' and their libraries'. */
export function planChunks(plan: ChunkPlan): string[] {
  return plan.groups.flatMap((group) =>
    group.libraries ? [group.name, group.libraries] : [group.name],
  )
}

const screen = (path: string) => new RegExp(`/src/${path}\\.vue$`)

/**
 * Where players land, each in as few requests as will do: the app's start, fetched beside the
 * page's script, with the code the home screen shares with the lobbies (product menu,
 * carousels), which every landing needs; the home screen's own code; and the lobbies' code with
 * their tiles and lists in one chunk (a lobby then loads another's few screens with it).
 *
 * The app's start comes as two files of about the same size, the client's code and the libraries
 * it runs on (Vue, its router and store), fetched side by side: each new connection starts with a
 * small window that doubles every round trip, so two halves on two connections arrive some round
 * trips before one whole file would. The libraries' file also keeps its name across releases
 * that change only the client's code and use no new library export, so a returning player's
 * cache still holds it.
 */
export const FIRST_SCREENS: ChunkPlan = {
  entry: 'index',
  groups: [
    { name: 'app', roots: [/\/src\/main\.ts$/], libraries: 'vendor' },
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
