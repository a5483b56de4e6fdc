import { settings } from './index'
import { brand } from './brand'

export const theme = brand.theme || 'dark'
export const logoType = brand.logoType || 'svg'
export const cdnURL = settings.CDN_URL
export const commonAssetsURL = `${settings.COMMON_URL}common`
export const nsoftScriptURL = settings.NSOFT_SCRIPT_URL
export const pokerAppURL = settings.POKER_APP_URL

export type CommonKind = 'slot' | 'arcade' | 'library' | 'casino' | 'payment'
const EXTENSION: Record<CommonKind, string> = {
  slot: 'svg',
  arcade: 'svg',
  library: 'svg',
  casino: 'png',
  payment: 'svg',
}

export const logoURL = (): string => `${cdnURL}/logo/logo.${logoType}`
export const placeholderURL = (): string => `${cdnURL}/logo/placeholder.${logoType}`
export const gamePlaceholderURL = (): string => `${cdnURL}/logo/game-placeholder.${logoType}`

/** A themed common image: kind decides the extension. */
export const themedImage = (kind: CommonKind, name: string): string =>
  `${commonAssetsURL}/${theme}/${kind}/${name}.${EXTENSION[kind]}`

/** An image that does not depend on the theme; `path` starts with "/". */
export const defaultImage = (path: string): string => `${commonAssetsURL}/default${path}`

/** `@error` handler for images: swap in a placeholder once (never loop if that fails too). */
export function fallbackTo(url: string) {
  return (event: Event): void => {
    const img = event.target as HTMLImageElement | null
    if (!img || img.dataset.fallback) return
    img.dataset.fallback = '1'
    img.src = url
  }
}
