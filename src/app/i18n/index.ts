import { createI18n } from 'vue-i18n'
import id from '@/catalogue/id.json'
import {
  datetimeFormats,
  numberFormats,
  DEFAULT_LOCALE,
  FALLBACK_LOCALE,
  type Locale,
} from '@/catalogue/formats'

export type MessageSchema = typeof id
export type Messages = Partial<Record<Locale, object>>

/**
 * The message catalogue: "id" current, "en" as fall-back, then the key itself. Only Indonesian
 * ships in the entry; another locale is loaded when chosen (both hold the same keys, so the
 * fall-back reads the same either way).
 */
export function createCatalogue(messages: Messages = { id }) {
  return createI18n({
    legacy: false,
    locale: DEFAULT_LOCALE,
    fallbackLocale: FALLBACK_LOCALE,
    messages: messages as Record<Locale, MessageSchema>,
    numberFormats,
    datetimeFormats,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  })
}

export type Catalogue = ReturnType<typeof createCatalogue>

let catalogue: Catalogue | null = null

export function useCatalogue(): Catalogue {
  if (!catalogue) catalogue = createCatalogue()
  return catalogue
}

// Indonesian is in the entry already; importing it lazily too would only warn at every build.
const LOADERS: Record<Locale, () => Promise<{ default: unknown }>> = {
  id: async () => ({ default: id }),
  en: () => import('@/catalogue/en.json'),
}

/** Makes a locale's messages available (once). */
export async function loadLocale(i18n: Catalogue, locale: Locale): Promise<void> {
  if (i18n.global.availableLocales.includes(locale)) return
  const messages = (await LOADERS[locale]()).default as MessageSchema
  i18n.global.setLocaleMessage(locale, messages)
}

export const isLocale = (value: unknown): value is Locale => value === 'id' || value === 'en'
