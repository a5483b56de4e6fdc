/*
 * Redeems promo codes and lists the player's reward tickets, all from in-memory state in the
 * sandbox's 'redeem' slot. A redemption first passes the field and captcha checks, then refusal,
 * which decides whether the code is good, and last issue, which writes the ticket, the counters
 * and the balance. No await stands between refusal and issue, so two requests cannot slip in
 * between the check and the write. The two ticket routes read the same list through ticketsOf,
 * which seeds it on first use.
 */
import type { ApiModule, Sandbox } from '../context'
import { fail } from '../context'
import {
  DAILY_LIMIT,
  freeSpinGame,
  HISTORY_PAGE_SIZE,
  PROMO_CODES,
  seedTickets,
  type PromoTicketRecord,
} from '../data/redeem'
import type { Player } from '../state'
import { checkCaptcha } from './captcha'

// Promo code redemption and the player's reward tickets.
//   POST /user/promo-code                 { code, captcha, captcha_key } → the new ticket; 422 errors
//   GET  /user/promo-code/tickets/active  → { tickets: { data } }
//   GET  /user/promo-code/tickets/history?page= → { tickets: page, last_page }

interface RedeemState {
  /** Tickets by player, newest first. */
  tickets: Map<string, PromoTicketRecord[]>
  /** Redemptions made today by player. */
  today: Map<string, number>
  /** Redemptions left of the codes with a shared limit. */
  usesLeft: Map<string, number>
  /**
   * One counter for all players, so the ids issued within one state do not repeat.
   */
  nextId: number
}

const DAY = 86_400_000
/**
 * A new ticket starts as 'play-now', so it shows among the active ones at once.
 */
const ACTIVE: readonly string[] = ['play-now', 'processing']

/**
 * Callers change the returned object and fetch it again later, so they depend on the slot keeping
 * it. A code with no usesLeft gets no map entry, which refusal and issue take to mean unlimited.
 */
function redeemState(sb: Sandbox): RedeemState {
  return sb.state.slot('redeem', () => ({
    tickets: new Map(),
    today: new Map(),
    usesLeft: new Map(
      Object.entries(PROMO_CODES).flatMap(([code, def]) =>
        def.usesLeft === undefined ? [] : [[code, def.usesLeft] as const],
      ),
    ),
    nextId: 6001,
  }))
}

const game = (sb: Sandbox) => freeSpinGame(sb.state.catalogue.slot.byProvider.pragmaticplay ?? [])

/**
 * Returns the stored array itself, not a copy: issue adds to it in place.
 */
function ticketsOf(sb: Sandbox, player: Player): PromoTicketRecord[] {
  const state = redeemState(sb)
  let list = state.tickets.get(player.username)
  if (!list) {
    list = seedTickets(player.username, game(sb), Date.now())
    // Without this the next call would seed afresh and lose the tickets issued since.
    state.tickets.set(player.username, list)
  }
  return list
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** Why a code is refused for this player, as the service's message; null when it is good. */
function refusal(sb: Sandbox, player: Player, code: string): string | null {
  // The first failing check names the reason, so an expired code that was also used reports
  // 'expired'. Keys are matched exactly; the route has already upper-cased the code.
  const def = PROMO_CODES[code]
  if (!def) return 'user.code.invalid'
  if (def.expired) return 'user.code.expired'
  if (def.onlyFor && !def.onlyFor.includes(player.username)) return 'user.code.only_new_users'
  // Tickets of any status count, seeded ones included.
  if (ticketsOf(sb, player).some((t) => t.code === code)) return 'user.code.already_used'
  if (redeemState(sb).usesLeft.get(code) === 0) return 'user.code.limit_reached'
  // The count is taken before this redemption: with a limit of 3, counts 0 to 2 pass and 3 is
  // refused.
  if ((redeemState(sb).today.get(player.username) ?? 0) >= DAILY_LIMIT)
    return 'user.code.daily_limit'
  return null
}

/**
 * Call it only after refusal returned null: the lookup below assumes the code exists, and the
 * limits are not checked again.
 */
function issue(sb: Sandbox, player: Player, code: string): PromoTicketRecord {
  const state = redeemState(sb)
  const def = PROMO_CODES[code]!
  const now = Date.now()
  const freeGame = def.type === 'freespins' ? game(sb) : null
  const ticket: PromoTicketRecord = {
    ticket_id: state.nextId++,
    type: def.type,
    ticket_status: 'play-now',
    code,
    fs_number: def.fs_number ?? 0,
    fs_played: 0,
    game_name: String(freeGame?.name ?? ''),
    game_details: freeGame,
    money_value: def.money_value ?? 0,
    validity: def.validDays ? new Date(now + def.validDays * DAY).toISOString() : null,
    redeem_date: new Date(now).toISOString(),
  }
  // Added at the front, since the history pages are cut from a list kept newest first.
  ticketsOf(sb, player).unshift(ticket)
  state.today.set(player.username, (state.today.get(player.username) ?? 0) + 1)
  // Refusal has already turned away a count of 0, so the last use takes it from 1 to 0.
  const left = state.usesLeft.get(code)
  if (left !== undefined) state.usesLeft.set(code, left - 1)
  if (def.type === 'money') {
    // Credited as the service credits it: the player's channel tells the client the new balance.
    player.balance += ticket.money_value
    sb.broadcast(player.username, 'UpdateBalance', { new_balance: player.balance })
  }
  return ticket
}

export const redeemRoutes: ApiModule = (api, sb) => {
  api.post('/user/promo-code', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    const code = text(body.code).toUpperCase()
    const errors: Record<string, string[]> = {}
    if (!code) errors.code = ['required']
    if (!text(body.captcha)) errors.captcha = ['required']
    else if (!checkCaptcha(sb, body.captcha_key, body.captcha)) errors.captcha = ['captcha-invalid']
    // A code is looked up only once the fields and the captcha pass.
    if (!Object.keys(errors).length) {
      const refused = refusal(sb, player, code)
      if (refused) errors.code = [refused]
    }
    if (Object.keys(errors).length) return fail(reply, 422, { message: 'invalid-data', errors })
    return issue(sb, player, code)
  })

  api.get('/user/promo-code/tickets/active', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const data = ticketsOf(sb, player).filter((t) => ACTIVE.includes(t.ticket_status))
    return { tickets: { data, total: data.length } }
  })

  api.get('/user/promo-code/tickets/history', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const all = ticketsOf(sb, player)
    // A missing, fractional, zero or negative page falls back to 1.
    const asked = Number((request.query as Record<string, unknown>).page)
    const page = Number.isInteger(asked) && asked > 0 ? asked : 1
    const lastPage = Math.max(1, Math.ceil(all.length / HISTORY_PAGE_SIZE))
    // A page past the end gives empty data, not an error.
    const data = all.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE)
    return {
      tickets: { data, current_page: page, per_page: HISTORY_PAGE_SIZE, total: all.length },
      last_page: lastPage,
    }
  })
}
