import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import { readGame, type GameEntry } from '@/games/stores/records'

export interface FreespinEntry {
  type: string
  provider_slug: string
  left_fs: number
  expiration_date: string
  game: GameEntry
}

/** The answer's `message` list; each game takes its provider from the entry's `provider_slug`. */
export function readFreespins(answer: unknown): FreespinEntry[] {
  return asList(asRecord(answer).message).map((raw) => {
    const r = asRecord(raw)
    const slug = asText(r.provider_slug)
    const game = readGame(r.game)
    return {
      type: asText(r.type),
      provider_slug: slug,
      left_fs: asNumber(r.left_fs),
      expiration_date: asText(r.expiration_date),
      game: { ...game, provider: { ...game.provider, slug } },
    }
  })
}

/** Spins to count down, or a feature buy; the provider "bng" only ever gives features. */
export const isSpinsEntry = (entry: Pick<FreespinEntry, 'type' | 'provider_slug'>): boolean =>
  entry.type === 'freespins' && entry.provider_slug !== 'bng'
