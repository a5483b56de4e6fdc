import { settings } from '@/app/settings'
import { loadScript } from './script'

/**
 * Adds the reCAPTCHA service's script, with `key` in its address; settles when it has loaded or
 * failed. The forms draw and read the widget through account/controls/recaptcha.ts.
 */
export function loadRecaptchaScript(key: string): Promise<void> {
  const url = new URL(settings.RECAPTCHA_SCRIPT_URL, window.location.origin)
  url.searchParams.set('key', key)
  return loadScript(url.toString())
}
