import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSize } from './sizes'

// Size budget of a build (gzip, zlib's default level): the entry a cold load of any screen
// downloads, and what the slot lobby adds to it. The ceilings sit a little above what the client
// weighs today; a change that crosses one has to say why, here, in the same commit.

export const BUDGET_KIB = {
  /**
   * index.html's script and stylesheet and the app it starts, with their static imports. Raised
   * from 117 when the page's script began to start the app after the first paint: the app's
   * chunk now also carries the code the home screen shares with the lobbies (product menu,
   * carousels) and the bottom bar's and product menu's images, which every landing loaded anyway
   * as about a dozen separate requests. Lowered from 122 when Vue's options API and axios's
   * fetch adapter left the build, from 116 when the client's own HTTP layer replaced axios, and
   * from 101 when the catalogue's own runtime replaced vue-i18n's and terser the minifier.
   * Raised from 88 (lobby from 107) when five features joined the start at once, 2.6 KiB in
   * all: the session's figures of the reality check, the noting of errors for field figures, the
   * one rule for failure texts, the send-once guard and the focus kept across screens. Lowered
   * back (lobby to 106) when the session's figures and the tiles' history and RTP views began
   * loading on demand, the HTTP layer lost its unused surface and the carousel its drag code.
   */
  entry: 88,
  /** The entry plus the lobbies' chunk (the slot lobby's screens, tiles and list). */
  lobby: 106,
}

/** The chunk of the lobbies' screens, as the build's chunk plan names it. */
const LOBBY_CHUNK = 'lobbies'

interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

/** The files a chunk loads before it runs: itself, its static imports (deep) and their CSS. */
export function filesOf(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest has no chunk "${key}"`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return files
}

export interface BudgetLine {
  name: keyof typeof BUDGET_KIB
  kib: number
  ceiling: number
  /** The largest files of it, for the message. */
  largest: { file: string; kib: number }[]
}

function readManifest(distDir: string): Manifest {
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`no build manifest: ${manifestFile}`)
  return JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
}

/** The files of the entry: what a cold load of any screen downloads first. */
export function entryFiles(distDir: string, manifest = readManifest(distDir)): Set<string> {
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry && k.endsWith('.html'))
  if (!entryKey) throw new Error('the manifest names no HTML entry')
  // The page's script only starts the app, after the first paint: the app counts as the entry.
  return filesOf(manifest, [entryKey, ...(manifest[entryKey]?.dynamicImports ?? [])])
}

export function measure(distDir: string): BudgetLine[] {
  const manifest = readManifest(distDir)
  const entry = entryFiles(distDir, manifest)
  const lobbyKey = Object.keys(manifest).find((k) => manifest[k]?.name === LOBBY_CHUNK)
  if (!lobbyKey) throw new Error(`the manifest names no chunk "${LOBBY_CHUNK}"`)
  const lobby = new Set([...entry, ...filesOf(manifest, [lobbyKey])])
  const line = (name: keyof typeof BUDGET_KIB, files: Set<string>): BudgetLine => {
    const sized = [...files].map((file) => ({ file, kib: gzipSize(join(distDir, file)) / 1024 }))
    sized.sort((a, b) => b.kib - a.kib)
    return {
      name,
      kib: sized.reduce((sum, f) => sum + f.kib, 0),
      ceiling: BUDGET_KIB[name],
      largest: sized.slice(0, 4),
    }
  }
  return [line('entry', entry), line('lobby', lobby)]
}

function main(): void {
  const distDir = resolve(process.argv[2] ?? 'dist')
  const lines = measure(distDir)
  let over = false
  for (const l of lines) {
    const files = l.largest.map((f) => `${f.file} ${f.kib.toFixed(1)}`).join(', ')
    const text = `${l.name}: ${l.kib.toFixed(1)} KiB gzip of ${l.ceiling} KiB (largest: ${files})`
    if (l.kib > l.ceiling) {
      over = true
      process.stderr.write(`Size budget exceeded by the ${l.name} chunk — ${text}\n`)
    } else process.stdout.write(`size budget ok, ${text}\n`)
  }
  if (over) process.exit(1)
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main()
