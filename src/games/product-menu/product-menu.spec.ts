/*
 * Checks which entries the product bar builds from a configured or an empty menu, and which of
 * them is active on a path.
 */
import { describe, expect, it } from 'vitest'
import { isEntryActive, productMenuOf } from './product-menu'

const source = { firstSlotCategory: 'hot', firstArcadeCategory: 'originals' }

describe('product menu', () => {
  // An empty configuration gives the default menu, without "Exclusive"; a configured one is led by
  // it.
  it.each([
    [[], ['nav.sports', 'nav.slot', 'nav.casino', 'nav.poker', 'nav.lotto', 'nav.fishing']],
    [
      ['slot', 'casino', 'poker'],
      ['nav.exclusive', 'nav.slot', 'nav.casino', 'nav.poker'],
    ],
  ])('configured %o shows %o', (configured, labels) => {
    expect(productMenuOf({ configured, ...source }).map((e) => e.label)).toEqual(labels)
  })

  it('builds entries by slug: slot and arcade to their first category, others to their own path', () => {
    const menu = productMenuOf({ configured: ['slot', 'arcade', 'sports', 'tvo'], ...source })
    expect(menu.map((e) => [e.path, e.icon])).toEqual([
      ['/exclusive', 'exclusive'],
      ['/slot/category/hot', 'slots'],
      ['/arcade/category/originals', 'arcade'],
      ['/sports/all', 'sports'],
      ['/tvo', 'tvo'],
    ])
  })

  it.each([
    ['/slot/provider/pragmaticplay', 'nav.slot'],
    ['/arcade/category/new', 'nav.arcade'],
    ['/tvo/live', 'nav.tvo'],
    ['/sports/all', 'nav.sports'],
  ])('on %s the active entry is %s', (path, label) => {
    // Comparing the whole filtered list proves that exactly one entry is active. "/sports/all"
    // matches as the entry's own path, the other three by their prefix.
    const menu = productMenuOf({ configured: ['slot', 'arcade', 'sports', 'tvo'], ...source })
    expect(menu.filter((e) => isEntryActive(e, path)).map((e) => e.label)).toEqual([label])
  })
})
