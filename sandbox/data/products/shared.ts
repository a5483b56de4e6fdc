// What every product's seed shares: the record types, the word lists for names, the id counter
// and the small helpers of a seeded pick.
import type { Random } from '../../random'

export type Json = Record<string, unknown>

/** One product's games, with the lists the service answers by category and by provider. */
export interface Listing {
  games: Json[]
  byCategory: Record<string, Json[]>
  byProvider: Record<string, Json[]>
}

/** A lotto pool; its draw times are offsets from the moment of the answer. */
export interface LottoPool {
  slug: string
  identifier: string
  name: string
  displayed_name: string
  game_logo: string
  /** Minutes from now to the close of the next draw (negative: the draw is starting). */
  closesInMinutes: number
  /** Days since the latest draw. */
  drawnDaysAgo: number
  result_number?: string[]
  maintenance: boolean
}

export const CDN = '/cdn/35'

export const WORDS_A = (
  'Gates of,Sweet,Wild,Lucky,Golden,Mystic,Dragon,Starlight,Aztec,Royal,' +
  'Neon,Jade,Thunder,Crystal,Pirate,Samurai,Phoenix,Lotus,Tiger,Lumora'
).split(',')
export const WORDS_B = (
  'Bonanza,Riches,Treasure,Ways,Spins,Empire,Quest,Legends,' +
  'Jackpot,Fortune,Gems,Kingdom,Blaze,Harvest,Temple,Olympus'
).split(',')

export const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
export const title = (slug: string) =>
  slug.replace(/(^|-)([a-z0-9])/g, (_m, sep, c) => `${sep ? ' ' : ''}${c.toUpperCase()}`)

function shuffled<T>(rnd: Random, list: readonly T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = rnd.int(0, i)
    ;[out[i], out[j]] = [out[j] as T, out[i] as T]
  }
  return out
}

export function sample<T>(rnd: Random, list: readonly T[], n: number): T[] {
  return shuffled(rnd, list).slice(0, n)
}

export function gameFlags(rnd: Random): string[] {
  const r = rnd.next()
  if (r < 0.08) return ['new', 'promo']
  if (r < 0.2) return ['new']
  if (r < 0.28) return ['promo']
  if (r < 0.33) return ['none']
  return []
}

export class Ids {
  private next = 1001
  take(): number {
    return this.next++
  }
}

export function addTo(index: Record<string, Json[]>, key: string, game: Json): void {
  ;(index[key] ??= []).push(game)
}
