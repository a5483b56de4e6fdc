import { useApi } from '@/app/api/client'
import { readWinners, type WinnersPage } from './leaderboard'
import type { WinnersQuery } from './useLeaderboardFilter'

/** One page of the winners endpoint (a day's prizes, or a player's with `user_id`). */
export async function fetchWinners(
  query: WinnersQuery & { user_id?: string },
): Promise<WinnersPage> {
  const { data } = await useApi().rest.get('/leaderboard/winners', { params: query })
  return readWinners(data)
}
