import { useApi } from '@/app/api/client'
import { useDevice } from '@/app/device'
import { LOCALE_KEY } from '@/app/settings/device-keys'
import { loadConfig } from '@/app/config-load'
import type { Locale } from '@/catalogue/formats'
import { loadLocale, useCatalogue } from './index'

/** The language switch: catalogue, client and header first, then the configuration, then saved. */
export async function handleLocaleChange(locale: Locale): Promise<void> {
  const i18n = useCatalogue()
  if (i18n.global.locale.value === locale) return
  // The switch sits on a later screen: the new locale comes whole.
  await loadLocale(i18n, locale, { rest: true })
  useApi().setLocale(locale)
  i18n.global.locale.value = locale
  try {
    await loadConfig()
  } catch (e) {
    // A failed reload keeps the earlier configuration; the choice still stands.
    console.error('Configuration reload failed', e)
  }
  await useDevice().preferences.set(LOCALE_KEY, locale)
}
