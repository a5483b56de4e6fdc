import { posix } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { routes } from '@/router/routes'
import { builtKeyStarts, literalKeys } from '@/test/catalogue-keys'
import en from './en.json'
import enFirst from '@/catalogue/en.first.json'
import enRest from '@/catalogue/en.rest.json'
import id from './id.json'
import idFirst from '@/catalogue/id.first.json'
import idRest from '@/catalogue/id.rest.json'
import { FIRST_PART, cataloguePart, inFirstPart, type MessageTree } from './parts'

const groups = Object.keys(en)

// Keys built at run time on the first screens, with every value they can take.
const BUILT: Record<string, string[]> = {
  'app.': ['app.new', 'app.promo', 'app.special'], // tile and carousel ribbons
  'nav.': ['nav.slot', 'nav.casino', 'nav.arcade'], // the products of the game search
}

// Every source file of the client as text (keys relative to this folder), specs left out.
const sources = import.meta.glob<string>(['../**/*.{ts,vue}', '!../**/*.spec.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** A file of `sources` an import names, if it is one of ours. */
function resolveImport(from: string, specifier: string): string | null {
  const path = specifier.startsWith('@/')
    ? posix.join('..', specifier.slice(2))
    : specifier.startsWith('/src/')
      ? posix.join('..', specifier.slice('/src/'.length))
      : specifier.startsWith('.')
        ? posix.join(posix.dirname(from), specifier)
        : null
  if (!path) return null
  const found = [path, `${path}.ts`, `${path}/index.ts`].find((p) => p in sources)
  return found ?? null
}

const staticImport =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g
const dynamicImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g
// A lazy loader as the test run has transformed it.
const loaderImport = /import(?:__)?\(\s*['"]([^'"]+)['"]\s*\)/g

/**
 * The files that can run without a navigation once a first screen shows: their static imports
 * and what they load lazily (sections, modals, notices), but not the route table's other screens,
 * which get the whole catalogue on the way.
 */
function firstScreenFiles(roots: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const text = sources[file]!
    const imports = [...text.matchAll(staticImport)]
    if (!file.endsWith('router/routes.ts')) imports.push(...text.matchAll(dynamicImport))
    for (const m of imports) {
      const next = resolveImport(file, m[1]!)
      if (next) visit(next)
    }
  }
  roots.forEach(visit)
  return seen
}

/** The source files of the routes marked as first screens, from their lazy loaders. */
function firstScreenRoots(table: readonly RouteRecordRaw[], parentFirst = true): string[] {
  return table.flatMap((record) => {
    const first = parentFirst && record.meta?.firstPart === true
    const own =
      first && typeof record.component === 'function'
        ? [...String(record.component).matchAll(loaderImport)].map((m) => {
            const file = resolveImport('../router/routes.ts', m[1]!)
            if (!file) throw new Error(`unresolved screen ${m[1]}`)
            return file
          })
        : []
    return [...own, ...(first ? firstScreenRoots(record.children ?? [], true) : [])]
  })
}

const roots = ['../main.ts', '../App.vue', ...firstScreenRoots(routes)]
const files = firstScreenFiles(roots)
const short = (file: string) => file.replace(/^\.\.\//, 'src/')

function flatten(tree: MessageTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name
    return typeof value === 'string' ? [key] : flatten(value, key)
  })
}

describe('the first part of the catalogue', () => {
  it('is found from the first screens themselves', () => {
    expect(roots).toEqual(
      expect.arrayContaining([
        '../hub/home/HomeScreen.vue',
        '../games/lobbies/SlotPage.vue',
        '../games/lobbies/SlotContent.vue',
      ]),
    )
    // The frame, a lazily opened modal and a home section are scanned; another screen is not.
    expect([...files]).toEqual(
      expect.arrayContaining([
        '../app/frame/StickyFooter.vue',
        '../account/signin/LoginModal.vue',
        '../hub/home/sections/HotSlotsSection.vue',
      ]),
    )
    expect(files.has('../wallet/deposit/DepositScreen.vue')).toBe(false)
  })

  it('holds every key the frame and the first screens name', () => {
    const missing = [...files].flatMap((file) =>
      literalKeys(sources[file]!, groups)
        .filter((key) => !inFirstPart(key))
        .map((key) => `${key} (${short(file)})`),
    )
    expect([...new Set(missing)]).toEqual([])
  })

  it('holds every value of the keys they build at run time', () => {
    const unknown: string[] = []
    for (const file of files) {
      for (const start of builtKeyStarts(sources[file]!, groups)) {
        if (FIRST_PART[start.split('.')[0]!] === true) continue
        const values = BUILT[start]
        if (!values) unknown.push(`${start}… (${short(file)})`)
        else unknown.push(...values.filter((key) => !inFirstPart(key)))
      }
    }
    expect(unknown).toEqual([])
  })

  it('names only keys the catalogue has', () => {
    const known = new Set(flatten(en))
    const named = Object.entries(FIRST_PART).flatMap(([group, entries]) =>
      entries === true ? [group] : entries.map((name) => `${group}.${name}`),
    )
    const unknown = named.filter(
      (key) => !known.has(key) && ![...known].some((k) => k.startsWith(`${key}.`)),
    )
    expect(unknown).toEqual([])
  })
})

describe('the parts of a locale', () => {
  it.each([
    ['id', id, idFirst, idRest],
    ['en', en, enFirst, enRest],
  ] as const)('%s: built from its file, together exactly the whole', (_, whole, first, rest) => {
    expect(first).toEqual(cataloguePart(whole, 'first'))
    expect(rest).toEqual(cataloguePart(whole, 'rest'))
    const firstKeys = flatten(first)
    const restKeys = flatten(rest)
    expect(firstKeys.filter((key) => restKeys.includes(key))).toEqual([])
    expect([...firstKeys, ...restKeys].sort()).toEqual(flatten(whole).sort())
  })

  it.each([
    ['error.user-banned', true], // a whole group
    ['nav.slot', true],
    ['nav.slot-extra', false], // a name sharing the start of a listed one
    ['message.reset-password.heading', false],
    ['wallet.cellular_balance', false],
  ] as const)('%s in the first part: %s', (key, first) => {
    expect(inFirstPart(key)).toBe(first)
  })
})
