// The provider and category icons of the product carousels, decided from their NavEntries.
import { themedImage, type CommonKind } from '@/app/settings/assets'
import type { NavEntry } from '@/games/stores/records'

export const SLOT_PAGE_SIZE = 15
export const SLOT_ROWS = 3
/** Columns (slot) or items (arcade) on view at a time. */
export const ON_VIEW = 5

/** The streaming-slot provider, whose icon leads to its own screen. */
const STREAMING_SLOT = 'duzidez'
const RIBBONS = ['new', 'promo']

// The maker badge of an icon: the image name of the studio behind it.
const SLOT_MAKERS = new Map([
  ['reelkingdom', 'pragmaticplay'],
  ['reel-kingdom', 'pragmaticplay'],
  ['pragmaticplay98', 'pragmaticplay'],
  ['pellara', 'habanero'],
])
const ARCADE_MAKERS = new Map([['originals', 'zovuvizo']])

/** What one carousel icon shows and where it leads. */
export interface CarouselIcon {
  key: string
  to: string
  image: string
  name: string
  ribbon: string | null
  live: boolean
  maintenance: boolean
  badge: string | null
}

export function chunk<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** How far the strip can move: columns beyond the five on view. */
export const slotMovableColumns = (count: number): number =>
  Math.max(0, Math.ceil(count / SLOT_ROWS) - ON_VIEW)

/** Empty places fill the strip up to the five on view. */
export function fillPlaces<T>(items: readonly T[], places = ON_VIEW): (T | null)[] {
  return [...items, ...Array<null>(Math.max(0, places - items.length)).fill(null)]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function ribbonOf(entry: NavEntry): string | null {
  const flag = text(entry.flag)
  return RIBBONS.includes(flag) ? flag : null
}

function iconOf(
  entry: NavEntry,
  kind: CommonKind,
  imageSlug: string,
  to: string,
  maker?: string,
): CarouselIcon {
  return {
    key: `${entry.resource}:${entry.slug}`,
    to,
    image: themedImage(kind, imageSlug),
    name: entry.name,
    ribbon: ribbonOf(entry),
    live: false,
    maintenance: entry.maintenance === true,
    badge: maker ? themedImage(kind, maker) : null,
  }
}

/** A streaming variant wears the image of the provider it replaces but links to its own slug. */
export function slotIcon(entry: NavEntry): CarouselIcon {
  const replaces = entry.streaming === true ? text(entry.replace_provider) : ''
  const live = entry.slug === STREAMING_SLOT
  const to = live ? '/tvo' : `/slot/${entry.resource}/${entry.slug}`
  return { ...iconOf(entry, 'slot', replaces || entry.slug, to, SLOT_MAKERS.get(entry.slug)), live }
}

export function arcadeIcon(entry: NavEntry): CarouselIcon {
  const to = `/arcade/${entry.resource}/${entry.slug}`
  return iconOf(entry, 'arcade', entry.slug, to, ARCADE_MAKERS.get(entry.slug))
}
