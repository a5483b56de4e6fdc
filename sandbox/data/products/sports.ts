// Sports seed: the product's details (no games).
import type { Json } from './shared'

/**
 * Returns a fixed tree of providers by kind. One counter runs through the groups in written order,
 * giving ids 1 to 9 apart from the games' ids, so inserting an entry renumbers those after it.
 */
export function buildSports(): Json {
  let id = 1
  const entry = (slug: string, name: string, maintenance = false) => ({
    id: id++,
    slug,
    name,
    displayed_name: name,
    maintenance,
  })
  return {
    activeSportProviders: {
      sport: [
        entry('brisca', 'Brisca Sports'),
        entry('saba', 'SABA Sports'),
        entry('sbobet', 'SBOBET'),
        entry('nsoft', 'NSoft Sports'),
        entry('cmd368', 'CMD368', true),
      ],
      esport: [entry('tfgaming', 'TF Gaming'), entry('ia-esport', 'IA E-sports')],
      virtual: [entry('kiron', 'Kiron Virtual'), entry('nsoft-virtual', 'NSoft Virtual')],
    },
  }
}
