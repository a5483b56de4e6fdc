// The brand icon set: one small SVG file per image, each fetched on its own and cached.
const files = import.meta.glob<string>('./brand-icons/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
})

const urls = new Map<string, string>()
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length)
  urls.set(name, url)
}

/** The address of a brand image ("home", "home-muted"...), or undefined when the set has none. */
export const brandIconURL = (name: string): string | undefined => urls.get(name)

export const brandIconNames = (): string[] => [...urls.keys()]
