import type { Json } from './catalogue'

// Free spins waiting for the demo players, by user name, on games of the slot catalogue (so each
// entry's "Play" launches). The "bng" entry is a feature buy even though its type says free spins.
export function seededFreespins(byProvider: Record<string, Json[]>): Record<string, Json[]> {
  const playable = (provider: string): Json | null => {
    const game = (byProvider[provider] ?? []).find((g) => g.status !== false && !g.maintenance)
    if (!game) return null
    const { id, name, identifier, api_main_provider, thumbnail } = game
    return { id, name, identifier, api_main_provider, thumbnail }
  }
  const entries: [type: string, slug: string, provider: string, left: number, until: string][] = [
    ['freespins', 'pragmaticplay', 'pragmaticplay', 10, '2030-01-31T23:59:00'],
    ['freespins', 'bng', 'booongo', 5, '2030-02-15T12:00:00'],
    ['feature', 'habanero', 'habanero', 0, '2030-03-01T08:30:00'],
  ]
  return {
    demo: entries.flatMap(([type, slug, provider, left, until]) => {
      const game = playable(provider)
      return game
        ? [{ type, provider_slug: slug, left_fs: left, expiration_date: until, game }]
        : []
    }),
  }
}
