/*
 * Builds repeatable bonus lists and referral records for the demo players from a seed and a
 * username. A table keyed by username says how much each player holds, and a number generator
 * seeded from both inputs fills in amounts, names and dates. Players missing from a table get
 * empty results, not an error. Referral records also depend on the current time, because their
 * periods are counted back from the current week, while bonus expiry dates do not.
 */
import { seeded } from '../random'

// Seeded bonuses and referral records of the demo players.

export const BONUSES_PER_PAGE = 5
/**
 * At ten a page, the 23 invited accounts of "verified" take three pages and the 14 entries of the
 * current period take two.
 */
export const REFERRAL_PER_PAGE = 10

/** 0 active, 2 finished, 3 expired, 4 cancelled. */
export type BonusStatus = 0 | 2 | 3 | 4

export interface BonusRecord {
  user_bonus_id: number
  bonus_id: number
  bonus_id_name: string
  amount: number
  turnover: number
  expire: string
  status: BonusStatus
  bonus: { can_cancel: boolean }
}

/**
 * Position matters: bonus_id is 100 plus the index here, so reordering the list gives existing ids
 * other names.
 */
const OFFERS = [
  'Welcome Bonus 100%',
  'Daily Reload 20%',
  'Weekend Cashback 5%',
  'Slot Free Spins',
  'Rollingan Casino',
  'New Member 50%',
]

/** How many bonuses of each status a player holds; players not named hold none. */
const HOLDINGS: Record<string, Record<BonusStatus, number>> = {
  demo: { 0: 12, 2: 4, 3: 2, 4: 1 },
  verified: { 0: 2, 2: 1, 3: 0, 4: 0 },
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * All values come from one generator in a fixed order, so an added or moved draw changes the
 * values that follow it.
 */
export function seedBonuses(seed: number, username: string): BonusRecord[] {
  const holding = HOLDINGS[username]
  if (!holding) return []
  const rnd = seeded(seed * 31 + username.length)
  const list: BonusRecord[] = []
  // Runs on across the statuses, keeping ids unique within a player: "demo" gets 7001 to 7012
  // active, 7013 to 7016 finished, 7017 and 7018 expired, and 7019 cancelled.
  let next = 7001
  for (const status of [0, 2, 3, 4] as BonusStatus[]) {
    for (let i = 0; i < holding[status]; i++) {
      const amount = rnd.int(2, 40) * 5000
      // The name is looked up by taking the 100 off again: 103 gives index 3, "Slot Free Spins".
      const bonusId = 100 + rnd.int(0, OFFERS.length - 1)
      list.push({
        user_bonus_id: next++,
        bonus_id: bonusId,
        bonus_id_name: OFFERS[bonusId - 100] ?? 'Bonus',
        amount,
        turnover: amount * rnd.int(5, 15),
        expire: `2027-0${rnd.int(1, 9)}-${pad(rnd.int(1, 28))} ${pad(rnd.int(0, 23))}:${pad(rnd.int(0, 59))}:00`,
        status,
        // The first active bonus is always cancellable, the second never: both cases show.
        bonus: { can_cancel: status === 0 ? i !== 1 && (i === 0 || rnd.chance(0.6)) : true },
      })
    }
  }
  return list
}

// Referral -------------------------------------------------------------------------------------

export interface ReferralEntry {
  turnover: number
  winlose: number
  commission: number
  user: { username: string }
}

export interface DownlineEntry {
  id: number
  created_at: string
  user?: { full_name: string; username: string }
}

export interface ReferralRecord {
  /** Period names, current first, each with its entries. */
  periods: { name: string; entries: ReferralEntry[] }[]
  downline: DownlineEntry[]
}

const PERIOD_COUNT = 5
const DAY = 86_400_000

/** Weekly periods "yyyy-mm-dd - yyyy-mm-dd", Monday to Sunday, the current week first. */
export function periodNames(now: Date, count = PERIOD_COUNT): string[] {
  // Cut to midnight UTC so that whole-day steps land on midnight; UTC has no clock changes, so DAY
  // fits each step.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())
  // getUTCDay counts from Sunday as 0, and adding 6 modulo 7 turns that into days since Monday:
  // Monday 1 gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. Without the shift, a Sunday would
  // fall into the week after its own.
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY
  const day = (t: number) => new Date(t).toISOString().slice(0, 10)
  return Array.from({ length: count }, (_, i) => {
    const start = monday - i * 7 * DAY
    // Both ends are inclusive: six days after Monday is Sunday, and the next older period ends the
    // day before this start.
    return `${day(start)} - ${day(start + 6 * DAY)}`
  })
}

/** Invited players per referrer; players not named invited nobody. */
const INVITED: Record<string, { downline: number; perPeriod: number[] }> = {
  verified: { downline: 23, perPeriod: [14, 6, 0, 3, 1] },
}

export function seedReferral(seed: number, username: string, now: Date): ReferralRecord {
  const names = periodNames(now)
  const plan = INVITED[username]
  // Still returns the period names, so a player without invitations has periods to choose from,
  // each with no entries.
  if (!plan) return { periods: names.map((name) => ({ name, entries: [] })), downline: [] }
  const rnd = seeded(seed * 17 + username.length)
  const invited = Array.from({ length: plan.downline }, (_, i) => `friend${pad(i + 1)}`)
  const downline: DownlineEntry[] = invited.map((name, i) => {
    // The remainders keep the date valid, with days no higher than 28: index 13 gives month 02,
    // day 12, hour 09.
    const entry: DownlineEntry = {
      id: 9001 + i,
      created_at: `2026-${pad(1 + (i % 12))}-${pad(1 + ((i * 3) % 28))} ${pad(8 + (i % 12))}:15:00`,
    }
    // Every seventh invited account is gone: its entry carries no player.
    if (i % 7 !== 3) entry.user = { full_name: `Friend ${i + 1} Wijaya`, username: name }
    return entry
  })
  // The period's position picks its entry count and also shifts the first name, so period 0 starts
  // at friend01 and period 1 at friend02. A period beyond the plan gets no entries.
  const periods = names.map((name, p) => ({
    name,
    entries: Array.from({ length: plan.perPeriod[p] ?? 0 }, (_, i) => {
      // A multiple of 10000, so the 0.5% commission comes to a multiple of 50; rounding clears any
      // floating-point remainder.
      const turnover = rnd.int(10, 500) * 10000
      const winlose = rnd.int(-200, 200) * 1000
      return {
        turnover,
        winlose,
        commission: Math.round(turnover * 0.005),
        user: { username: invited[(i + p) % invited.length] ?? 'friend' },
      }
    }),
  }))
  return { periods, downline }
}

/**
 * The rates include a zero (casino), a fraction (sports) and a null (lotto), so code reading them
 * must not treat null as a number. They do not feed the commissions seeded above, which use a flat
 * 0.5%.
 */
export const REFERRAL_CONTENT = {
  banner: '/cdn/35/referral/banner.jpg',
  content:
    '<h3>Invite friends, earn together</h3><p>Share your personal link. Every friend who joins ' +
    'through it earns you a commission on their play, paid every week.</p>',
  commission: { slot: 5, casino: 0, sports: 2.5, poker: 1, lotto: null },
  rules:
    '<ol><li>Only verified players can refer others.</li><li>Commissions are paid every Monday.' +
    '</li><li>Self-referral is not allowed.</li></ol>',
  user_content: '<p>Your commission for last week has been paid to your balance.</p>',
}
