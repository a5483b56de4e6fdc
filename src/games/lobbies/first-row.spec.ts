/*
 * Checks which pictures the first row of a cold lobby needs, and that they become image preload
 * links in the document head. firstRowPictures gets pages already parsed, while preloadFirstRowOf
 * gets raw answers with a status and a JSON text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { EarlyAnswer } from '@/app/api/early'
import { firstRowPictures, preloadFirstRowOf } from './first-row'

/**
 * The two addresses differ, so a result shows which field was read.
 */
const game = (id: number) => ({
  id,
  thumbnail: `/cdn/games/${id}.png`,
  second_thumb: `/cdn/rtp/${id}.png`,
})
const page = (data: unknown) => ({ games: { data, next_page_url: null } })
const answer = (body: unknown, status = 200): EarlyAnswer => ({
  status,
  body: JSON.stringify(body),
})
const preloads = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]')).map((l) =>
    l.getAttribute('href'),
  )

describe("a cold lobby's first row, from the early first page", () => {
  // The links sit in the shared document head and would be counted by the next test if left there.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()))

  // The pictures the tiles will show: a preload of any other is a wasted request.
  it.each([
    ['/slot/provider/kavoslot', [1, 2, 3].map((id) => `/cdn/games/${id}.png`)],
    ['/slot/category/hot/', [1, 2, 3].map((id) => `/cdn/games/${id}.png`)],
    ['/slot/provider/pragmaticplay98', [1, 2, 3].map((id) => `/cdn/rtp/${id}.png`)],
    ['/arcade/category/crash', [1, 2, 3].map((id) => `/cdn/games/${id}.png`)],
    ['/casino/category/lobby', []],
    ['/slot', []],
    ['/', []],
  ])('%s', (path, pictures) => {
    // Four games go in and at most three pictures come out, as the row is cut to the grid's
    // columns.
    expect(firstRowPictures(path, page([1, 2, 3, 4].map(game)))).toEqual(pictures)
  })

  it('skips what is not a game and games without a picture, as the tiles do', () => {
    // The first three entries are dropped before the cut, so the row is games 1, 2 and 3. Game 2
    // has no picture and falls out after the cut, so game 4 does not move up.
    const data = [null, 'x', [game(9)], game(1), { id: 2 }, game(3), game(4)]
    expect(firstRowPictures('/slot/provider/kavoslot', page(data))).toEqual([
      '/cdn/games/1.png',
      '/cdn/games/3.png',
    ])
  })

  it('asks for each picture once, however often the page is read', () => {
    const early = answer(page([1, 2].map(game)))
    preloadFirstRowOf('/slot/provider/kavoslot', early)
    preloadFirstRowOf('/slot/provider/kavoslot', early)
    expect(preloads()).toEqual(['/cdn/games/1.png', '/cdn/games/2.png'])
  })

  // The refusal carries a valid game, so its status alone must stop it; the HTML body makes
  // JSON.parse throw, which is caught.
  it.each([
    ['no answer', null],
    ['a refusal', answer(page([game(1)]), 500)],
    ['a body that is not JSON', { ...answer({}), body: '<html>' }],
    ['no games', answer({ games: null })],
  ])('%s asks for nothing', (_, early) => {
    expect(() => preloadFirstRowOf('/slot/provider/kavoslot', early)).not.toThrow()
    expect(preloads()).toEqual([])
  })
})
