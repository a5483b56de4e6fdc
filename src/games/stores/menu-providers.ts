/*
 * Builds one reactive menu list out of two stores, recomputed whenever the slot providers, slot
 * categories or casino providers change. Both kinds of provider are mapped to the same small
 * shape, and featured categories join the slot part as entries marked with a resource.
 */
import { computed, type ComputedRef } from 'vue'
import { asText } from '@/app/api/read'
import { useSlotStore } from './slot'
import { useCasinoStore } from './casino'

export interface MenuProvider {
  type: 'slot' | 'casino'
  slug: string
  name: string
  streaming?: boolean
  resource?: 'category'
}

// Casino partners listed elsewhere in the menu.
const HIDDEN_CASINO = ['pragmatic', 'microgaming', 'playtech']
const FEATURED_CATEGORIES = [
  { slug: 'corvanna', name: 'Corvanna' },
  { slug: 'pellara', name: 'Pellara' },
]

/** The menu's provider list: slot providers (featured categories after the first), then casino. */
export function useMenuProviders(): ComputedRef<MenuProvider[]> {
  const slot = useSlotStore()
  const casino = useCasinoStore()
  return computed(() => {
    // Uses || so that an empty displayed name, not just a missing one, gives way to the plain
    // name.
    const entry = (
      type: 'slot' | 'casino',
      p: { slug: string; name: string; displayed_name?: string; streaming?: boolean },
    ): MenuProvider => ({
      type,
      slug: asText(p.slug),
      streaming: Boolean(p.streaming),
      name: asText(p.displayed_name) || asText(p.name),
    })
    const slots = slot.providers.map((p) => entry('slot', p))
    const featured: MenuProvider[] = FEATURED_CATEGORIES.filter((f) =>
      slot.categories.some((c) => c.slug === f.slug),
    ).map((f) => ({ type: 'slot', slug: f.slug, name: f.name, resource: 'category' }))
    // Splicing is harmless to the store because map made a new array.
    if (slots.length > 1) slots.splice(1, 0, ...featured)
    const casinos = casino.providers
      .filter((p) => !HIDDEN_CASINO.some((h) => p.slug.includes(h)))
      .map((p) => entry('casino', p))
    return [...slots, ...casinos]
  })
}
