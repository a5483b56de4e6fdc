import { asText } from '@/app/api/read'

// The session's own figures, for the reality check: when the player signed in, the balance then,
// and the payments approved since. Plain values, kept in the preferences across a reload.

export interface SessionFigures {
  /** The player they belong to: a restored session of another player starts afresh. */
  userId: string
  /** Sign-in, in milliseconds since the epoch. */
  startedAt: number
  /** The balance at sign-in; none until the service sent one. */
  balanceAtStart: number | null
  /** Deposits approved less withdrawals approved over the live channel since sign-in. */
  payments: number
  /** When the next reality check is due (milliseconds since the epoch). */
  dueAt: number
}

/** A balance as the service sends it: a number or its decimal text; anything else is none. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** Sums of money kept to the cent, so a figure never shows a float's remainder. */
const cents = (n: number): number => Math.round(n * 100) / 100

export function startFigures(
  user: { user_id?: unknown; balance?: unknown },
  now: number,
  intervalMs: number,
): SessionFigures {
  return {
    userId: asText(user.user_id),
    startedAt: now,
    balanceAtStart: readAmount(user.balance),
    payments: 0,
    dueAt: now + intervalMs,
  }
}

/** Saved figures, read defensively; none when they are not whole or not this player's. */
export function readFigures(raw: string | null, userId: unknown): SessionFigures | null {
  if (!raw) return null
  let data: unknown
  try {
    data = JSON.parse(raw)
  } catch {
    return null
  }
  if (!data || typeof data !== 'object') return null
  const f = data as Record<string, unknown>
  const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
  if (typeof f.userId !== 'string' || f.userId === '' || f.userId !== asText(userId)) return null
  if (!finite(f.startedAt) || !finite(f.payments) || !finite(f.dueAt)) return null
  if (f.balanceAtStart !== null && !finite(f.balanceAtStart)) return null
  return {
    userId: f.userId,
    startedAt: f.startedAt,
    balanceAtStart: f.balanceAtStart,
    payments: f.payments,
    dueAt: f.dueAt,
  }
}

/**
 * A payment notice counted apart from play: an approved deposit raised the balance, an
 * approved withdrawal lowered it. Anything else (a denial, a promotion prize) is left to play.
 */
export function withPayment(
  figures: SessionFigures,
  type: unknown,
  status: unknown,
  amount: unknown,
): SessionFigures {
  const value = readAmount(amount)
  if (status !== 1 || value === null || value <= 0) return figures
  if (type === 'deposit') return { ...figures, payments: cents(figures.payments + value) }
  if (type === 'withdraw') return { ...figures, payments: cents(figures.payments - value) }
  return figures
}

/** The first balance known stands as the one at sign-in when the sign-in carried none. */
export function withBalance(figures: SessionFigures, balance: unknown): SessionFigures {
  if (figures.balanceAtStart !== null) return figures
  const value = readAmount(balance)
  return value === null ? figures : { ...figures, balanceAtStart: value }
}

/** What play changed: the balance now less the one at sign-in and the payments since. */
export function playChange(figures: SessionFigures, balanceNow: unknown): number | null {
  const now = readAmount(balanceNow)
  if (now === null || figures.balanceAtStart === null) return null
  return cents(now - figures.balanceAtStart - figures.payments)
}

/** Whole minutes since sign-in; a clock set back before it reads as none. */
export function playedMinutes(figures: SessionFigures, now: number): number {
  return Math.max(0, Math.floor((now - figures.startedAt) / 60_000))
}

export function splitMinutes(minutes: number): { hours: number; minutes: number } {
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 }
}
