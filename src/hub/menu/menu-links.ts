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
