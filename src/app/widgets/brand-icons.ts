// The brand icon set: one small SVG file per image. The bottom bar's and the product menu's
// images are on every first screen, so they travel inside the app's code (a few hundred bytes
// each): a cold start does not spend request rounds on them before the first screen's pictures.
// The others are fetched on their own, when shown, and cached.
const inlined = import.meta.glob<string>(
  [
    './brand-icons/{home,edit,login,promo,menu,deposit,referral,gift}{,-muted}.svg',
    './brand-icons/{exclusive,slots,casino,sports,arcade,fishing,lotto,poker,tvo}{,-muted}.svg',
  ],
  { query: '?url', import: 'default', eager: true },
)
const files = import.meta.glob<string>(
  [
    './brand-icons/*.svg',
    '!./brand-icons/{home,edit,login,promo,menu,deposit,referral,gift}{,-muted}.svg',
    '!./brand-icons/{exclusive,slots,casino,sports,arcade,fishing,lotto,poker,tvo}{,-muted}.svg',
  ],
  { query: '?url&no-inline', import: 'default', eager: true },
)

const urls = new Map<string, string>()
for (const [path, url] of Object.entries({ ...files, ...inlined })) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length)
  urls.set(name, url)
}

/** The address of a brand image ("home", "home-muted"...), or undefined when the set has none. */
export const brandIconURL = (name: string): string | undefined => urls.get(name)

export const brandIconNames = (): string[] => [...urls.keys()]
