import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import * as mdi from '@mdi/js'
import { GROUP_OF } from './glyphs/groups'
import { glyphOf, glyphNames, isGlyph, loadGlyph } from './glyphs'

// The tables carry Material Design Icons path data as text (so each table is its own chunk and
// the entry holds only the frame's); each path must still be the one the comment above it names.
const TABLES = ['frame', 'navigation', 'forms', 'payments']
const here = dirname(fileURLToPath(import.meta.url))

describe('glyph tables', () => {
  it.each(TABLES)('the %s table draws the icons it names', (table) => {
    const source = readFileSync(join(here, 'glyphs', `${table}.ts`), 'utf8')
    const pairs = [...source.matchAll(/\/\/ (mdi\w+)\n\s+'([^']+)'/g)]
    expect(pairs.length).toBeGreaterThan(0)
    for (const [, name, path] of pairs)
      expect(path, name).toBe((mdi as Record<string, string>)[name!])
  })

  it('every name of the index loads into a glyph of its table', async () => {
    for (const name of Object.keys(GROUP_OF)) {
      await loadGlyph(name)
      expect(glyphOf(name), name).toMatchObject({ path: expect.any(String) })
    }
  })

  it.each([
    ['sync', true, true],
    ['pragmaticplay', true, true],
    ['qris', true, false],
    ['no-such-glyph', false, false],
  ])('%s: a glyph %s, at hand before any load %s', async (name, known, atHand) => {
    expect(isGlyph(name)).toBe(known)
    if (!atHand) return
    expect(glyphOf(name)).toBeDefined()
  })

  it('no name is in two tables', () => {
    const names = glyphNames()
    expect(new Set(names).size).toBe(names.length)
  })
})
