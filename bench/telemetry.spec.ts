// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { gzipSize } from './sizes'
import { COLLECTOR, telemetryCost, telemetryIn } from './telemetry'

/**
 * Checks what telemetryIn finds in a build and what telemetryCost computes between two builds,
 * using folders of made-up scripts with a manifest. The scripts are only searched as text or
 * gzipped, never run. Folders gather in dirs because a cost test needs two at once, and splice
 * empties the list while afterEach removes them.
 */
const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A built folder: its files and the build's manifest. */
function build(manifest: Record<string, unknown>, files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-telemetry-'))
  dirs.push(dir)
  for (const [name, text] of Object.entries(files)) {
    // Files may sit at the root or in any subfolder, so each parent is created first.
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  mkdirSync(join(dir, '.vite'), { recursive: true })
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))
  return dir
}

// The chunk loader dispatches Vite's event in every build, listened to or not.
const loader = 'window.dispatchEvent(new Event("vite:preloadError",{cancelable:!0}))'
/**
 * Holds the text of TELEMETRY_MARKER, which is what telemetryIn searches for; the loader's text
 * does not.
 */
const listening = 'for(const[t,l]of[["error",a],["unhandledrejection",b]])addEventListener(t,l)'

describe('telemetry a build carries', () => {
  it('is none for a build without the collector or the listeners', () => {
    const off = build(
      { 'index.html': { file: 'assets/index.js', isEntry: true } },
      { 'assets/index.js': loader, 'sw.js': 'self.skipWaiting()' },
    )
    expect(telemetryIn(off)).toEqual([])
  })

  it('names the collector chunk and every script that listens, wherever it is', () => {
    const on = build(
      {
        'index.html': { file: 'assets/index.js', isEntry: true },
        [COLLECTOR]: { file: 'assets/c0ll3ct0.js' },
      },
      {
        'assets/index.js': loader,
        'assets/app.js': listening,
        'partner/frame.js': listening,
        'assets/c0ll3ct0.js': 'export const startCollector=1',
      },
    )
    // Sorted because telemetryIn puts the collector first and the rest in folder order. The
    // collector's text lacks the marker, so it is found by its manifest key alone.
    expect(telemetryIn(on).sort()).toEqual([
      'assets/app.js',
      `assets/c0ll3ct0.js (${COLLECTOR})`,
      'partner/frame.js',
    ])
  })
})

describe('what telemetry costs', () => {
  // The key's leading underscore is dropped for the file name: "_app-0n.js" gives
  // "assets/app-0n.js". The home chunk imports the app, but nothing reachable from index.html
  // imports home.
  const entry = (app: string) => ({
    'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: [app] },
    [app]: { file: `assets/${app.slice(1)}`, css: ['assets/app.css'], imports: ['_vendor.js'] },
    '_vendor.js': { file: 'assets/vendor.js' },
    'src/home.ts': { file: 'assets/home.js', imports: [app] },
  })
  // Files with the same text in both builds cancel out in entryGrowth.
  const common = {
    'assets/index.js': `${loader} ${'i'.repeat(300)}`,
    'assets/app.css': `.a{} ${'c'.repeat(200)}`,
    'assets/vendor.js': `/* vendor */ ${'v'.repeat(900)}`,
    'assets/home.js': `/* home */ ${'h'.repeat(400)}`,
  }
  const off = () => build(entry('_app-0ff.js'), { ...common, 'assets/app-0ff.js': 'app();' })
  // Without the collector only its manifest entries go; coll.js and vitals.js are still written.
  // The home.js here must follow the spread of common to replace its text, growing from 400 to 800
  // repeated letters, which would show in entryGrowth if home were counted.
  const on = (collector = true) =>
    build(
      {
        ...entry('_app-0n.js'),
        ...(collector && {
          [COLLECTOR]: { file: 'assets/coll.js', imports: ['_app-0n.js', '_vitals.js'] },
          '_vitals.js': { file: 'assets/vitals.js', imports: ['_vendor.js'] },
        }),
      },
      {
        ...common,
        'assets/app-0n.js': `app(); ${listening} ${'n'.repeat(500)}`,
        'assets/home.js': `/* home, importing the other app chunk */ ${'h'.repeat(800)}`,
        'assets/coll.js': `/* collector */ ${'k'.repeat(700)}`,
        'assets/vitals.js': `/* vitals */ ${'w'.repeat(600)}`,
      },
    )

  it('is the entry’s growth and what the collector fetches beyond the entry', () => {
    const offDir = off()
    const onDir = on()
    const gz = (dir: string, file: string) => gzipSize(join(dir, file))
    expect(telemetryCost(offDir, onDir)).toEqual({
      // The collector's own chunk and the library it brings; the app and vendor are the entry's.
      collector: gz(onDir, 'assets/coll.js') + gz(onDir, 'assets/vitals.js'),
      // Only the app chunk differs; the home screen's chunk is not the entry's.
      entryGrowth: gz(onDir, 'assets/app-0n.js') - gz(offDir, 'assets/app-0ff.js'),
    })
  })

  it('has no collector figure for a build without one, and none at all without the build', () => {
    const offDir = off()
    expect(telemetryCost(offDir, on(false)).collector).toBeNull()
    // With no manifest under the second path, both figures are null before any size is read.
    expect(telemetryCost(offDir, join(offDir, 'absent'))).toEqual({
      collector: null,
      entryGrowth: null,
    })
  })
})
