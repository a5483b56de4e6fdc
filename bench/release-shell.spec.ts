// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { emulatedShellIn } from './release-shell'

/**
 * Shared by `build`, which sets it, and the hook below, which removes that directory after each
 * test. It holds one path, so a test should call `build` once: a second call would replace the
 * path and leave the first directory behind.
 */
let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Parents are created for every file because the names are nested: `assets/a.js` needs `assets/`
 * first.
 */
function build(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'release-shell-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

/**
 * Wraps each file name as `{ file }`, the shape `emulatedShellIn` reads from the manifest.
 */
const manifest = (entries: Record<string, string>) =>
  JSON.stringify(Object.fromEntries(Object.entries(entries).map(([k, file]) => [k, { file }])))

describe('emulated-shell code in a build', () => {
  it('a clean build has none', () => {
    const out = build({
      '.vite/manifest.json': manifest({ 'index.html': 'index.html', 'src/main.ts': 'assets/a.js' }),
      'index.html': '<script src="/assets/a.js"></script>',
      'assets/a.js': 'console.log("web")',
    })
    expect(emulatedShellIn(out)).toEqual([])
  })

  it.each([
    [
      'a chunk of its own',
      { 'src/app/device/emulated/index.ts': 'assets/e.js' },
      {},
      'assets/e.js',
    ],
    [
      'its code inside another chunk',
      {},
      { 'assets/a.js': 'window.__emulatedShell=s' },
      'assets/a.js',
    ],
    ['its styles', {}, { 'assets/s.css': '.emu-browser{position:fixed}' }, 'assets/s.css'],
  ])('names %s', (_, chunks, files, named) => {
    // In the first case `assets/e.js` is not written at all, so it can be found through its
    // manifest key alone.
    const out = build({ '.vite/manifest.json': manifest(chunks), ...files })
    expect(emulatedShellIn(out).join(' ')).toContain(named)
  })
})
