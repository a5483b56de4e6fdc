import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'

const gzipCache = new Map<string, number>()

/** Bytes after gzip at zlib's default level (what Vite's build report shows). */
export function gzipSize(file: string): number {
  let size = gzipCache.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length
    gzipCache.set(file, size)
  }
  return size
}

export interface LoadedSize {
  js: number
  css: number
  /** The built files counted. */
  files: string[]
  /** Scripts and styles loaded from elsewhere (the sandbox's stand-ins for third-party scripts). */
  others: string[]
}

/**
 * Gzip size of the JS and CSS files of the build that a page load asked for, read from the
 * built folder. Files the build did not make are listed apart and not counted.
 */
export function loadedSize(distDir: string, paths: Iterable<string>): LoadedSize {
  let js = 0
  let css = 0
  const files: string[] = []
  const others: string[] = []
  for (const path of new Set(paths)) {
    const ext = extname(path)
    if (ext !== '.js' && ext !== '.css') continue
    const file = join(distDir, path)
    if (!existsSync(file)) {
      others.push(path)
      continue
    }
    const size = gzipSize(file)
    if (ext === '.js') js += size
    else css += size
    files.push(path)
  }
  return { js, css, files: files.sort(), others: others.sort() }
}

export interface Chunk {
  /** The file name with Vite's content hash taken out: "index.js". */
  name: string
  path: string
  gzip: number
}

/** Vite names chunks "[name]-[hash].ext" with an 8-character hash. */
export function chunkName(file: string): string {
  return file.replace(/-[A-Za-z0-9_-]{8}(\.[a-z]+)$/, '$1')
}

interface ManifestChunk {
  file: string
  name?: string
  css?: string[]
}

/**
 * The names the build's manifest gives its files: only the start's chunks carry theirs in the
 * file name, every other file is named by its hash.
 */
function manifestNames(distDir: string): Map<string, string> {
  const names = new Map<string, string>()
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) return names
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>
  for (const chunk of Object.values(manifest)) {
    if (!chunk.name) continue
    names.set(basename(chunk.file), `${chunk.name}.js`)
    for (const css of chunk.css ?? [])
      if (!names.has(basename(css))) names.set(basename(css), `${chunk.name}.css`)
  }
  return names
}

/** Every JS and CSS file of a build, largest first. */
export function chunks(distDir: string): Chunk[] {
  const assets = join(distDir, 'assets')
  const names = manifestNames(distDir)
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => ({
      name: names.get(f) ?? chunkName(f),
      path: `/assets/${f}`,
      gzip: gzipSize(join(assets, f)),
    }))
    .sort((a, b) => b.gzip - a.gzip)
}

/**
 * Gzip bytes a page that already loaded `loaded` (paths such as "/assets/x.js") would still fetch
 * to load the module `src` lazily: its chunk, its style and every chunk it imports, that the page
 * does not hold yet. Null when the build has no such module.
 */
export function lazyModuleSize(
  distDir: string,
  src: string,
  loaded: Iterable<string>,
): number | null {
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) return null
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<
    string,
    ManifestChunk & { imports?: string[] }
  >
  if (!manifest[src]) return null
  const held = new Set(loaded)
  const seen = new Set<string>()
  let bytes = 0
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    for (const file of [chunk.file, ...(chunk.css ?? [])]) {
      if (held.has(`/${file}`) || !/\.(js|css)$/.test(file)) continue
      held.add(`/${file}`)
      bytes += gzipSize(join(distDir, file))
    }
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(src)
  return bytes
}
