/*
 * Runs the tile rules over tables of inputs and expected results. Rows about a game give only the
 * fields that matter and pass through readGame, so these cases also depend on how it fills in the
 * rest.
 */
import { describe, expect, it } from 'vitest'
import { readGame } from '@/games/stores/records'
import {
  casinoRibbonKey,
  casinoTileClasses,
  isSlotBlocked,
  minBetAmount,
  providerLogoURL,
  slotTileClasses,
} from './tile-rules'

describe('slot tile styles', () => {
  // Order counts in the expected lists: classes follow the tags' own order, and the fishing class
  // is added last.
  it.each([
    [['new', 'promo'], 'slot', false, ['game--new', 'game--promo']],
    [['new', 'promo'], 'slot', true, ['game--promo']],
    [['none'], 'slot', false, []],
    [[], 'fishing', false, ['game--fishing']],
    [['special', 'none', 'new'], 'arcade', false, ['game--special', 'game--new']],
  ] as const)('tags %o on a %s tile (the "new" category: %s)', (flags, type, onNew, expected) => {
    expect(slotTileClasses(flags, type, onNew)).toEqual(expected)
  })

  it.each([
    [{ maintenance: true, status: true }, true],
    [{ maintenance: false, status: false }, true],
    [{ maintenance: false, status: true }, false],
  ])('%o blocks the tile: %s', (fields, blocked) => {
    expect(isSlotBlocked(readGame(fields))).toBe(blocked)
  })
})

describe('provider logos', () => {
  // Both streaming rows carry a replacement provider, so only the `streaming` flag changes the
  // logo. An "rtp" tile uses the slot folder because only "arcade" has its own.
  const base = { provider: { slug: 'streaming-pgsoft' }, replace_provider: 'pgsoft' }
  it.each([
    [{ ...base, streaming: true }, 'slot', '/cdn/common/dark/slot/pgsoft.svg'],
    [{ ...base, streaming: false }, 'rtp', '/cdn/common/dark/slot/streaming-pgsoft.svg'],
    [{ provider: { slug: 'spribe' } }, 'arcade', '/cdn/common/dark/arcade/spribe.svg'],
  ] as const)('%o on a %s tile: %s', (fields, type, expected) => {
    expect(providerLogoURL(readGame(fields), type)).toBe(expected)
  })
})

describe('casino tiles', () => {
  // "special" overrides the first tag only when "new" is there too, so promo with special stays
  // promo. "hot" is first but has no ribbon, hence null.
  it.each([
    [['special', 'new'], 'app.special'],
    [['new', 'special'], 'app.special'],
    [['promo', 'new'], 'app.promo'],
    [['promo', 'special'], 'app.promo'],
    [['none'], null],
    [['hot'], null],
    [[], null],
  ])('tags %o give the ribbon %s', (flags, key) => {
    expect(casinoRibbonKey(flags)).toBe(key)
  })

  it('styles every tag but "none"', () => {
    expect(casinoTileClasses(['special', 'none', 'new'])).toEqual([
      'casino-game--special',
      'casino-game--new',
    ])
  })
})

it.each([
  [1000, 1000],
  ['2500.9', 2500],
  ['free', 0],
  [null, 0],
])('a minimum bet of %o is shown as %i', (value, shown) => {
  expect(minBetAmount(value)).toBe(shown)
})
