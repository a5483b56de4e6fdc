import { asList, asRecord } from '@/app/api/read'
import { calendarDay, isSameDay } from '@/app/dates'
import type { LaunchType } from '@/games/launch/launch-url'
import { readGame, type GameEntry } from '@/games/stores/records'

// The play history answer: `games` maps a day ("yyyy-mm-dd") to the games played that day.

export interface PlayHistoryGroup {
  day: string
  games: GameEntry[]
}

/** The groups in the order received, or null when the answer carried no `games` map. */
export function readHistory(answer: unknown): PlayHistoryGroup[] | null {
  const games = asRecord(answer).games
  if (!games || typeof games !== 'object' || Array.isArray(games)) return null
  return Object.entries(games as Record<string, unknown>).map(([day, list]) => ({
    day,
    games: asList(list)
      .filter((g) => g && typeof g === 'object' && !Array.isArray(g))
      .map(readGame),
  }))
}

/**
 * The heading of a day: its "long" form; today's has the part before the first comma (the
 * weekday) replaced by the word for today.
 */
export function dayHeading(
  key: string,
  long: (date: Date) => string,
  today: string,
  now = new Date(),
): string {
  const date = calendarDay(key)
  if (!date) return key
  const text = long(date)
  if (!isSameDay(date, now)) return text
  const comma = text.indexOf(',')
  return comma < 0 ? today : today + text.slice(comma)
}

const TILE_TYPES: readonly LaunchType[] = ['slot', 'fishing', 'arcade']

/** A played live-casino table shows as a casino tile; every other game as a slot tile. */
export const isCasinoTile = (game: GameEntry): boolean => game.game_type === 'casino'

/** The launch type of a slot tile: "slot" for "slots", else the product itself. */
export function slotTileType(game: GameEntry): LaunchType {
  if (game.game_type === 'slots') return 'slot'
  // A product the tiles do not know launches as a slot rather than with an unknown request.
  return TILE_TYPES.find((t) => t === game.game_type) ?? 'slot'
}
