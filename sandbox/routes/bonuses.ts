/*
 * Serves a player's bonus list one tab and one page at a time, and cancels a bonus on request.
 * Both routes resolve the player first and then work on the list that bonusesOf keeps per username
 * in the sandbox state. The records are shared and live, so the status written by a cancel is what
 * the next tab request filters on.
 */
import type { ApiModule, Sandbox } from '../context'
import type { Player } from '../state'
import { BONUSES_PER_PAGE, seedBonuses, type BonusRecord } from '../data/rewards-a'

// The player's bonuses, active or finished (finished, expired and cancelled), and cancelling one.

type Tab = 'active' | 'finished'

/** Each player's bonuses, seeded on first use; a reset brings them back. */
export function bonusesOf(sb: Sandbox, player: Player): BonusRecord[] {
  const all = sb.state.slot('bonuses', () => new Map<string, BonusRecord[]>())
  let list = all.get(player.username)
  if (!list) {
    list = seedBonuses(sb.state.seed, player.username)
    all.set(player.username, list)
  }
  return list
}

function pageOf(query: unknown): number {
  // Anything but a whole number above zero falls back to page 1: "2.5", "abc", "" and a repeated
  // parameter, which arrives as an array.
  const raw = (query as Record<string, unknown> | undefined)?.page
  const page = Number(typeof raw === 'string' ? raw : 1)
  return Number.isInteger(page) && page > 0 ? page : 1
}

export const bonusesRoutes: ApiModule = (api, sb) => {
  api.get<{ Params: { tab: string } }>('/bonus/:tab', async (request, reply) => {
    const tab = request.params.tab as Tab
    if (tab !== 'active' && tab !== 'finished')
      return reply.code(404).send({ message: 'not-found' })
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    // Status 0 is the sole active state. A record with status 4 gives true === false under
    // "active" and is dropped, and false === false under "finished" and is kept.
    const list = bonusesOf(sb, player).filter((b) => (tab === 'active') === (b.status === 0))
    const page = pageOf(request.query)
    // An empty list still reports one page. A page past the last is echoed back with empty data.
    const lastPage = Math.max(1, Math.ceil(list.length / BONUSES_PER_PAGE))
    return {
      [tab]: {
        current_page: page,
        last_page: lastPage,
        per_page: BONUSES_PER_PAGE,
        total: list.length,
        data: list.slice((page - 1) * BONUSES_PER_PAGE, page * BONUSES_PER_PAGE),
      },
    }
  })

  api.post('/bonus/cancel', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    // A missing or non-numeric id becomes NaN, which equals no record's id, so it ends as
    // bonus-not-found.
    const id = Number((request.body as Record<string, unknown> | undefined)?.bonus_id)
    const bonus = bonusesOf(sb, player).find((b) => b.user_bonus_id === id)
    // Refusals answer 200 with a false status, as the operator's service does.
    if (!bonus || bonus.status !== 0) return { status: false, message: 'bonus-not-found' }
    if (!bonus.bonus.can_cancel) return { status: false, message: 'forbidden' }
    // This changes the stored record, so a repeated cancel is refused above and the amount is
    // taken once. The new balance is rounded to two decimals and stops at zero: 20 less a bonus of
    // 50 leaves 0.
    bonus.status = 4
    // The bonus money leaves the balance with the bonus.
    player.balance = Math.max(0, Math.round((player.balance - bonus.amount) * 100) / 100)
    return { status: true, message: 'bonus-canceled' }
  })
}
