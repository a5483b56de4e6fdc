import { createI18n } from 'vue-i18n'
import id from '@/catalogue/id.json'
import en from '@/catalogue/en.json'
import {
  datetimeFormats,
  numberFormats,
  DEFAULT_LOCALE,
  FALLBACK_LOCALE,
  type Locale,
} from '@/catalogue/formats'

export type MessageSchema = typeof en

/** The message catalogue: "id" current, "en" as fall-back, then the key itself. */
export function createCatalogue() {
  return createI18n({
    legacy: false,
    locale: DEFAULT_LOCALE,
    fallbackLocale: FALLBACK_LOCALE,
    messages: { id, en } as Record<Locale, MessageSchema>,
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

export const isLocale = (value: unknown): value is Locale => value === 'id' || value === 'en'
