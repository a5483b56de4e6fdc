// The home card's daily pick of three exclusive entries, kept in cookies: the same UTC day shows
// the same three in the same order; the next day draws three that were not shown the day before.
import { utcDayText } from '@/app/dates'
import { EXCLUSIVE_COOKIES } from '@/app/settings/device-keys'

export const PICK_SIZE = 3
const COOKIE_DAYS = 30

export interface CookieJar {
  get(name: string): string | undefined
  set(name: string, value: string): void
}

function readIndices(text: string | undefined, count: number): number[] {
  if (!text) return []
  return text
    .split(',')
    .filter((part) => /^\d+$/.test(part))
    .map(Number)
    .filter((n) => n < count)
}

/** Fisher–Yates: each position from the last down to the second swaps with one at or before it. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j] as T, out[i] as T]
  }
  return out
}

/** The indices to show today, writing a new pick when the stored one is not today's. */
export function dailyPick(
  jar: CookieJar,
  count: number,
  now: Date = new Date(),
  random: () => number = Math.random,
): number[] {
  const today = utcDayText(now)
  const current = jar.get(EXCLUSIVE_COOKIES.current)
  const stored = readIndices(current, count)
  if (current && jar.get(EXCLUSIVE_COOKIES.date) === today && stored.length > 0) return stored
  // The pick being replaced is the one not to repeat (the older `previous` one is history).
  const previous = new Set(stored)
  const candidates = Array.from({ length: count }, (_, i) => i).filter((i) => !previous.has(i))
  const picked = shuffle(candidates, random).slice(0, PICK_SIZE)
  jar.set(EXCLUSIVE_COOKIES.previous, current ?? '')
  jar.set(EXCLUSIVE_COOKIES.current, picked.join(','))
  jar.set(EXCLUSIVE_COOKIES.date, today)
  return picked
}

/** The page's cookies, path "/", renewed for 30 days on each write. */
export const documentCookies: CookieJar = {
  get(name) {
    for (const part of document.cookie.split(';')) {
      const [key, ...rest] = part.trim().split('=')
      if (key === name) return decodeURIComponent(rest.join('='))
    }
    return undefined
  },
  set(name, value) {
    const expires = new Date(Date.now() + COOKIE_DAYS * 86_400_000).toUTCString()
    document.cookie = `${name}=${encodeURIComponent(value)}; path=/; expires=${expires}; SameSite=Lax`
  },
}
