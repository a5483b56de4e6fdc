import { describe, expect, it } from 'vitest'
import { assignChunks, type ChunkPlan, type ModuleGraph } from './chunks'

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
const graph: ModuleGraph = {
  importedIds: (id) => IMPORTS[id] ?? [],
  isEntry: (id) => id === '/index.html',
}
const plan: ChunkPlan = {
  entry: 'index',
  groups: [
    { name: 'app', roots: [/\/src\/main\.ts$/] },
    { name: 'home', roots: [/\/src\/Home\.vue$/] },
    { name: 'lobbies', roots: [/\/src\/Lobby\.vue$/, /\/src\/Casino\.vue$/] },
  ],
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
    expect(chunks.has('/src/Other.vue')).toBe(false)
    expect(chunks.has('/src/other.ts')).toBe(false)
  })

  it('puts every module the page script reaches in its chunk, so no group pulls it in', () => {
    const reachedByEntry = ['/index.html', '/src/boot.ts', '\0vite/preload-helper.js']
    expect(reachedByEntry.map((id) => chunks.get(id))).toEqual(['index', 'index', 'index'])
  })
})
