/*
 * Checks how raw catalogue answers become game, provider, category and page records, how pages are
 * joined, and which providers a streaming user sees. Raw literals go straight into the readers,
 * with no store or network between. The tables of shared tags, texts and providers belong to the
 * readers' module and stay filled from one test to the next, so the sharing tests compare identity
 * between games read together and check upper limits, not exact sizes.
 */
import { describe, expect, it } from 'vitest'
import {
  mergePage,
  pageToAsk,
  readCategory,
  readGame,
  readGameListPage,
  readProvider,
  SHARED_MAX,
  sharedSizes,
  shownProviders,
  streamingVariants,
} from './records'

const BASE = 'http://127.0.0.1:8080/api/slot?category=hot'

describe('filling a game list page from a paged answer', () => {
  it.each([
    ['a later page', `${BASE}&page=2`, '2'],
    ['a two-digit page', `${BASE}&page=14`, '14'],
    ['the last page', null, null],
    ['no address at all', undefined, null],
    ['an address of the wrong type', 3, null],
    ['fields after the page number', `${BASE}&page=3&provider=kavoslot`, '3'],
    ['a fragment after the page number', `${BASE}&page=5#games`, '5'],
    ['an address without "&page="', 'http://127.0.0.1:8080/api/slot?page=2', null],
    ['an empty page number', `${BASE}&page=`, ''],
  ])('%s', (_case, next_page_url, nextPage) => {
    const page = readGameListPage({ games: { data: [{ id: 1 }], total: 40, next_page_url } })
    // For page 3 the text after the mark is "3&provider=kavoslot", cut at the "&" to "3". An empty
    // number gives '' and not null: null ends the list, while '' still lets a page be asked for.
    expect(page.nextPage).toBe(nextPage)
  })

  it('asks for page 1 when the next page is empty', () => {
    expect(pageToAsk({ games: [], nextPage: '' })).toBe('1')
    expect(pageToAsk({ games: [], nextPage: null })).toBe('1')
    expect(pageToAsk({ games: [], nextPage: '4' })).toBe('4')
  })

  it.each([
    ['no games member', {}],
    ['games not a record', { games: 'none' }],
    ['data not a list', { games: { data: { id: 1 }, next_page_url: null } }],
    ['no answer', null],
  ])('gives an empty list for %s', (_case, answer) => {
    expect(readGameListPage(answer)).toEqual({ games: [], nextPage: null })
  })
})

describe('reading records at the edge', () => {
  it('types the fields it names and drops the others', () => {
    const game = readGame({
      id: '12',
      name: 'Gates of Lumora',
      provider: 'kavoslot',
      flag: 'new',
      maintenance: 0,
      has_demo: '1',
      min_bet: '200',
      rtp: 96.5,
    })
    // The provider came as a bare text, not a record, so both its fields are empty; the single tag
    // is wrapped in a list, and `min_bet` keeps its text form.
    expect(game).toMatchObject({
      id: 12,
      name: 'Gates of Lumora',
      provider: { slug: '', name: '' },
      flag: ['new'],
      maintenance: false,
      has_demo: true,
      min_bet: '200',
      thumbnail: '',
      categories: [],
    })
    expect(game).not.toHaveProperty('rtp')
  })

  it.each([
    ['a game', () => readGame({ id: 1, provider: { slug: 'k', name: 'K', secret: 1 }, extra: 1 })],
    [
      'its provider',
      () => readGame({ id: 1, provider: { slug: 'k', name: 'K', extra: 1 } }).provider,
    ],
    ['a provider', () => readProvider({ slug: 'k', extra: 1, lobby: { id: 2, extra: 1 } })],
    ['a lobby entry', () => readProvider({ slug: 'k', lobby: { id: 2, extra: 1 } }).lobby],
    ['a category', () => readCategory({ slug: 'hot', extra: 1 })],
  ])('keeps nothing of %s the client does not name', (_case, read) => {
    expect(read()).not.toHaveProperty('extra')
  })

  it('keeps the extras a category carousel shows, only where the answer has them', () => {
    expect(readCategory({ slug: 'hot', flag: 'new', maintenance: 1 })).toEqual({
      slug: 'hot',
      name: '',
      games_count: null,
      flag: 'new',
      maintenance: 1,
    })
  })

  it.each([
    ['missing', undefined, true],
    ['false', false, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['true', true, true],
  ])('reads a %s status as playable: %s', (_case, status, playable) => {
    // Only undefined and null count as playable by default; "0" goes through `asFlag`, where a
    // text is true only as "1" or "true".
    expect(readGame({ id: 1, status }).status).toBe(playable)
  })

  it.each([
    [undefined, null],
    ['', null],
    ['x', null],
    [0, 0],
    ['37', 37],
  ])('reads games_count %s as %s', (games_count, count) => {
    // Null means no count was sent and 0 means no games, so '' must be caught before the number
    // conversion.
    expect(readProvider({ slug: 'a', games_count }).games_count).toBe(count)
  })

  it('reads a casino lobby entry as a game, and anything else as none', () => {
    expect(
      readProvider({ slug: 'kavo-live', lobby: { id: 5, identifier: 'lobby' } }).lobby,
    ).toMatchObject({
      id: 5,
      identifier: 'lobby',
    })
    // An array is an object to `typeof`, so it is the separate array check that keeps [] from
    // being read as a game.
    expect(readProvider({ slug: 'kavo-live', lobby: [] }).lobby).toBeNull()
  })
})

describe('games of a long list', () => {
  const page = (flags: unknown[]) => flags.map((flag, id) => readGame({ id, flag }))

  it('repeating the same tags share one list that no game can change for the others', () => {
    // The empty tag is dropped before the key is built, so a and b both look up "new", "promo" in
    // that order, while c's reversed order builds another key.
    const [a, b, c, d] = page([['new', 'promo'], ['new', '', 'promo'], ['promo', 'new'], 'new'])
    expect(a?.flag).toEqual(['new', 'promo'])
    expect(b?.flag).toBe(a?.flag)
    // Same tags in another order are another list: the order is the service's.
    expect(c?.flag).toEqual(['promo', 'new'])
    expect(c?.flag).not.toBe(a?.flag)
    expect(d?.flag).toEqual(['new'])
    // The shared list is frozen, so a push throws instead of changing the tags of b as well.
    expect(() => (a?.flag as string[]).push('hot')).toThrow(TypeError)
    expect(b?.flag).toEqual(['new', 'promo'])
  })

  // With SHARED_MAX at 256 this reads 1024 games: 1024 new lists and providers, and 2048 texts
  // because tag and type are stored separately. Each table has to start over several times.
  it('a service that keeps sending new providers, tags and types holds a bounded number of them', () => {
    // A long session of many lists, each game with values no other game had.
    const games = Array.from({ length: SHARED_MAX * 4 }, (_, id) =>
      readGame({
        id,
        flag: [`tag-${id}`],
        game_type: `type-${id}`,
        provider: { slug: `p-${id}`, name: `P ${id}` },
      }),
    )
    const held = sharedSizes()
    expect(held.texts).toBeLessThanOrEqual(SHARED_MAX)
    expect(held.lists).toBeLessThanOrEqual(SHARED_MAX)
    expect(held.providers).toBeLessThanOrEqual(SHARED_MAX)
    // What was handed out before a table started over is still each game's own, unchanged.
    expect(games[0]).toMatchObject({
      flag: ['tag-0'],
      game_type: 'type-0',
      provider: { slug: 'p-0' },
    })
    // And games read after it share again.
    const [a, b] = [1, 2].map((id) =>
      readGame({ id, flag: ['new'], provider: { slug: 'x', name: 'X' } }),
    )
    expect(b?.provider).toBe(a?.provider)
    expect(b?.flag).toBe(a?.flag)
  })

  it.each([[[]], [['', null]], [undefined], ['']])('reads no tags from %j', (flag) => {
    expect(readGame({ id: 1, flag }).flag).toEqual([])
  })
})

describe('merging pages', () => {
  it('appends to a held list and takes the new next page, keeping duplicates', () => {
    const first = { games: [readGame({ id: 1 }), readGame({ id: 2 })], nextPage: '2' }
    const merged = mergePage(mergePage(undefined, first), { ...first, nextPage: null })
    expect(merged.games.map((g) => g.id)).toEqual([1, 2, 1, 2])
    expect(merged.nextPage).toBeNull()
  })
})

describe('the streaming rule', () => {
  // "constructor" is a name plain objects inherit, so a lookup in the variants without an own-key
  // check would find a function instead of no variant.
  const providers = [
    readProvider({ slug: 'pgsoft' }),
    readProvider({ slug: 'pgsoft-s1', streaming: true, replace_provider: 'pgsoft' }),
    readProvider({ slug: 'pgsoft-s2', streaming: true, replace_provider: 'pgsoft' }),
    readProvider({ slug: 'lonely-s', streaming: true, replace_provider: 'nobody' }),
    readProvider({ slug: 'constructor' }),
  ]

  it('keys each variant by the provider it replaces, the later one winning', () => {
    const variants = streamingVariants(providers)
    // Overwriting a key keeps its place, so pgsoft stays first after s2 replaces s1; "nobody" is
    // kept as a key though no listed provider has that slug.
    expect(Object.keys(variants)).toEqual(['pgsoft', 'nobody'])
    expect(variants.pgsoft?.slug).toBe('pgsoft-s2')
  })

  it.each([
    [true, ['pgsoft-s2', 'constructor']],
    [false, ['pgsoft', 'constructor']],
  ])('for a streaming user (%s) shows %j', (streamingUser, slugs) => {
    const shown = shownProviders(providers, streamingVariants(providers), streamingUser)
    // The variant takes the position of the provider it replaces; lonely-s shows for neither user,
    // as the provider it replaces is not in the list.
    expect(shown.map((p) => p.slug)).toEqual(slugs)
  })
})
