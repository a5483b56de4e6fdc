/*
 * Builds the entries of the product bar and decides which of them is active on a path. The
 * building functions are pure and work on a `MenuSource`, so they can be called without any store.
 * `useProductMenu` fills that source from the config, slot and arcade stores in one computed
 * value, from which both menus follow when a store changes.
 */
import { computed } from 'vue'
import { useConfigStore } from '@/app/stores/config'
import { useSlotStore } from '@/games/stores/slot'
import { useArcadeStore } from '@/games/stores/arcade'

export interface ProductEntry {
  /** Catalogue key of the label. */
  label: string
  path: string
  /** Brand icon name. */
  icon: string
  /** Also active on any path with this start. */
  activePrefix?: string
}

export interface MenuSource {
  /** Slugs of the configured menu, in order; empty for the default menu. */
  configured: string[]
  firstSlotCategory: string | undefined
  firstArcadeCategory: string | undefined
}

/**
 * The link leads to a category, but the prefix "/slot" keeps the entry active on other slot
 * screens, such as "/slot/provider/x". While no first category is known, the path ends in
 * "/slot/category/".
 */
const slotEntry = (first: string | undefined): ProductEntry => ({
  label: 'nav.slot',
  path: `/slot/category/${first ?? ''}`,
  icon: 'slots',
  activePrefix: '/slot',
})
/**
 * Shared by the default and the configured menu. It has no prefix, so it is active on
 * "/sports/all" alone.
 */
const SPORTS: ProductEntry = { label: 'nav.sports', path: '/sports/all', icon: 'sports' }

export function defaultMenuOf(source: Pick<MenuSource, 'firstSlotCategory'>): ProductEntry[] {
  return [
    SPORTS,
    slotEntry(source.firstSlotCategory),
    { label: 'nav.casino', path: '/casino', icon: 'casino' },
    { label: 'nav.poker', path: '/poker', icon: 'poker' },
    { label: 'nav.lotto', path: '/lotto', icon: 'lotto' },
    { label: 'nav.fishing', path: '/fishing', icon: 'fishing' },
  ]
}

/**
 * Slot, sports and arcade have targets of their own. For other slugs the slug supplies everything:
 * "tvo" gives the label key "nav.tvo", the path and prefix "/tvo" and the icon "tvo". A newly
 * configured slug therefore needs a matching catalogue key and icon.
 */
function configuredEntry(slug: string, source: MenuSource): ProductEntry {
  if (slug === 'slot') return slotEntry(source.firstSlotCategory)
  if (slug === 'sports') return SPORTS
  if (slug === 'arcade') {
    return {
      label: 'nav.arcade',
      path: `/arcade/category/${source.firstArcadeCategory ?? ''}`,
      icon: 'arcade',
      activePrefix: '/arcade',
    }
  }
  return { label: `nav.${slug}`, path: `/${slug}`, icon: slug, activePrefix: `/${slug}` }
}

/** The product bar: the configured menu after "Exclusive", or the default menu when none is set. */
export function productMenuOf(source: MenuSource): ProductEntry[] {
  if (source.configured.length === 0) return defaultMenuOf(source)
  return [
    { label: 'nav.exclusive', path: '/exclusive', icon: 'exclusive' },
    ...source.configured.map((slug) => configuredEntry(slug, source)),
  ]
}

/**
 * An entry without a prefix is active only on its exact path. With one, any path starting with
 * that text counts, so "/tvo/live" activates the entry for "/tvo".
 */
export function isEntryActive(entry: ProductEntry, path: string): boolean {
  return path === entry.path || Boolean(entry.activePrefix && path.startsWith(entry.activePrefix))
}

/** `defaultMenu` and the bar's entries from the stores. */
export function useProductMenu() {
  const config = useConfigStore()
  const slot = useSlotStore()
  const arcade = useArcadeStore()
  // An empty category list yields undefined here, which the entry builders turn into an empty last
  // segment.
  const source = computed<MenuSource>(() => ({
    configured: config.menu.map((entry) => entry.slug),
    firstSlotCategory: slot.categories[0]?.slug,
    firstArcadeCategory: arcade.categories[0]?.slug,
  }))
  // Built from the same source whether or not a menu is configured, so callers can show the
  // default next to a configured bar.
  const defaultMenu = computed(() => defaultMenuOf(source.value))
  const menu = computed(() => productMenuOf(source.value))
  return { defaultMenu, menu }
}
