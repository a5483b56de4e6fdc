import type { ApiModule, Sandbox } from '../context'
import { fail } from '../context'
import {
  buildDistributed,
  buildProviderTotals,
  buildWinners,
  LEADERBOARD_PROVIDERS,
  WINNER_DAYS,
  WINNERS_PAGE_SIZE,
  type WinnerRecord,
} from '../data/leaderboards'

// The prize leaderboards, open to guests; a player's own prizes only with that player's token.
//   GET /leaderboard/winners?date=yyyy-mm-dd&provider=&page=   one day's prizes
//   GET /leaderboard/winners?user_id=&provider=&page=          a player's prizes, every day
//   GET /leaderboard/providers                                 this year's totals by provider
//   GET /leaderboard/distributed                               prizes by month, two years

const DAY = 86_400_000

const winners = (sb: Sandbox) => sb.state.slot('leaderboards', () => buildWinners(sb.state.seed))

/** Days between a "yyyy-mm-dd" day and today, both on the local calendar; null when malformed. */
export function daysAgo(day: string, now = new Date()): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!match) return null
  const asked = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((today - asked) / DAY)
}

function localDay(daysBack: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const answerOf = (w: WinnerRecord) => ({
  player: w.player,
  date: localDay(w.daysAgo),
  game: { provider: w.provider.providerSlug, providerName: w.provider.providerName },
  prizeAmount: w.prizeAmount,
})

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const leaderboardRoutes: ApiModule = (api, sb) => {
  api.get('/leaderboard/winners', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    let list = winners(sb)
    const userId = text(query.user_id)
    if (userId) {
      // A player's prize list is that player's only.
      const player = await sb.requireUser(request, reply)
      if (!player) return reply
      if (String(player.user_id) !== userId) return fail(reply, 403, { message: 'forbidden' })
      list = list.filter((w) => w.user_id === player.user_id)
    } else {
      const date = text(query.date)
      // The list covers the last two weeks only.
      const back = date ? daysAgo(date) : 1
      list = back !== null && back <= WINNER_DAYS ? list.filter((w) => w.daysAgo === back) : []
    }
    const provider = text(query.provider)
    if (provider && provider !== 'all')
      list = list.filter((w) => w.provider.providerSlug === provider)
    list = [...list].sort((a, b) => a.daysAgo - b.daysAgo || b.prizeAmount - a.prizeAmount)
    const asked = Number(query.page)
    const page = Number.isInteger(asked) && asked > 0 ? asked : 1
    return {
      winners: list.slice((page - 1) * WINNERS_PAGE_SIZE, page * WINNERS_PAGE_SIZE).map(answerOf),
      providers: LEADERBOARD_PROVIDERS.map(({ providerName, providerSlug }) => ({
        providerName,
        providerSlug,
      })),
      paginationCount: Math.max(1, Math.ceil(list.length / WINNERS_PAGE_SIZE)),
    }
  })

  api.get('/leaderboard/providers', async () => {
    const providers = buildProviderTotals(sb.state.seed)
    return {
      total_count: providers.reduce((sum, p) => sum + p.player_count, 0),
      total_prize: providers.reduce((sum, p) => sum + p.amount, 0),
      providers,
    }
  })

  api.get('/leaderboard/distributed', async () => ({
    distributed: buildDistributed(sb.state.seed, new Date()),
  }))
}
