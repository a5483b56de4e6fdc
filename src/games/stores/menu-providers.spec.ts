/*
 * Checks the merged menu list end to end: raw records go through the readers into the slot and
 * casino stores, and the computed list is compared as slugs or as type, slug and name. The cases
 * fix the insertion point of the featured categories, which of them appear, and which casino
 * providers are left out. Stores are filled directly, so no request is made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { readCategories, readProviders } from './records'
import { useSlotStore } from './slot'
import { useCasinoStore } from './casino'
import { useMenuProviders } from './menu-providers'

// A new Pinia per case keeps providers set in one case out of the next.
beforeEach(() => setActivePinia(createPinia()))

/**
 * An empty displayed name makes the menu fall back to the upper-case name.
 */
const slots = (...slugs: string[]) =>
  readProviders(slugs.map((slug) => ({ slug, name: slug.toUpperCase(), displayed_name: '' })))

describe('menu providers', () => {
  it('slot providers with the featured categories after the first, then casino less the hidden ones', () => {
    const slot = useSlotStore()
    slot.SET_PROVIDERS(slots('alpha', 'beta', 'gamma'))
    // Sent in the opposite order to the expected one: the menu's own constant decides order and
    // names, as these records carry no name.
    slot.SET_CATEGORIES(
      readCategories([{ slug: 'hot' }, { slug: 'pellara' }, { slug: 'corvanna' }]),
    )
    useCasinoStore().SET_PROVIDERS(
      readProviders([
        { slug: 'kavo-live', name: 'Kavo', displayed_name: 'Kavo Live' },
        { slug: 'pragmatic-live', name: 'PP' },
        { slug: 'microgaming-live', name: 'MG' },
        { slug: 'playtech', name: 'PT' },
      ]),
    )
    expect(useMenuProviders().value.map((p) => `${p.type}:${p.slug}:${p.name}`)).toEqual([
      'slot:alpha:ALPHA',
      'slot:corvanna:Corvanna',
      'slot:pellara:Pellara',
      'slot:beta:BETA',
      'slot:gamma:GAMMA',
      'casino:kavo-live:Kavo Live',
    ])
    expect(useMenuProviders().value[1]).toMatchObject({ resource: 'category' })
  })

  it('only the featured categories that exist are inserted', () => {
    const slot = useSlotStore()
    slot.SET_PROVIDERS(slots('alpha', 'beta'))
    slot.SET_CATEGORIES(readCategories([{ slug: 'pellara' }]))
    expect(useMenuProviders().value.map((p) => p.slug)).toEqual(['alpha', 'pellara', 'beta'])
  })

  // There is no place between the first and second provider here, so both held categories stay
  // out.
  it('with one slot provider no featured category is inserted', () => {
    const slot = useSlotStore()
    slot.SET_PROVIDERS(slots('alpha'))
    slot.SET_CATEGORIES(readCategories([{ slug: 'pellara' }, { slug: 'corvanna' }]))
    expect(useMenuProviders().value.map((p) => p.slug)).toEqual(['alpha'])
  })
})
