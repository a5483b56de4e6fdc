/*
 * Runs hintChunks twice over one hand-made bundle, which it edits in place, so the second call
 * meets the output of the first.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, hintChunks } from './compile-hints'

describe('compile hints on the first screens', () => {
  it('go on the first line of the named chunks only, moving their maps a line down', () => {
    const bundle = {
      'assets/app-1.js': {
        type: 'chunk' as const,
        name: 'app',
        code: 'a()',
        map: { mappings: 'AAAA' },
      },
      'assets/lobbies-2.js': { type: 'chunk' as const, name: 'lobbies', code: 'b()', map: null },
      'assets/Promo-3.js': { type: 'chunk' as const, name: 'Promo', code: 'c()' },
      'assets/app-1.css': { type: 'asset' as const, name: 'app' },
    }
    hintChunks(bundle, ['app', 'lobbies'])
    expect(bundle['assets/app-1.js'].code).toBe(`${COMPILE_HINT}\na()`)
    // In a source map each semicolon ends one generated line, so the leading one leaves the hint's
    // line unmapped and AAAA now describes the second line.
    expect(bundle['assets/app-1.js'].map.mappings).toBe(';AAAA')
    expect(bundle['assets/lobbies-2.js'].code).toBe(`${COMPILE_HINT}\nb()`)
    expect(bundle['assets/Promo-3.js'].code).toBe('c()')
    // The stylesheet is also named app, so only its type keeps it from gaining code.
    expect(bundle['assets/app-1.css']).not.toHaveProperty('code')
    // A second pass (a watch rebuild reusing the bundle) does not stack them.
    hintChunks(bundle, ['app'])
    expect(bundle['assets/app-1.js'].code).toBe(`${COMPILE_HINT}\na()`)
    expect(bundle['assets/app-1.js'].map.mappings).toBe(';AAAA')
  })
})
