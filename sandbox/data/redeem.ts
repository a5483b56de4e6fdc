// Promo codes the sandbox accepts and the reward tickets seeded for the demo players.
import type { Json } from './catalogue'

export type TicketStatus = 'play-now' | 'processing' | 'fully-redeemed' | 'expired'

export interface PromoTicketRecord {
  ticket_id: number
  type: 'freespins' | 'money'
  ticket_status: TicketStatus
  code: string
  fs_number: number
  fs_played: number
  game_name: string
  game_details: Json | null
  money_value: number
  validity: string | null
  redeem_date: string
}

export interface PromoCodeDef {
  type: 'freespins' | 'money'
  fs_number?: number
  money_value?: number
  /** Only players in this list may redeem it. */
  onlyFor?: string[]
  /** Redemptions left for everyone together; 0: the limit is reached. */
  usesLeft?: number
  /** The code ran out: refused with a message of its own. */
  expired?: boolean
  validDays?: number
}

/** The demo codes, by their upper-case text (codes are matched without regard to case). */
export const PROMO_CODES: Record<string, PromoCodeDef> = {
  FREESPIN10: { type: 'freespins', fs_number: 10, validDays: 7 },
  BONUS50K: { type: 'money', money_value: 50_000 },
  WELCOME20: { type: 'freespins', fs_number: 20, validDays: 3, onlyFor: ['newbie'] },
  SOLDOUT: { type: 'money', money_value: 10_000, usesLeft: 0 },
  OLDCODE: { type: 'money', money_value: 10_000, expired: true },
  // Already in the demo player's history.
  USED2025: { type: 'freespins', fs_number: 20, validDays: 7 },
}

/** Successful redemptions a player may make in one day. */
export const DAILY_LIMIT = 3
export const HISTORY_PAGE_SIZE = 5

const DAY = 86_400_000
const at = (now: number, days: number) => new Date(now + days * DAY).toISOString()

/** A playable slot game of the catalogue for free spins: the record the service sends with it. */
export function freeSpinGame(games: Json[]): Json | null {
  const game = games.find(
    (g) => g.status !== false && !g.maintenance && !/mahjong/i.test(String(g.name)),
  )
  if (!game) return null
  const provider = (game.provider ?? {}) as Json
  return { ...game, provider_slug: provider.slug ?? game.api_main_provider }
}

/**
 * The demo player's tickets, newest first, in an order that mixes the statuses (the history
 * shows the playable ones first).
 */
export function seedTickets(username: string, game: Json | null, now: number): PromoTicketRecord[] {
  if (username !== 'demo') return []
  const name = String(game?.name ?? '')
  const spins = (
    id: number,
    status: TicketStatus,
    code: string,
    fs: [number, number],
    redeemed: number,
    valid: number,
  ): PromoTicketRecord => ({
    ticket_id: id,
    type: 'freespins',
    ticket_status: status,
    code,
    fs_number: fs[0],
    fs_played: fs[1],
    game_name: name,
    game_details: game,
    money_value: 0,
    validity: at(now, valid),
    redeem_date: at(now, redeemed),
  })
  const money = (
    id: number,
    status: TicketStatus,
    code: string,
    value: number,
    redeemed: number,
  ): PromoTicketRecord => ({
    ticket_id: id,
    type: 'money',
    ticket_status: status,
    code,
    fs_number: 0,
    fs_played: 0,
    game_name: '',
    game_details: null,
    money_value: value,
    validity: null,
    redeem_date: at(now, redeemed),
  })
  return [
    money(5019, 'expired', 'FLASH15', 15_000, -1),
    spins(5018, 'play-now', 'SPINS10', [10, 4], -2, 5),
    money(5017, 'processing', 'CASH25', 25_000, -3),
    spins(5016, 'play-now', 'USED2025', [20, 0], -4, 3),
    spins(5015, 'fully-redeemed', 'MEGA30', [30, 30], -9, -2),
    money(5014, 'fully-redeemed', 'RELOAD20', 20_000, -12),
    spins(5013, 'expired', 'WEEKEND5', [5, 1], -20, -13),
    money(5012, 'fully-redeemed', 'HELLO10', 10_000, -30),
  ]
}
