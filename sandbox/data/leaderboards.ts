// Seeded leaderboard data: the prizes of every day of the last two weeks, the providers' totals
// of the year, the prizes paid per month over two years, and the demo player's own prizes.
// Days are offsets from today, so the data follows the clock.
import { seeded } from '../random'

export interface LeaderboardProvider {
  provider: string
  providerName: string
  providerSlug: string
}

export interface WinnerRecord {
  player: string
  user_id: number
  /** Days before today. */
  daysAgo: number
  provider: LeaderboardProvider
  prizeAmount: number
}

export const LEADERBOARD_PROVIDERS: LeaderboardProvider[] = [
  { provider: 'pragmatic', providerName: 'Pragmatic Play', providerSlug: 'pragmatic_slot' },
  { provider: 'pgsoft', providerName: 'PG Soft', providerSlug: 'pgsoft' },
  { provider: 'habanero', providerName: 'Habanero', providerSlug: 'habanero' },
  { provider: 'evolution', providerName: 'Evolution', providerSlug: 'evolution_live' },
  { provider: 'jili', providerName: 'JILI', providerSlug: 'jili' },
]

export const WINNERS_PAGE_SIZE = 10
/** Days back the winners list covers (today is day 0). */
export const WINNER_DAYS = 14
/** A day without prizes, for the list's empty state. */
export const EMPTY_DAY = 3
/** The demo player's prizes: user id and how many. */
export const PRIZED_PLAYER = { user_id: 1001, username: 'demo', prizes: 60 }

const SYLLABLES = ['ra', 'di', 'ko', 'sa', 'ni', 'bu', 'to', 'me', 'ya', 'lu', 'ga', 'wi']

function playerName(next: () => number): string {
  const pick = () => SYLLABLES[Math.floor(next() * SYLLABLES.length)] ?? 'ra'
  return `${pick()}${pick()}${pick()}${Math.floor(next() * 90 + 10)}`
}

export function buildWinners(seed: number): WinnerRecord[] {
  const rnd = seeded(seed + 54)
  const out: WinnerRecord[] = []
  for (let day = 0; day <= WINNER_DAYS; day++) {
    if (day === EMPTY_DAY) continue
    const count = rnd.int(18, 34)
    for (let i = 0; i < count; i++) {
      out.push({
        player: playerName(rnd.next),
        user_id: 20_000 + rnd.int(1, 9_999),
        daysAgo: day,
        provider: rnd.pick(LEADERBOARD_PROVIDERS),
        prizeAmount: rnd.int(5, 500) * 1_000,
      })
    }
  }
  // The demo player's prizes, spread over six weeks (the empty day stays empty).
  for (let i = 0; i < PRIZED_PLAYER.prizes; i++) {
    const day = 1 + ((i * 7) % 45)
    out.push({
      player: PRIZED_PLAYER.username,
      user_id: PRIZED_PLAYER.user_id,
      daysAgo: day === EMPTY_DAY ? day + 1 : day,
      provider: LEADERBOARD_PROVIDERS[i % LEADERBOARD_PROVIDERS.length]!,
      prizeAmount: (i + 1) * 7_500,
    })
  }
  return out
}

export interface ProviderTotal extends LeaderboardProvider {
  amount: number
  player_count: number
}

export function buildProviderTotals(seed: number): ProviderTotal[] {
  const rnd = seeded(seed + 77)
  return LEADERBOARD_PROVIDERS.map((p) => ({
    ...p,
    amount: rnd.int(200, 9_000) * 10_000,
    player_count: rnd.int(40, 2_500),
  }))
}

/** The prizes of each month from January of last year up to this month, newest first. */
export function buildDistributed(seed: number, now: Date): { month: string; amount: number }[] {
  const rnd = seeded(seed + 91)
  const out: { month: string; amount: number }[] = []
  const year = now.getFullYear()
  for (let y = year - 1; y <= year; y++) {
    const last = y === year ? now.getMonth() : 11
    for (let m = 0; m <= last; m++) {
      out.push({
        month: `${y}-${String(m + 1).padStart(2, '0')}-01`,
        amount: rnd.int(1_000, 20_000) * 10_000,
      })
    }
  }
  return out.reverse()
}
