// Addresses the menu builds from catalogue and configuration entries.
import { commonAssetsURL, theme } from '@/app/settings/assets'
import type { MenuProvider } from '@/games/stores/menu-providers'

/** The lobby of a partner: casino and fishing have one each, others a list per provider or category. */
export function getPartnerLink(
  entry: Pick<MenuProvider, 'slug' | 'resource'> & { type: string },
): string {
  if (entry.type === 'casino') return '/casino'
  if (entry.type === 'fishing') return '/fishing'
  return `/${entry.type}/${entry.resource ?? 'provider'}/${entry.slug}`
}

/** A streaming provider shows the glyph of the provider it stands in for. */
export const partnerGlyph = (entry: Pick<MenuProvider, 'slug' | 'streaming'>): string =>
  entry.streaming ? entry.slug.replace('_s', '') : entry.slug

/**
 * The letters standing in for a partner without a glyph of its own: the initials of a name of
 * several words ("Red Tiger" RT), else the capitals of one ("PGSoft" PGS), else its first two.
 */
export function partnerMonogram(label: string): string {
  const words = label.split(/[^\p{L}\p{N}]+/u).filter(Boolean)
  if (words.length > 1)
    return words
      .slice(0, 3)
      .map((w) => w[0])
      .join('')
      .toUpperCase()
  const word = words[0] ?? ''
  const capitals = word.replace(/[^\p{Lu}\p{N}]/gu, '')
  const letters = capitals.replace(/\p{N}/gu, '').length
  if (letters >= 2 && capitals.length <= 4) return capitals
  return word.slice(0, 2).toUpperCase()
}

export const partnerLabel = (entry: Pick<MenuProvider, 'slug' | 'name'>): string =>
  entry.slug === 'ebetlive' ? 'WE' : entry.name

export const getPaymentSrc = (code: string): string =>
  `${commonAssetsURL}/${theme}/payment/${code}.svg`

export const SOCIAL_KINDS = ['facebook', 'twitter', 'instagram', 'youtube'] as const

/** The configured social pages, in the fixed order; a value is the address without "https://www.". */
export function socialLinks(social: Record<string, unknown>): { kind: string; href: string }[] {
  return SOCIAL_KINDS.flatMap((kind) => {
    const value = social[kind]
    if (typeof value !== 'string' || !value.trim()) return []
    // Only a host and path: anything that would change the scheme or host is dropped.
    const path = value.trim().replace(/^(https?:)?\/\/(www\.)?/i, '')
    if (!/^[\w.-]+(\/[^\s]*)?$/.test(path)) return []
    return [{ kind, href: `https://www.${path}` }]
  })
}

/** The location flag of a locale button. */
export const flagSrc = (locale: string): string => `${commonAssetsURL}/default/flags/${locale}.svg`

/** The slug under which the operator lists its responsible-gaming page. */
export const RESPONSIBLE_GAMING_SLUG = 'responsible-gaming'

/** The operator's responsible-gaming page as the menu's page links reach it; none when unlisted. */
export function responsibleGamingLink(
  pages: readonly { url: string; section?: string }[],
): string | null {
  const page = pages.find((p) => p.url === RESPONSIBLE_GAMING_SLUG)
  if (page?.section === 'legal') return `/legal/${page.url}`
  if (page?.section === 'brand') return `/brand/${page.url}`
  return null
}
