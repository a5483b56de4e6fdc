import { readFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { cataloguePart, type CataloguePart, type MessageTree } from '../src/catalogue/parts'
import { messageFaults } from '../src/app/i18n/message-format'

// The parts of a locale's catalogue, `src/catalogue/<locale>.<part>.json`, cut at build time from
// the one catalogue file of that locale: the texts live in one place, no copy can drift. The ids
// keep the catalogue's folder and extension. Every message of a part is read here once: one the
// client's runtime cannot read fails the build instead of showing as its raw text.

const catalogueDir = fileURLToPath(new URL('../src/catalogue/', import.meta.url))
const partName = /^([a-z]{2})\.(first|rest)\.json$/

/** The chunk of a part: "en.rest". */
export const partChunk = /^[a-z]{2}\.(first|rest)$/

/** The locale and part an import names, if it names a part of the catalogue. */
export function partOf(
  source: string,
  importer?: string,
): { file: string; locale: string; part: CataloguePart } | null {
  const path = source.startsWith('@/catalogue/')
    ? join(catalogueDir, source.slice('@/catalogue/'.length))
    : source.startsWith('.') && importer
      ? resolve(dirname(importer), source)
      : source
  if (resolve(dirname(path)) !== resolve(catalogueDir)) return null
  const [, locale, part] = partName.exec(path.slice(dirname(path).length + 1)) ?? []
  if (!locale || !part) return null
  return { file: path, locale, part: part as CataloguePart }
}

export function catalogueParts(): Plugin {
  return {
    name: 'catalogue-parts',
    enforce: 'pre',
    resolveId(source, importer) {
      return partOf(source, importer)?.file ?? null
    },
    async load(id) {
      const named = partOf(id)
      if (!named) return null
      const source = join(catalogueDir, `${named.locale}.json`)
      this.addWatchFile(source)
      const tree = JSON.parse(await readFile(source, 'utf8')) as MessageTree
      const part = cataloguePart(tree, named.part)
      const fault = messageFaults(part)[0]
      if (fault) this.error(`${named.locale}.json: ${fault}`)
      return JSON.stringify(part)
    },
  }
}
