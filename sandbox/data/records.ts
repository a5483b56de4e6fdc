// Seeded player records: the activity log by tab, the play history, support tickets and the
// operator's information pages. Dates are offsets from "now", turned into text when answered.
import type { Catalogue, Json } from './catalogue'

export const LOG_TABS = ['payment', 'slot', 'live_casino', 'arcade', 'fishing', 'lotto', 'coupon']
export const LOG_PAGE_SIZE = 10

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** "yyyy-mm-dd hh:mm:ss" in UTC, as the service writes its times. */
export function stamp(at: number): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ')
}

export interface LogEntry {
  /** Hours before now. */
  ago: number
  fields: Json
}

const PAYMENT_SERVICES = ['BCA', 'BRI', 'Mandiri', 'DANA', 'OVO', 'QRIS']
const PROVIDERS: Record<string, string[]> = {
  slot: ['Pragmatic Play', 'PG Soft', 'Habanero'],
  live_casino: ['Evolution', 'WM Casino'],
  arcade: ['Kavo Arcade', 'Spribe'],
  fishing: ['JDB', 'Jili'],
}
// Every coupon status the catalogue names (7 has no text).
const COUPON_STATUSES = [0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11]

function paymentLog(): LogEntry[] {
  // Three pages: every status and both directions appear on each.
  return Array.from({ length: 25 }, (_, i) => ({
    ago: 3 + i * 7,
    fields: {
      id: 90_000 + 25 - i,
      service_name: PAYMENT_SERVICES[i % PAYMENT_SERVICES.length],
      type_name: `payment.payment.${i % 2}`,
      amount: 50_000 * (1 + (i % 6)),
      currency: 'IDR',
      status: i % 3,
      status_name: `payment.status.${i % 3}`,
    },
  }))
}

function casinoLog(tab: string, count: number): LogEntry[] {
  const providers = PROVIDERS[tab] ?? ['Kavo']
  let balance = 1_500_000
  return Array.from({ length: count }, (_, i) => {
    const bet = i % 5 === 4 ? 0 : 5_000 * (1 + (i % 4))
    const win = i % 3 === 0 ? bet * 2 : 0
    balance += win - bet
    return {
      ago: 1 + i * 5,
      fields: {
        id: 70_000 + tab.length * 1_000 + count - i,
        provider_name: providers[i % providers.length],
        bet,
        win,
        balance,
      },
    }
  })
}

function couponLog(): LogEntry[] {
  return COUPON_STATUSES.map((status, i) => {
    const amount = 20_000 * (1 + (i % 3))
    const fields: Json = {
      coupon_id: 55_000 + i,
      coupon_type_name: `coupon.type.${i % 3}`,
      amount,
      estimated: status === 2 || status === 5 ? amount * 3 : 0,
      status,
      status_name: `coupon.status.${status}`,
    }
    // Some coupons carry a record number of their own; the rest only `coupon_id`.
    if (i % 2 === 1) fields.id = 60_000 + i
    return { ago: 2 + i * 9, fields }
  })
}

/** The seeded log of every tab; "lotto" has none, so its empty notice shows. */
export function buildLogs(): Record<string, LogEntry[]> {
  return {
    payment: paymentLog(),
    slot: casinoLog('slot', 23),
    live_casino: casinoLog('live_casino', 12),
    arcade: casinoLog('arcade', 6),
    fishing: casinoLog('fishing', 4),
    lotto: [],
    coupon: couponLog(),
  }
}

/** The play history: games played today, yesterday and four days ago, newest first. */
export function buildHistory(catalogue: Catalogue): { days: number; game: Json }[] {
  const slot = catalogue.slot.games.filter((g) => !g.maintenance).slice(0, 5)
  const casino = catalogue.casino.games.filter((g) => !g.categories?.toString().includes('lobby'))
  const pick = (game: Json | undefined, game_type: string, days: number) =>
    game ? [{ days, game: { ...game, game_type, active: true } }] : []
  return [
    ...pick(slot[0], 'slots', 0),
    ...pick(casino[0], 'casino', 0),
    ...pick(slot[1], 'slots', 0),
    ...pick(slot[2], 'slots', 1),
    ...pick(catalogue.arcade.games[0], 'arcade', 1),
    ...pick(slot[3], 'slots', 4),
    ...pick(casino[1], 'casino', 4),
  ]
}

export interface TicketMessage {
  message_id: number
  creator: 'user' | 'admin' | 'system'
  message: string
  at: number
}

export interface Ticket {
  ticket_id: number
  subject: string
  status: 'waiting' | 'replied' | 'completed' | 'closed'
  department: string
  is_read: boolean
  messages: TicketMessage[]
}

export const DEPARTMENTS: Record<string, string> = {
  finance: 'ticket.department.finance',
  casino: 'ticket.department.casino',
  coupon: 'ticket.department.coupon',
  ads: 'ticket.department.ads',
  feedback: 'ticket.department.feedback',
  other: 'ticket.department.other',
}

export const STATUS_COLOR: Record<Ticket['status'], string> = {
  waiting: 'warning',
  replied: 'success',
  completed: 'completed',
  closed: 'muted',
}

export const TICKETS_PER_PAGE = 5

/** Six tickets of every status (two pages of the inbox), oldest first. */
export function buildTickets(now: number): Ticket[] {
  const seed: [string, Ticket['status'], string, boolean][] = [
    ['Deposit not credited', 'completed', 'finance', true],
    ['Bonus question', 'closed', 'ads', true],
    ['Game froze mid-round', 'replied', 'casino', false],
    ['Withdrawal is taking long', 'waiting', 'finance', true],
    ['Sportsbook settlement', 'replied', 'coupon', true],
    ['Suggestion for the lobby', 'waiting', 'feedback', true],
  ]
  return seed.map(([subject, status, department, is_read], i) => {
    const at = now - (6 - i) * DAY
    const messages: TicketMessage[] = [
      {
        message_id: i * 10 + 1,
        creator: 'user',
        message: `Hello, about "${subject}": could you please look into it for me?`,
        at,
      },
    ]
    if (status !== 'waiting')
      messages.push({
        message_id: i * 10 + 2,
        creator: 'admin',
        message: 'Thank you for writing to us. We have checked your account and replied by e-mail.',
        at: at + 2 * HOUR,
      })
    if (status === 'completed' || status === 'closed')
      messages.push({
        message_id: i * 10 + 3,
        creator: 'system',
        message: 'This ticket has been closed.',
        at: at + 5 * HOUR,
      })
    return { ticket_id: 3_100 + i, subject, status, department, is_read, messages }
  })
}

export { PAGES, HOSTILE_PAGE } from './pages'
