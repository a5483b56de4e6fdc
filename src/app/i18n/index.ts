import { watch } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import idFirst from '@/catalogue/id.first.json'
import {
  datetimeFormats,
  numberFormats,
  DEFAULT_LOCALE,
  FALLBACK_LOCALE,
  type Locale,
} from '@/catalogue/formats'
import type { CataloguePart } from '@/catalogue/parts'
import { createI18n, type MessageTree } from './i18n'

export { useI18n, type Composer, type MessageTree } from './i18n'
export { knownText, failureText } from './known'

export type Messages = Partial<Record<Locale, MessageTree>>

type PartKey = `${Locale}.${CataloguePart}`

/** Per catalogue: the parts loaded or on their way, and whether a screen wanted the rest. */
interface PartState {
  loads: Map<PartKey, Promise<void>>
  rest: boolean
}
const states = new WeakMap<object, PartState>()

/**
 * The message catalogue: "id" current, "en" as fall-back, then the key itself. Only the first
 * part of Indonesian ships in the entry; the rest of it, and English, load when wanted (both
 * locales hold the same keys, so the fall-back reads the same either way). Messages handed in
 * are taken as whole locales.
 */
export function createCatalogue(messages?: Messages) {
  const i18n = createI18n({
    locale: DEFAULT_LOCALE,
    fallbackLocale: FALLBACK_LOCALE,
    messages: messages ?? { id: idFirst },
    numberFormats,
    datetimeFormats,
  })
  const loads = new Map<PartKey, Promise<void>>()
  if (!messages) loads.set(`${DEFAULT_LOCALE}.first`, Promise.resolve())
  for (const locale of Object.keys(messages ?? {}) as Locale[]) {
    loads.set(`${locale}.first`, Promise.resolve())
    loads.set(`${locale}.rest`, Promise.resolve())
  }
  states.set(i18n, { loads, rest: false })
  return i18n
}

export type Catalogue = ReturnType<typeof createCatalogue>

let catalogue: Catalogue | null = null

export function useCatalogue(): Catalogue {
  if (!catalogue) {
    catalogue = createCatalogue()
    // Screen readers pick their voice from the page's language: it follows the catalogue's.
    watch(
      catalogue.global.locale,
      (locale) => {
        document.documentElement.lang = locale
      },
      { immediate: true },
    )
  }
  return catalogue
}

// Indonesian's first part is in the entry already; importing it lazily too would only warn at
// every build.
const LOADERS: Record<PartKey, () => Promise<{ default: unknown }>> = {
  'id.first': async () => ({ default: idFirst }),
  'id.rest': () => import('@/catalogue/id.rest.json'),
  'en.first': () => import('@/catalogue/en.first.json'),
  'en.rest': () => import('@/catalogue/en.rest.json'),
}

function stateOf(i18n: Catalogue): PartState {
  const state = states.get(i18n)
  if (!state) throw new Error('A catalogue not made by createCatalogue')
  return state
}

function loadPart(i18n: Catalogue, locale: Locale, part: CataloguePart): Promise<void> {
  const { loads } = stateOf(i18n)
  const key: PartKey = `${locale}.${part}`
  let load = loads.get(key)
  if (!load) {
    load = LOADERS[key]().then((module) => {
      // The parts share groups: merged, not set, so neither replaces the other's half.
      i18n.global.mergeLocaleMessage(locale, module.default as MessageTree)
    })
    // A failed load (the connection went) is tried again by the next one who needs it.
    load.catch(() => loads.delete(key))
    loads.set(key, load)
  }
  return load
}

/**
 * Makes a locale's messages available, each part once: the first part, and the rest if a screen
 * wanted it so far or `rest` asks for it now.
 */
export async function loadLocale(
  i18n: Catalogue,
  locale: Locale,
  { rest = false }: { rest?: boolean } = {},
): Promise<void> {
  const state = stateOf(i18n)
  if (rest) state.rest = true
  const parts: CataloguePart[] = state.rest ? ['first', 'rest'] : ['first']
  await Promise.all(parts.map((part) => loadPart(i18n, locale, part)))
}

/** Makes the rest of the current locale available; from now on a locale switch loads it too. */
export function loadRest(i18n: Catalogue): Promise<void> {
  stateOf(i18n).rest = true
  return loadPart(i18n, i18n.global.locale.value, 'rest')
}

declare module 'vue-router' {
  interface RouteMeta {
    /** The screen shows only texts of the catalogue's first part. */
    firstPart?: boolean
  }
}

/** Whether a screen needs more of the catalogue than the first part. */
export const needsRest = (to: Pick<RouteLocationNormalized, 'matched'>): boolean =>
  to.matched.some((record) => !record.meta.firstPart)

export { isLocale } from '@/catalogue/locales'
