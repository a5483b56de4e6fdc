import { isHttpError } from '@/app/api/http'
import { nextTick, ref } from 'vue'
import { failureText, useI18n } from '@/app/i18n'
import { answeredByClient, failureCode } from '@/app/api/failure'
import { showToast } from '@/app/frame/toast'
import { useApi } from '@/app/api/client'
import { openModal } from '@/app/frame/modal'
import { useRootStore } from '@/app/stores/root'
import { guarded } from '@/app/widgets/submit-guard'
import { required } from '@/account/controls/rules'
import type { RuleSet } from '@/account/controls/rule-sets'
import { readFieldErrors, useForm } from '@/account/controls/useForm'
import PromoCodeSuccess from './PromoCodeSuccess.vue'
import { readTicket, redeemErrorKey } from './tickets'

type Field = 'code' | 'captcha'

// A held server message goes only when a non-empty value is typed (a captcha reset empties it).
const REQUIRED: RuleSet = {
  rules: [{ name: 'required', test: required, message: (t) => t('error.required') }],
  clearOnEdit: 'non-empty',
}

export interface CaptchaHandle {
  reset(): void
}

/** The promo code form: code and captcha, the redemption call and what its answers do. */
export function useRedeemForm(captcha: () => CaptchaHandle | null, onRedeemed: () => void) {
  const { t, te } = useI18n()
  const root = useRootStore()
  const form = useForm({ code: '', captcha: '' }, () => ({ code: REQUIRED, captcha: REQUIRED }))
  const isLoading = ref(false)

  /** What a control shows: a held server message wins over the required message. */
  function field(name: Field) {
    const shown = form.props(name)
    const message = form.errors.value[name]?.[0]
    if (message === undefined) return shown
    return { ...shown, error: t(redeemErrorKey(name, message, (key) => te(key))) }
  }

  const submit = guarded(async (): Promise<void> => {
    if (!(await form.attempt())) return
    isLoading.value = true
    try {
      const { data } = await useApi().rest.post('/user/promo-code', {
        code: form.state.code,
        captcha: form.state.captcha,
        captcha_key: root.captchaKey,
      })
      openModal(
        PromoCodeSuccess,
        { ticket: readTicket(data) },
        { cssClass: 'promocode-success-modal' },
      )
      form.state.code = ''
      captcha()?.reset()
      await nextTick()
      form.clearBlurred('code', 'captcha')
      form.resetValidation()
      onRedeemed()
    } catch (error) {
      const errors =
        isHttpError(error) && error.response?.status === 422
          ? readFieldErrors(error.response.data)
          : {}
      if (Object.keys(errors).length) {
        form.setErrors(errors)
        form.resetValidation()
        form.clearBlurred('captcha')
        captcha()?.reset()
      } else {
        // The form comes back as it was, and the player is told it did not go through.
        console.warn('The promo code was not redeemed', error)
        if (!answeredByClient(error)) {
          const message = failureText({ t, te }, failureCode(error), 'message.something-wrong')
          showToast({ message, color: 'danger', duration: 2000 })
        }
      }
    } finally {
      isLoading.value = false
    }
  })

  return { form, field, isLoading, submit }
}
