// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { gzipSize, lazyModuleSize } from './sizes'

/**
 * Checks lazyModuleSize against small builds written to a temporary folder. Each test calls build,
 * which leaves its folder in the shared dir; gz measures single files there to form the expected
 * sums, and afterEach deletes the folder. The path is new for each build, which matters because
 * gzipSize caches sizes by path.
 */
let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** A built folder: files under assets/ (each a different text) and the build's manifest. */
function build(manifest: Record<string, unknown>, files: string[]): string {
  // Only one folder is remembered, so a second build within one test would leave the first
  // undeleted.
  dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'))
  mkdirSync(join(dir, 'assets'), { recursive: true })
  mkdirSync(join(dir, '.vite'), { recursive: true })
  files.forEach((file, i) =>
    writeFileSync(join(dir, file), `/* ${file} */ ${'x'.repeat(100 * (i + 1))}`),
  )
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))
  return dir
}

/**
 * Reads dir when called, so build must have run first.
 */
const gz = (file: string) => gzipSize(join(dir, file))

describe('what a lazy module still costs a page', () => {
  const manifest = {
    'index.html': { file: 'assets/entry.js', isEntry: true },
    'src/collector.ts': {
      file: 'assets/collector.js',
      css: ['assets/collector.css'],
      imports: ['index.html', '_shared.js', '_vitals.js'],
    },
    '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
    '_vitals.js': { file: 'assets/vitals.js', imports: ['_shared.js'] },
  }
  const files = [
    'assets/entry.js',
    'assets/collector.js',
    'assets/collector.css',
    'assets/shared.js',
    'assets/vitals.js',
  ]

  it('counts the module, its style and the chunks it imports that the page does not hold, once each', () => {
    build(manifest, files)
    // Held paths start with a slash, manifest files do not. The walk still passes through entry.js
    // and shared.js but adds nothing for them.
    expect(lazyModuleSize(dir, 'src/collector.ts', ['/assets/entry.js', '/assets/shared.js'])).toBe(
      gz('assets/collector.js') + gz('assets/collector.css') + gz('assets/vitals.js'),
    )
    // From a page holding nothing, the shared chunk reached by two roads counts once.
    expect(lazyModuleSize(dir, 'src/collector.ts', [])).toBe(files.reduce((n, f) => n + gz(f), 0))
  })

  it('is none for a module the build does not have', () => {
    // The files exist, so null comes from the missing manifest key; 0 would mean everything is
    // already held.
    build(manifest, files)
    expect(lazyModuleSize(dir, 'src/absent.ts', [])).toBeNull()
  })
})
