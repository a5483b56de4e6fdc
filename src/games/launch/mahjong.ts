import { useApi } from '@/app/api/client'
import { mahjongCookie } from '@/app/settings/device-keys'

export type MahjongAction = 'show' | 'close'

/** Whether this player was already shown the Mahjong prompt on this device. */
export function hasMahjongCookie(userId: string | number): boolean {
  const name = mahjongCookie(userId)
  return document.cookie.split(';').some((part) => part.trim().split('=')[0] === name)
}

/** A session cookie: no expiry, so it lives as long as the web view keeps its cookies. */
export function setMahjongCookie(userId: string | number): void {
  document.cookie = `${mahjongCookie(userId)}=1; path=/; SameSite=Lax`
}

/** Reports the player's choice; a failure must not keep the prompt open, so it is only logged. */
export async function trackMahjong(action: MahjongAction): Promise<void> {
  try {
    await useApi().rest.post('/tracking/mahjong', { action }, { silent: true })
  } catch (error) {
    console.error('Mahjong tracking failed', error)
  }
}
