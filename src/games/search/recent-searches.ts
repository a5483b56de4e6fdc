// Each signed-in player's recent searches, in the web view's local storage, newest first.
import { recentSearchKey } from '@/app/settings/device-keys'

export interface RecentSearch {
  keyword: string
  product: string
}

/** Names longer than this many characters are kept. */
const MIN_STORED_LENGTH = 3

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function isEntry(value: unknown): value is RecentSearch {
  const r = value as RecentSearch | null
  return (
    typeof r === 'object' &&
    r !== null &&
    typeof r.keyword === 'string' &&
    typeof r.product === 'string'
  )
}

/**
 * The stored list; an empty list when none is stored. Unreadable data is logged and gives null,
 * so the caller keeps what it shows.
 */
export function readRecentSearches(userId: string | number): RecentSearch[] | null {
  try {
    const text = storage()?.getItem(recentSearchKey(userId))
    if (text == null) return []
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed)) throw new Error('not a list')
    return parsed.filter(isEntry)
  } catch (error) {
    console.error('Recent searches are unreadable', error)
    return null
  }
}

/** The list with `entry` in front and no other entry of the same keyword (case kept). */
export function withRecent(list: RecentSearch[], entry: RecentSearch): RecentSearch[] {
  return [entry, ...list.filter((e) => e.keyword !== entry.keyword)]
}

/** Whether a finished search is worth remembering. */
export function shouldStore(name: string, found: number, signedIn: boolean): boolean {
  return signedIn && name.length > MIN_STORED_LENGTH && found > 0
}

export function writeRecentSearches(userId: string | number, list: RecentSearch[]): void {
  try {
    storage()?.setItem(recentSearchKey(userId), JSON.stringify(list))
  } catch (error) {
    console.error('Recent searches could not be saved', error)
  }
}
