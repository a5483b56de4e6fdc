/*
 * Pins how `assignChunks` sorts modules into named chunks, with small hand-written import maps
 * standing for a bundler's module graph. Each suite assigns its whole map once, and its cases only
 * look up the result. Together the cases fix an order of precedence: what the entry reaches goes
 * to the entry's chunk, what one group reaches goes to that group, and what several reach goes
 * where `shared` says. The second suite adds the `libraries` option, and its last case checks the
 * names `planChunks` lists.
 */
import { describe, expect, it } from 'vitest'
import { assignChunks, planChunks, type ChunkPlan, type ModuleGraph } from './chunks'

// A page script starting the app, which imports a store; two screens sharing a tile widget, the
// home screen sharing a carousel with the lobby, and a screen no group names.
const IMPORTS: Record<string, string[]> = {
  '/index.html': ['/src/boot.ts'],
  '/src/boot.ts': ['\0vite/preload-helper.js'],
  '/src/main.ts': ['/src/store.ts', '\0vite/preload-helper.js'],
  '/src/store.ts': [],
  '/src/Home.vue': ['/src/Carousel.vue', '/src/store.ts'],
  '/src/Lobby.vue': ['/src/Carousel.vue', '/src/Tile.vue', '/src/Lobby.vue?vue&type=style'],
  '/src/Lobby.vue?vue&type=style': [],
  '/src/Casino.vue': ['/src/Tile.vue'],
  '/src/Tile.vue': ['/src/tile-rules.ts'],
  '/src/tile-rules.ts': [],
  '/src/Carousel.vue': [],
  '/src/Other.vue': ['/src/Tile.vue', '/src/other.ts'],
  '/src/other.ts': [],
  '\0vite/preload-helper.js': [],
}
/**
 * An id without an entry in the map counts as importing nothing.
 */
const graph: ModuleGraph = {
  importedIds: (id) => IMPORTS[id] ?? [],
  isEntry: (id) => id === '/index.html',
}
/**
 * The `$` in the root patterns matters: `/src/Lobby.vue?vue&type=style` matches no root and
 * reaches `lobbies` only as an import of the lobby.
 */
const plan: ChunkPlan = {
  entry: 'index',
  groups: [
    { name: 'app', roots: [/\/src\/main\.ts$/] },
    { name: 'home', roots: [/\/src\/Home\.vue$/] },
    { name: 'lobbies', roots: [/\/src\/Lobby\.vue$/, /\/src\/Casino\.vue$/] },
  ],
  // Gets the names of the groups that reach a module. The store is reached by `app` and `home` and
  // goes to `app`; the carousel is reached by `home` and `lobbies` and goes to `shared`.
  shared: (names) => (names.has('app') ? 'app' : 'shared'),
}
const chunks = assignChunks(graph, Object.keys(IMPORTS), plan)

describe('chunks of the first screens', () => {
  it.each([
    ['the page script and what it alone needs', '/src/boot.ts', 'index'],
    ['a helper both the page script and the app use', '\0vite/preload-helper.js', 'index'],
    ['the app and its store', '/src/main.ts', 'app'],
    ['a module of the app a screen uses too', '/src/store.ts', 'app'],
    ['one group: the home screen', '/src/Home.vue', 'home'],
    ['two screens of one group share their tile', '/src/Tile.vue', 'lobbies'],
    ["the tile's own imports follow it", '/src/tile-rules.ts', 'lobbies'],
    ['a style part of a screen (query id)', '/src/Lobby.vue?vue&type=style', 'lobbies'],
    ['reached by two groups: the shared answer', '/src/Carousel.vue', 'shared'],
  ])('%s', (_, id, chunk) => {
    expect(chunks.get(id)).toBe(chunk)
  })

  it('leaves what no group reaches to the default split', () => {
    // Importing the tile, which has a group, does not draw the importer in: groups spread from
    // their roots to imports, not back.
    expect(chunks.has('/src/Other.vue')).toBe(false)
    expect(chunks.has('/src/other.ts')).toBe(false)
  })

  it('puts every module the page script reaches in its chunk, so no group pulls it in', () => {
    // `main.ts` imports the helper too. If the entry did not win, the page script would need
    // another chunk just to get it.
    const reachedByEntry = ['/index.html', '/src/boot.ts', '\0vite/preload-helper.js']
    expect(reachedByEntry.map((id) => chunks.get(id))).toEqual(['index', 'index', 'index'])
  })
})

describe('a group whose libraries get a chunk of their own', () => {
  const imports: Record<string, string[]> = {
    '/index.html': ['/src/boot.ts'],
    '/src/boot.ts': ['/node_modules/tiny/index.js'],
    '/node_modules/tiny/index.js': [],
    '/src/main.ts': ['/node_modules/vue/index.js', '/src/store.ts'],
    '/src/store.ts': ['/node_modules/pinia/index.js'],
    '/node_modules/vue/index.js': ['/node_modules/@vue/runtime/index.js'],
    '/node_modules/@vue/runtime/index.js': [],
    '/node_modules/pinia/index.js': ['/node_modules/vue/index.js'],
    '/src/Lobby.vue': ['/node_modules/vue/index.js', '/node_modules/virtua/index.js'],
    '/node_modules/virtua/index.js': [],
  }
  const split = assignChunks(
    { importedIds: (id) => imports[id] ?? [], isEntry: (id) => id === '/index.html' },
    Object.keys(imports),
    {
      entry: 'index',
      groups: [
        { name: 'app', roots: [/\/src\/main\.ts$/], libraries: 'vendor' },
        { name: 'lobbies', roots: [/\/src\/Lobby\.vue$/] },
      ],
      // Vue is reached by both groups, so this answers `app`, yet the case below expects `vendor`:
      // the `libraries` option also holds for modules that come to the group through `shared`.
      shared: (names) => (names.has('app') ? 'app' : undefined),
    },
  )

  it.each([
    ["the app's own code stays in its chunk", '/src/store.ts', 'app'],
    ['a library the app imports', '/node_modules/vue/index.js', 'vendor'],
    ['what that library imports', '/node_modules/@vue/runtime/index.js', 'vendor'],
    ["a library reached through the app's own code", '/node_modules/pinia/index.js', 'vendor'],
    [
      "a library of a group without the option stays in the group's chunk",
      '/node_modules/virtua/index.js',
      'lobbies',
    ],
    ["a library of the page's script stays with it", '/node_modules/tiny/index.js', 'index'],
  ])('%s', (_, id, chunk) => {
    expect(split.get(id)).toBe(chunk)
  })

  it('names the libraries chunk among the chunks the plan gives out', () => {
    // The libraries chunk follows directly after its group, and the entry's name is not in the
    // list. The roots can be empty because the names come from the plan alone.
    expect(
      planChunks({
        entry: 'index',
        groups: [
          { name: 'app', roots: [], libraries: 'vendor' },
          { name: 'home', roots: [] },
        ],
        shared: () => undefined,
      }),
    ).toEqual(['app', 'vendor', 'home'])
  })
})
