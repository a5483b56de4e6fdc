/** The id of the page's data block listing the landing screens' files. */
export const LANDING_BLOCK_ID = 'landing-chunks'

/** A landing screen's files, as the build lists them in the page. */
export interface LandingEntry {
  /** "/" is the home screen alone; any other is a path prefix. */
  paths: string[]
  scripts: string[]
  styles: string[]
}

export interface Preload {
  rel: 'modulepreload' | 'preload'
  href: string
}

const matches = (path: string, pathname: string) =>
  path === '/' ? pathname === '/' : pathname.startsWith(path)

/** The preloads for the screen a page opens on; only same-site paths are ever named. */
export function landingPreloads(entries: unknown, pathname: string): Preload[] {
  if (!Array.isArray(entries)) return []
  const entry = (entries as Partial<LandingEntry>[]).find(
    (e) =>
      Array.isArray(e.paths) && e.paths.some((p) => typeof p === 'string' && matches(p, pathname)),
  )
  if (!entry) return []
  const own = (href: unknown): href is string =>
    typeof href === 'string' && href.startsWith('/') && !href.startsWith('//')
  return [
    ...(entry.styles ?? []).filter(own).map((href) => ({ rel: 'preload' as const, href })),
    ...(entry.scripts ?? []).filter(own).map((href) => ({ rel: 'modulepreload' as const, href })),
  ]
}
