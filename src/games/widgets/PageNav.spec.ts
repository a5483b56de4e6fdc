/*
 * Checks both modes of the category navigation: links whose current entry follows the route, and
 * buttons that report a click to the parent. In both, the badge count is visible only on the
 * current item, so the rendered text shows which one that is.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test/mount'
import PageNav, { type PageNavItem } from './PageNav.vue'

const items: PageNavItem[] = [
  { name: 'Lobby', path: '/casino/category/lobby', badge: 8, slug: 'lobby' },
  { name: 'Top', path: '/casino/category/top', badge: 12, slug: 'top' },
  { name: 'Roulette', path: '/casino/category/roulette', badge: 0, slug: 'roulette' },
]

describe('PageNav', () => {
  // A badge of 0 still reads "(0)" on the current item, so zero must not be treated as a missing
  // badge. The baccarat path matches no item, which leaves `isActive` alone to decide.
  it.each([
    ['/casino/category/top', [], ['Lobby', 'Top (12)', 'Roulette']],
    ['/casino/category/roulette', [], ['Lobby', 'Top', 'Roulette (0)']],
    ['/casino/name/baccarat', [], ['Lobby', 'Top', 'Roulette']],
    // An item marked by hand shows its badge wherever the router is.
    ['/casino/name/baccarat', ['lobby'], ['Lobby (8)', 'Top', 'Roulette']],
  ])('links at %s (marked %o) read %o', async (path, marked, texts) => {
    const given = items.map((i) => ({ ...i, isActive: marked.includes(i.slug ?? '') }))
    const { wrapper } = await mountWith(PageNav, { path, props: { items: given } })
    expect(wrapper.findAll('a').map((a) => a.text())).toEqual(texts)
  })

  it('in emit mode reports the item and marks the current one', async () => {
    const { wrapper } = await mountWith(PageNav, {
      props: { action: 'emit', items, currentItem: { slug: 'top' } },
    })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['Lobby', 'Top (12)', 'Roulette'])
    expect(buttons.map((b) => b.classes('is-active'))).toEqual([false, true, false])
    await buttons[2]?.trigger('click')
    // One inner array per emission: a single event carrying the whole item, not just its slug.
    expect(wrapper.emitted('set-current')).toEqual([[items[2]]])
  })
})
