import { useConfigStore } from '@/app/stores/config'
import { startLiveChat } from '@/app/livechat/start'
import { loadRecaptchaScript } from '@/app/frame/recaptcha-script'

/**
 * The configuration load with what it starts (start-up and the language switch run it). The
 * store only takes the answer; then the live chat starts with the account it names (a maintenance
 * or restricted body names one too), and with the google captcha the reCAPTCHA script loads
 * before the load counts as done. A load that fails otherwise is thrown and starts nothing.
 */
export async function loadConfig(): Promise<true> {
  const config = useConfigStore()
  // The script goes out with the key held before this answer's: empty on the first load.
  const heldKey = config.recaptchaKey
  const taken = await config.initialize()
  startLiveChat(config.social)
  if (taken === 'answer' && config.isRecaptcha) {
    try {
      await loadRecaptchaScript(heldKey)
    } catch (e) {
      // The key is kept: the forms say so when they find no widget to draw.
      console.error('reCAPTCHA script failed to load', e)
    }
  }
  return true
}
