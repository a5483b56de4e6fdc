import type { Component } from 'vue'

// The brand icon set: one small SVG file per image. The bottom bar's and the product menu's
// images are on every first screen, so they travel inside the app's code (a few hundred bytes
// each): a cold start spends no request rounds on them. Most are components that draw them inline:
// the browser builds no document of its own for each, as it does for an SVG in an `img`. Those
// with lettering (slots, lotto) stay pictures: inline, their digits would be the page's text, read
// and copied with the link's name. The others are fetched on their own, when shown, and cached.
const inlined = import.meta.glob<Component>(
  [
    './brand-icons/{home,edit,login,promo,menu,deposit,referral,gift}{,-muted}.svg',
    './brand-icons/{exclusive,casino,sports,arcade,fishing,poker,tvo}{,-muted}.svg',
  ],
  { query: '?component', import: 'default', eager: true },
)
const lettered = import.meta.glob<string>('./brand-icons/{slots,lotto}{,-muted}.svg', {
  query: '?url',
  import: 'default',
  eager: true,
})
const files = import.meta.glob<string>(
  [
    './brand-icons/*.svg',
    '!./brand-icons/{home,edit,login,promo,menu,deposit,referral,gift}{,-muted}.svg',
    '!./brand-icons/{exclusive,slots,casino,sports,arcade,fishing,lotto,poker,tvo}{,-muted}.svg',
  ],
  { query: '?url&no-inline', import: 'default', eager: true },
)

const nameOf = (path: string): string =>
  path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.svg'))

const drawings = new Map(Object.entries(inlined).map(([path, drawing]) => [nameOf(path), drawing]))
const urls = new Map(
  Object.entries({ ...files, ...lettered }).map(([path, url]) => [nameOf(path), url]),
)

/**
 * A brand image ("home", "home-muted"...): the component that draws it, or its file's address;
 * undefined when the set has none.
 */
export function brandIcon(
  name: string,
): { drawing: Component; url?: undefined } | { drawing?: undefined; url: string } | undefined {
  const drawing = drawings.get(name)
  if (drawing) return { drawing }
  const url = urls.get(name)
  return url ? { url } : undefined
}
