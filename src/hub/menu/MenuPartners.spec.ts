/*
 * Mounts the partner menu and fills the slot and casino stores only afterwards, so the links
 * checked come from a re-render. A single tick after both calls lets that render finish before the
 * links are read.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test/mount'
import { readProviders } from '@/games/stores/records'
import { useCasinoStore } from '@/games/stores/casino'
import { useSlotStore } from '@/games/stores/slot'
import MenuPartners from './MenuPartners.vue'

// Partners of the catalogue rarely have a glyph of ours: each still gets the same mark.
describe('the menu partners', () => {
  it('every link carries a mark of one size, a monogram where there is no glyph', async () => {
    const { wrapper } = await mountWith(MenuPartners)
    useSlotStore().SET_PROVIDERS(
      readProviders([
        { slug: 'pragmaticplay', name: 'Pragmatic Play' },
        { slug: 'redtiger', name: 'Red Tiger' },
        { slug: 'jili', name: 'JILI' },
      ]),
    )
    useCasinoStore().SET_PROVIDERS(readProviders([{ slug: 'evolution', name: 'Evolution' }]))
    await wrapper.vm.$nextTick()
    const links = wrapper.findAll('.menu-partners__link')
    // The two calls above supply four providers, so more than nine links means the menu adds
    // partners of its own, such as UboBet. The bound also stops the loop below from passing on an
    // empty list.
    expect(links.length).toBeGreaterThan(9)
    for (const link of links) expect(link.findAll('svg.icon--2x'), link.text()).toHaveLength(1)
    const marks = links.map((l) => [
      l.find('span').text(),
      l.find('svg text').exists() ? l.find('svg text').text() : 'glyph',
    ])
    expect(marks).toEqual(
      expect.arrayContaining([
        ['UboBet', 'UBO'],
        ['Red Tiger', 'RT'],
        ['JILI', 'JILI'],
        ['Evolution', 'EV'],
      ]),
    )
  })
})
