/*
 * Serves the referral program's description, a player's commission history by period and the
 * players they invited. History and downline both read one record per player, seeded on first use
 * and then kept in sandbox state. The description sits in a separate slot that the control route
 * can change, so later reads show the edited content. Both lists go through the same paging
 * helpers.
 */
import type { ApiModule, Sandbox } from '../context'
import { fail } from '../context'
import type { Player } from '../state'
import {
  REFERRAL_CONTENT,
  REFERRAL_PER_PAGE,
  seedReferral,
  type ReferralRecord,
} from '../data/rewards-a'

// The referral program: its description, the player's commission history and invited players.

type Query = Record<string, unknown>

function referralOf(sb: Sandbox, player: Player): ReferralRecord {
  const all = sb.state.slot('referral', () => new Map<string, ReferralRecord>())
  let record = all.get(player.username)
  if (!record) {
    // Seeded once and stored, so later requests see the same periods and downline instead of a
    // newly generated set.
    record = seedReferral(sb.state.seed, player.username, new Date())
    all.set(player.username, record)
  }
  return record
}

function pageOf(query: Query): number {
  // Only a string is read; a repeated page parameter arrives as an array and gives page 1, as do
  // '0', '-2' and 'abc'.
  const page = Number(typeof query.page === 'string' ? query.page : 1)
  return Number.isInteger(page) && page > 0 ? page : 1
}

/**
 * An empty list still reports one page. The requested page is not capped, so one past the end
 * returns empty data.
 */
function paged<T>(list: T[], page: number) {
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(list.length / REFERRAL_PER_PAGE)),
    per_page: REFERRAL_PER_PAGE,
    total: list.length,
    data: list.slice((page - 1) * REFERRAL_PER_PAGE, page * REFERRAL_PER_PAGE),
  }
}

export const referralRoutes: ApiModule = (api, sb) => {
  // Open to guests; the message for players only with a session.
  api.get('/referral', async (request) => {
    // user_content is split off first, so a guest's answer lacks the key altogether.
    const { user_content, ...common } = sb.state.slot('referral-content', () => ({
      ...REFERRAL_CONTENT,
    }))
    const player = await sb.optionalUser(request)
    return player ? { ...common, user_content } : common
  })

  api.get('/referral/history', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const query = (request.query ?? {}) as Query
    const { periods } = referralOf(sb, player)
    const wanted = typeof query.period === 'string' ? query.period : undefined
    // Without a period the first one is used. An unknown name, or a player with no periods, leads
    // to the 422 below.
    const period = wanted === undefined ? periods[0] : periods.find((p) => p.name === wanted)
    if (!period)
      return fail(reply, 422, { message: 'invalid-data', errors: { period: ['invalid-data'] } })
    // The total sums the whole period, not just the page being returned.
    return {
      total: period.entries.reduce((sum, e) => sum + e.commission, 0),
      periods: periods.map((p) => p.name),
      data: paged(period.entries, pageOf(query)),
    }
  })

  api.get('/referral/downline', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const { downline } = referralOf(sb, player)
    return {
      downline: downline.length,
      users: paged(downline, pageOf((request.query ?? {}) as Query)),
    }
  })
}

/** Control: change what GET /referral answers (an empty `rules` hides the Rules tab). */
export function registerReferralControl(control: Parameters<ApiModule>[0], sb: Sandbox): void {
  control.patch('/referral', async (request) => {
    // The slot holds a copy, so edits do not reach the REFERRAL_CONTENT constant. The initial
    // value matches the one in GET /referral, so either route may run first.
    const content = sb.state.slot('referral-content', () => ({ ...REFERRAL_CONTENT }))
    // The merge is shallow: a nested value in the body replaces the old one whole.
    Object.assign(content, (request.body ?? {}) as Record<string, unknown>)
    return content
  })
}
