import type { UserProfile } from './types'

/**
 * The values of a player's record that identify the player or hold money: what no report that
 * leaves the device may carry (telemetry takes them out of any error text).
 */
export function personalOf(user: UserProfile | null | undefined): unknown[] {
  if (!user) return []
  const { user_id, username, full_name, name, email, balance, detail } = user
  return [user_id, username, full_name, name, email, balance, ...Object.values(detail ?? {})]
}
