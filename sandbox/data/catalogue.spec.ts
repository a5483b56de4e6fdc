// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import type { Sandbox } from '../context'
import { catalogueRoutes } from '../routes/catalogue'
import { buildCatalogue, KAVOSLOT_GAMES, type Json } from './catalogue'

/**
 * Built once and shared: the route tests below serve this same object and compare answers with it,
 * so no test may change it.
 */
const catalogue = buildCatalogue(7)
const slugs = (list: unknown) => (list as Json[]).map((e) => e.slug as string)
const slot = catalogue.slotDetails as { categories: Json[]; providers: Json[] }
const casino = catalogue.casinoDetails as { categories: Json[]; providers: Json[] }
const arcade = catalogue.arcadeDetails as { categories: Json[]; providers: Json[] }

describe('seeded catalogue', () => {
  it('is the same for the same seed and differs for another', () => {
    expect(buildCatalogue(7)).toEqual(catalogue)
    // Compares slot games only; the sports and home slides are fixed and equal for every seed.
    expect(buildCatalogue(8).slot.games).not.toEqual(catalogue.slot.games)
  })

  it('has the slot categories and providers the lobbies rely on', () => {
    expect(slugs(slot.categories)).toEqual(
      expect.arrayContaining(['hot', 'new', 'mahjongwins', 'pellara', 'corvanna', 'ulvani']),
    )
    // The streaming flag separates live variants from regular providers. There are 31 regular
    // ones, so losing a single one breaks the check for more than 30.
    const regular = slot.providers.filter((p) => !p.streaming)
    expect(regular.length).toBeGreaterThan(30)
    expect(slugs(regular)).toEqual(
      expect.arrayContaining(['pragmaticplay98', 'duzidez', 'kavoslot']),
    )
    const replaced = slot.providers.filter((p) => p.streaming).map((p) => p.replace_provider)
    const regularSlugs = slugs(regular)
    expect(replaced.filter((s) => regularSlugs.includes(s as string)).length).toBeGreaterThan(1)
    // Four of the five streaming variants replace a provider in the list. The fifth names
    // "retired-provider", which is not there, and so covers a variant without its regular
    // provider.
    expect(replaced.filter((s) => !regularSlugs.includes(s as string))).toHaveLength(1)
  })

  it('counts each slot provider by its games, with one of over 2,000', () => {
    // Ties the count shown in the details to the real list length; buildSlot takes both from the
    // same seed count.
    for (const p of slot.providers) {
      expect(catalogue.slot.byProvider[p.slug as string]).toHaveLength(p.games_count as number)
    }
    expect(catalogue.slot.byProvider.kavoslot).toHaveLength(KAVOSLOT_GAMES)
    expect(KAVOSLOT_GAMES).toBeGreaterThanOrEqual(2000)
  })

  it('gives every game a unique id and every picture an asset address', () => {
    const all = [
      ...catalogue.slot.games,
      ...catalogue.casino.games,
      ...catalogue.arcade.games,
      ...catalogue.fishing,
    ]
    // A set drops duplicates, so equal sizes mean that no id repeats across the four products.
    expect(new Set(all.map((g) => g.id)).size).toBe(all.length)
    // The optional group lets an empty thumbnail pass, because the builders leave some games
    // without a picture.
    for (const g of all) expect(g.thumbnail).toMatch(/^(\/cdn\/35\/games\/.+\.png)?$/)
  })

  it('has casino counts, live lobbies and the partners the menu hides', () => {
    expect(casino.categories.every((c) => typeof c.games_count === 'number')).toBe(true)
    expect(slugs(casino.categories)).toEqual(expect.arrayContaining(['lobby', 'top']))
    expect(slugs(casino.providers)).toContain('kavo-live')
    expect(slugs(casino.providers).some((s) => s.startsWith('pragmatic'))).toBe(true)
    const counts = casino.providers.map((p) => p.games_count)
    // 1 comes from sexy-baccarat and 0 from wm-casino, both set by hand over the real count.
    // undefined comes from ezugi, whose null count drops the key.
    expect(counts).toEqual(expect.arrayContaining([1, 0, undefined]))
    const lobby = catalogue.casino.byCategory.lobby ?? []
    expect(lobby.length).toBeGreaterThan(3)
    expect(lobby.every((g) => (g.categories as string[]).includes('lobby'))).toBe(true)
  })

  it('has the arcade, fishing, sports, lotto and promotions the screens need', () => {
    expect(slugs(arcade.providers)).toEqual(expect.arrayContaining(['kavoarcade', 'originals']))
    expect(catalogue.fishing.length).toBeGreaterThan(0)
    const kinds = catalogue.sportDetails.activeSportProviders as Record<string, Json[]>
    expect(Object.keys(kinds).length).toBeGreaterThan(1)
    expect(slugs(kinds.sport)).toContain('brisca')
    expect(slugs((catalogue.lottoDetails as { categories: Json[] }).categories)).toEqual(
      expect.arrayContaining(['lotteries', 'popular']),
    )
    expect(catalogue.lottoPools.map((p) => p.identifier)).toEqual(
      expect.arrayContaining(['kavo-lotto', 'selvarine']),
    )
    const { promotions, groups } = catalogue.promotions
    // Keys like these are listed by JavaScript in ascending number order, whatever order they were
    // added in.
    expect(Object.keys(promotions).every((k) => /^[1-9]\d*$/.test(k))).toBe(true)
    expect(Object.keys(groups).length).toBeGreaterThan(1)
    const sliders = catalogue.home.sliders as Json[]
    expect(sliders.length).toBeGreaterThan(0)
    for (const s of sliders) expect(s.image).toMatch(/^\/cdn\/35\/banners\//)
  })
})

describe('catalogue answers', () => {
  let app: FastifyInstance
  // The stub holds nothing but the catalogue, so a catalogue route that starts to read another
  // part of the sandbox needs that part added here.
  const sandbox = { state: { catalogue } } as unknown as Sandbox

  beforeAll(async () => {
    app = Fastify()
    // Requests go in through app.inject, so no port is opened.
    await app.register(async (api) => catalogueRoutes(api, sandbox), { prefix: '/api' })
    await app.ready()
  })
  afterAll(() => app.close())

  // Asserts status 200 for each address, so even an unknown category or promotion must answer
  // normally with an empty list.
  async function get(url: string): Promise<Json> {
    const answer = await app.inject({ method: 'GET', url })
    expect(answer.statusCode).toBe(200)
    return answer.json()
  }

  /** Follows a list to its end by the "&page=" rule, as the client does. */
  async function walk(first: string) {
    const pages: Json[][] = []
    let url: string | null = first
    while (url) {
      const games = (await get(url)).games as { data: Json[]; next_page_url: string | null }
      pages.push(games.data)
      const next: string | null = games.next_page_url
      // Takes only the page number from the server's address and keeps the rest of the first one.
      // The old page parameter is cut off before the new one is added: a first address ending in
      // "provider=kavoslot&page=1" becomes "provider=kavoslot&page=2".
      url = next ? `${first.replace(/&page=.*$/, '')}&page=${next.split('&page=')[1]}` : null
    }
    return pages
  }

  it('pages a provider of 2,100 games 30 at a time to the last page', async () => {
    const pages = await walk('/api/slot?provider=kavoslot&page=1')
    // 2,100 games at 30 a page make 70 pages.
    expect(pages).toHaveLength(Math.ceil(KAVOSLOT_GAMES / 30))
    expect(pages.slice(0, -1).every((p) => p.length === 30)).toBe(true)
    // As many different ids as games proves that the pages neither overlap nor skip any.
    const ids = pages.flat().map((g) => g.id)
    expect(new Set(ids).size).toBe(KAVOSLOT_GAMES)
  })

  it('keeps the query of the list in the next page address', async () => {
    const games = (await get('/api/slot?category=hot&page=1')).games as Json
    // Anchored only at the end, so an origin in front of /api is accepted.
    expect(games.next_page_url).toMatch(/\/api\/slot\?category=hot&page=2$/)
    expect(games.total).toBe(catalogue.slot.byCategory.hot?.length)
  })

  // kavotvo is an alias of duzidez, which has 4 games. The two random lists are samples of 12 and
  // 8, short enough for one page.
  it.each([
    ['/api/slot?category=unknown&page=1', 0],
    ['/api/slot?provider=kavotvo&page=1', 4],
    ['/api/slot?category=random-hot', 12],
    ['/api/casino?category=random-top', 8],
  ])('answers %s with %i games on one page', async (url, count) => {
    const games = (await get(url)).games as Json
    expect(games.data).toHaveLength(count)
    expect(games.next_page_url).toBeNull()
  })

  it('finds games by name, whatever the case', async () => {
    const games = (await get('/api/slot?name=MAHJONG&page=1')).games as { data: Json[] }
    expect(games.data.length).toBeGreaterThan(0)
    expect(games.data.every((g) => /mahjong/i.test(g.name as string))).toBe(true)
  })

  it('answers the casino lobby list, fishing and the lotto popular list', async () => {
    const lobby = (await get('/api/casino?category=lobby')).games as { data: Json[] }
    expect(lobby.data.every((g) => (g.categories as string[]).includes('lobby'))).toBe(true)
    expect(((await get('/api/slot/fishing')).games as Json[]).length).toBe(catalogue.fishing.length)
    const popular = (await get('/api/lotto?category=popular&page=1')).games as { data: Json[] }
    expect(popular.data.map((g) => g.identifier)).toEqual(
      expect.arrayContaining(['kavo-lotto', 'selvarine']),
    )
  })

  it('pages the latest lotto results with draw times around now', async () => {
    const first = (await get('/api/lotto/pools/last-results')).results as Json
    const second = (await get('/api/lotto/pools/last-results?page=2')).results as Json
    expect(first.last_page).toBe(2)
    const all = [...(first.data as Json[]), ...(second.data as Json[])]
    expect(all).toHaveLength(catalogue.lottoPools.length)
    // The cambodia pool closes five minutes before the moment of the answer, so a past time is
    // present for any seed.
    expect(all.some((p) => Date.parse(p.close_time as string) < Date.now())).toBe(true)
  })

  it('answers one promotion by id, and none for an unknown id', async () => {
    // Gives the lowest id, 3, although 41 is seeded first. The key is text and the answered id a
    // number, hence the conversion.
    const [id] = Object.keys(catalogue.promotions.promotions)
    expect(((await get(`/api/promotions?id=${id}`)).promotions as Json[])[0]?.id).toBe(Number(id))
    expect((await get('/api/promotions?id=999999')).promotions).toEqual([])
    expect((await get('/api/promotions')).groups).toEqual(catalogue.promotions.groups)
  })
})
