// Everything the client keeps on the device, in one place.

/** STORAGE_KEY, a point, then the brand name with only its first blank turned into "-", lower-cased. */
export function storagePrefix(storageKey: string, brandName: string): string {
  return `${storageKey}.${brandName.replace(' ', '-').toLowerCase()}`
}

/** The device's notification channel id: like the prefix's name part, a leading digit becomes "x". */
export function channelIdOf(brandName: string): string {
  return brandName.replace(' ', '-').toLowerCase().replace(/^\d/, 'x')
}

export function deviceKeys(prefix: string) {
  return {
    /** preferences: the access token */
    token: `${prefix}.token`,
    /** preferences: "id" or "en" */
    locale: `${prefix}.locale`,
    /** preferences: "true" or "false" */
    useBiometrics: `${prefix}.use-biometrics`,
    /** preferences: the signed-in session's own figures, JSON (removed at sign-out) */
    sessionFigures: `${prefix}.session-figures`,
    /** biometric credential store: server of the saved sign-in */
    credentialServer: prefix,
  } as const
}

/** web storage: recent searches of one player */
export const recentSearchKey = (userId: string | number): string => `search.recent.${userId}`

/** cookies: the daily featured pick */
export const EXCLUSIVE_COOKIES = {
  current: 'exclusive_current',
  date: 'exclusive_date',
  previous: 'exclusive_previous',
} as const

/** cookie: the Mahjong prompt was shown to this player */
export const mahjongCookie = (userId: string | number): string => `mahjong_modal_${userId}`
