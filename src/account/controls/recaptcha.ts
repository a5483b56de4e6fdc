// The reCAPTCHA service's script (app/frame/recaptcha-script.ts loads it with the configuration)
// as the forms use it.

interface RecaptchaApi {
  render(container: HTMLElement, parameters: Record<string, unknown>): number
  getResponse(widgetId?: number): string
  reset(widgetId?: number): void
  ready(fn: () => void): void
}

function service(): RecaptchaApi | undefined {
  const api = (window as unknown as { grecaptcha?: Partial<RecaptchaApi> }).grecaptcha
  return api && typeof api.render === 'function' && typeof api.getResponse === 'function'
    ? (api as RecaptchaApi)
    : undefined
}

export class RecaptchaUnavailable extends Error {}

function required(): RecaptchaApi {
  const api = service()
  if (!api) throw new RecaptchaUnavailable('The reCAPTCHA script is not loaded')
  return api
}

/** Draws the widget into its element, with the settings the element carries; gives its id. */
export function renderRecaptcha(element: HTMLElement): Promise<number> {
  const api = required()
  const data = element.dataset
  return new Promise((resolve, reject) => {
    api.ready(() => {
      try {
        resolve(
          api.render(element, {
            sitekey: data.sitekey,
            size: data.size,
            theme: data.theme,
            badge: data.badge,
            tabindex: Number(data.tabindex ?? 0),
            callback: data.callback,
            'expired-callback': data.expiredCallback,
            'error-callback': data.errorCallback,
          }),
        )
      } catch (error) {
        reject(error)
      }
    })
  })
}

/** The current response token ("" before the challenge is solved); throws without the service. */
export function recaptchaResponse(widgetId?: number): string {
  return required().getResponse(widgetId)
}

export function resetRecaptcha(widgetId?: number): void {
  service()?.reset(widgetId)
}
