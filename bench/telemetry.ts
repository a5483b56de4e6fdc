import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { entryFiles } from './budget'
import { gzipSize, lazyModuleSize } from './sizes'

// Field figures cost a build that names no telemetry address nothing: its noting code compiles
// to nothing and the collector's chunk is not emitted. What they cost a build that names one is
// measured apart, on a second build of the same client.

/** The collector, loaded only by a build that names a telemetry address. */
export const COLLECTOR = 'src/app/telemetry/collector.ts'

/**
 * Only the telemetry listeners of the page carry this text: the chunk loader also has Vite's
 * 'vite:preloadError', which it dispatches whether anything listens or not.
 */
export const TELEMETRY_MARKER = 'unhandledrejection'

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === '.vite' ? [] : scriptsUnder(path)
    return /\.m?js$/.test(name) ? [path] : []
  })
}

/** What of telemetry a build carries: the collector's chunk, and every script that listens. */
export function telemetryIn(distDir: string): string[] {
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  const manifest = existsSync(manifestFile)
    ? (JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, { file: string }>)
    : {}
  const collector = manifest[COLLECTOR] ? [`${manifest[COLLECTOR].file} (${COLLECTOR})`] : []
  const listening = scriptsUnder(distDir)
    .filter((f) => readFileSync(f, 'utf8').includes(TELEMETRY_MARKER))
    .map((f) => relative(distDir, f))
  return [...collector, ...listening]
}

export interface TelemetryCost {
  /** Gzip bytes a page fetches once painted to start field figures, beyond the entry. */
  collector: number | null
  /** Gzip bytes the entry grows by when the build names an address. */
  entryGrowth: number | null
}

const entryBytes = (distDir: string) =>
  [...entryFiles(distDir)].reduce((sum, file) => sum + gzipSize(join(distDir, file)), 0)

/**
 * What telemetry costs, from a build that names no address (`offDir`) and the same client built
 * with one (`onDir`). The collector loads after the first screen on any route, so what it still
 * fetches is counted against the entry of its own build. None for a build that is not there.
 */
export function telemetryCost(offDir: string, onDir: string): TelemetryCost {
  if (!existsSync(join(onDir, '.vite', 'manifest.json')))
    return { collector: null, entryGrowth: null }
  const held = [...entryFiles(onDir)].map((file) => `/${file}`)
  return {
    collector: lazyModuleSize(onDir, COLLECTOR, held),
    entryGrowth: entryBytes(onDir) - entryBytes(offDir),
  }
}
