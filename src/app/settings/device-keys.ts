/*
 * Derives the device's storage keys and notification channel id once on load; a changed storage
 * setting or brand name renames the keys, so values saved before are no longer found.
 */
import { settings } from './index'
import { brand } from './brand'
import { channelIdOf, deviceKeys, storagePrefix } from './storage-keys'

export const STORAGE_PREFIX = storagePrefix(settings.STORAGE_KEY, brand.name)
export const KEYS = deviceKeys(STORAGE_PREFIX)
export const TOKEN_KEY = KEYS.token
export const LOCALE_KEY = KEYS.locale
export const USE_BIOMETRICS_KEY = KEYS.useBiometrics
export const CHANNEL_ID = channelIdOf(brand.name)
export { recentSearchKey, mahjongCookie, EXCLUSIVE_COOKIES } from './storage-keys'
