/*
 * Reads the untyped poker listing into typed games, a maintenance flag and a user name, and builds
 * the path a launch is requested from.
 */
import { asRecord, asText } from '@/app/api/read'
import { asFlag, recordItems } from '@/games/stores/records'

export interface PokerGame {
  id: number | string
  identifier: string
  name: string
  second_thumb: string
  special_flag: boolean
}

export interface PokerListing {
  games: PokerGame[]
  maintenance: boolean
  username: string
}

export function readPokerListing(answer: unknown): PokerListing {
  const r = asRecord(answer)
  return {
    games: recordItems(asRecord(r.games).data).map((item, index) => {
      const g = asRecord(item)
      // An id that is neither a number nor text is replaced by the game's position, "game-0" for
      // the first, so each game has one.
      const id = g.id
      return {
        id: typeof id === 'number' || typeof id === 'string' ? id : `game-${index}`,
        identifier: asText(g.identifier),
        name: asText(g.name),
        second_thumb: asText(g.second_thumb),
        special_flag: asFlag(g.special_flag),
      }
    }),
    maintenance: asFlag(r.maintenance),
    username: asText(r.poker_username),
  }
}

/** The launch path: /poker/1/{locale}, then "/" and the game code when there is one. */
export function pokerLaunchPath(locale: string, code: string): string {
  // Both parts are encoded: locale "en" with code "a/b?c" gives "/poker/1/en/a%2Fb%3Fc".
  return `/poker/1/${encodeURIComponent(locale)}${code ? `/${encodeURIComponent(code)}` : ''}`
}
