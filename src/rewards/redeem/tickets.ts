// Reward tickets as the screens use them, read from service answers (outside input: a missing or
// wrongly typed field gives its empty value), and the rules the ticket screens share.
import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import { readGame, type GameEntry } from '@/games/stores/records'

export type TicketStatus = 'play-now' | 'processing' | 'fully-redeemed' | 'expired' | ''

export interface PromoTicket {
  ticket_id: number
  type: 'freespins' | 'money' | ''
  ticket_status: TicketStatus
  code: string
  fs_number: number
  fs_played: number
  game_name: string
  money_value: number
  validity: string
  redeem_date: string
  /** The free-spin game, ready to launch; null for money or without game details. */
  game: GameEntry | null
}

const STATUSES: readonly TicketStatus[] = ['play-now', 'processing', 'fully-redeemed', 'expired']

/** The launchable game of a ticket: its game details, named as the ticket names it. */
function ticketGame(raw: Record<string, unknown>): GameEntry | null {
  const details = raw.game_details
  if (!details || typeof details !== 'object' || Array.isArray(details)) return null
  const game = readGame(details)
  const slug = asText(asRecord(details).provider_slug)
  return { ...game, name: asText(raw.game_name), provider: { ...game.provider, slug } }
}

export function readTicket(value: unknown): PromoTicket {
  const r = asRecord(value)
  const type = asText(r.type)
  const status = asText(r.ticket_status) as TicketStatus
  return {
    ticket_id: asNumber(r.ticket_id),
    type: type === 'freespins' || type === 'money' ? type : '',
    ticket_status: STATUSES.includes(status) ? status : '',
    code: asText(r.code),
    fs_number: asNumber(r.fs_number),
    fs_played: asNumber(r.fs_played),
    game_name: asText(r.game_name),
    money_value: asNumber(r.money_value),
    validity: asText(r.validity),
    redeem_date: asText(r.redeem_date),
    game: ticketGame(r),
  }
}

/** The tickets of a list answer: `tickets.data`. */
export function readTicketList(body: unknown): PromoTicket[] {
  return asList(asRecord(asRecord(body).tickets).data)
    .filter((t) => t && typeof t === 'object')
    .map(readTicket)
}

/** Playable tickets first; the others keep the order the service sent. */
export function playableFirst(tickets: PromoTicket[]): PromoTicket[] {
  const playable = tickets.filter((t) => t.ticket_status === 'play-now')
  return [...playable, ...tickets.filter((t) => t.ticket_status !== 'play-now')]
}

/** Free spins still to play; never below zero. */
export function remainingSpins(ticket: Pick<PromoTicket, 'fs_number' | 'fs_played'>): number {
  return Math.max(0, ticket.fs_number - ticket.fs_played)
}

/** A ticket's free-spin game to launch, when it is a playable free-spin ticket. */
export function playableGame(ticket: PromoTicket): GameEntry | null {
  return ticket.type === 'freespins' && ticket.ticket_status === 'play-now' ? ticket.game : null
}

const ERROR_KEYS: Record<string, string> = {
  'user.code.only_new_users': 'redeem.error.new-user-only',
  'user.code.daily_limit': 'redeem.error.daily-limit',
  'user.code.invalid': 'redeem.error.code-invalid',
  'user.code.already_used': 'redeem.error.already-used',
  'user.code.limit_reached': 'redeem.error.code-limit',
  'captcha-invalid': 'error.captcha-invalid',
}

/**
 * The catalogue key of a server message for the code or captcha field. A message the table does
 * not know is shown as the catalogue's "error." text when it has one, else as an invalid code
 * (captcha: an incorrect answer), so a refusal is never silent.
 */
export function redeemErrorKey(
  field: 'code' | 'captcha',
  message: string,
  has: (key: string) => boolean,
): string {
  const known = ERROR_KEYS[message]
  if (known) return known
  if (message && has(`error.${message}`)) return `error.${message}`
  return field === 'code' ? 'redeem.error.code-invalid' : 'error.captcha-invalid'
}
