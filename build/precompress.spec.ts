/*
 * Checks the choice of files by name and size, then runs the plugin's write hook on a temporary
 * directory and decompresses what it left there. The hook writes only the twins, and the originals
 * exist just in memory, so the listing shows nothing but its output.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompress, precompressed } from './precompress'

/**
 * Lifts the script and the style over the 1024-byte floor: the 21-byte style rule becomes 4200
 * bytes.
 */
const big = (text: string) => text.repeat(200)

describe('brotli twins of the build', () => {
  it.each([
    ['assets/app-1.js', 4096, true],
    ['assets/app-1.css', 4096, true],
    ['assets/app-1.js', 1023, false],
    ['assets/logo-1.svg', 4096, false],
    ['assets/app-1.js.map', 4096, false],
    ['index.html', 4096, false],
    ['sw.js', 4096, false],
  ])('%s of %i bytes gets one: %s', (file, size, expected) => {
    expect(precompressed(file, size)).toBe(expected)
  })

  let dir = ''
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

  it('are written beside the files and read back to the same bytes', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    // The build has written its files by now.
    mkdirSync(join(dir, 'assets'))
    const script = big('export const tile = () => "game";\n')
    const style = big('.game{display:block}\n')
    const bundle = {
      'assets/app-1.js': { type: 'chunk', fileName: 'assets/app-1.js', code: script },
      'assets/app-1.css': {
        type: 'asset',
        fileName: 'assets/app-1.css',
        source: new TextEncoder().encode(style),
      },
      'assets/tiny-1.js': { type: 'chunk', fileName: 'assets/tiny-1.js', code: 'a()' },
      'index.html': { type: 'asset', fileName: 'index.html', source: big('<p>') },
    }
    // The hook reads nothing from its plugin context and only dir from the options, so a bare call
    // is enough.
    const hook = precompress().writeBundle as (
      options: { dir?: string },
      bundle: unknown,
    ) => Promise<void>
    await hook({ dir }, bundle)
    // The 3-byte tiny-1.js stays under the floor and has no twin; sorting frees the check from
    // directory order.
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual(['app-1.css.br', 'app-1.js.br'])
    const read = (file: string) => brotliDecompressSync(readFileSync(join(dir, file))).toString()
    expect(read('assets/app-1.js.br')).toBe(script)
    expect(read('assets/app-1.css.br')).toBe(style)
  })
})
