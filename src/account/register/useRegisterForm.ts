import { routeTo } from '@/app/router/route-to'
import { computed, ref, watch, type Ref } from 'vue'
import { useI18n } from '@/app/i18n'
import { useRouter } from 'vue-router'
import { HttpError } from '@/app/api/http'
import { readFieldErrors, useForm, type FieldErrors } from '@/account/controls/useForm'
import { useApi } from '@/app/api/client'
import { asText } from '@/app/api/read'
import { onScreenLeave } from '@/app/frame/lifecycle'
import { toastDanger } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useConfigStore } from '@/app/stores/config'
import { useRootStore } from '@/app/stores/root'
import { guarded } from '@/app/widgets/submit-guard'
import { presentAccountCreated } from './account-created'
import { isCryptoBank, type AccountLimits, type BankOptions } from './banks'
import {
  applyDependencies,
  FIELD_DEPENDENCIES,
  initialRegisterState,
  type RegisterField,
  type RegisterKind,
} from './fields'
import { registerRules } from './register-rules'

/** What a form asks of its captcha control (image captcha or reCAPTCHA widget). */
export interface CaptchaHandle {
  /** A new challenge with the answer cleared, or a fresh widget. */
  reset(): void
  /** The reCAPTCHA service's current token; throws when the service is not available. */
  response(): string
}

export interface RegisterFormOptions {
  kind: RegisterKind
  banks: Ref<BankOptions>
  limits: Ref<AccountLimits>
  captcha: Ref<CaptchaHandle | null>
  /** The step form's jump to the step of the first rejected field. */
  onRejected?: (errors: FieldErrors) => void
}

/** A control's value, change, state and left-once report: `v-bind="form.bind('email')"`. */
export interface FieldBinding {
  modelValue: string
  'onUpdate:modelValue': (value: unknown) => void
  valid: boolean
  invalid: boolean
  error: string
  onBlur: () => void
}

/** One registration form: its values, validation, captcha and the road to the signed-in player. */
export function useRegisterForm({ kind, banks, limits, captcha, onRejected }: RegisterFormOptions) {
  const { t } = useI18n()
  const router = useRouter()
  const config = useConfigStore()
  const auth = useAuthStore()
  const root = useRootStore()
  const isRecaptcha = () => config.isRecaptcha

  const form = useForm(initialRegisterState(), (state) =>
    registerRules(state, {
      kind,
      banks: () => banks.value,
      limits: () => limits.value,
      isRecaptcha,
    }),
  )
  const { state } = form
  const isLoading = ref(false)
  const isCrypto = computed(() => kind !== 'short' && isCryptoBank(banks.value, state.bank_id))

  for (const field of Object.keys(FIELD_DEPENDENCIES) as RegisterField[]) {
    watch(
      () => state[field],
      () => applyDependencies(field, form),
      { flush: 'sync' },
    )
  }

  // The backend's verdict belongs to the values it judged: a later visit starts without it.
  onScreenLeave(() => form.setErrors({}))

  function set(field: RegisterField, value: unknown): void {
    const target = state as Record<string, unknown>
    if (field === 'google2fa_option') target[field] = value === true
    else if (field === 'bank_id') target[field] = typeof value === 'number' ? value : asText(value)
    else target[field] = asText(value)
    // The payment-method choice shows its state once touched, with no need to leave it first.
    if (field === 'bankGroup') form.blur(field)
  }

  const bind = (field: RegisterField): FieldBinding => ({
    modelValue: asText(state[field]),
    'onUpdate:modelValue': (value) => set(field, value),
    ...form.display(field),
    onBlur: () => form.blur(field),
  })

  function body(token: string): Record<string, unknown> {
    const common = {
      username: state.username,
      password: state.password,
      password_confirmation: state.password_confirmation,
      email: state.email,
      phone: state.phone,
      currency: state.currency,
      captcha: token,
      referral_code: state.referral_code,
      google2fa_option: kind === 'short' ? false : state.google2fa_option,
      captcha_type: config.captchaType,
      captcha_key: isRecaptcha() ? '' : root.captchaKey,
    }
    if (kind === 'short') return common
    const crypto = isCrypto.value
    return {
      ...common,
      name: state.name,
      bank_id: state.bank_id,
      accountName: crypto ? '' : state.accountName,
      accountNumber: crypto ? '' : state.accountNumber,
      tokenAddress: crypto ? state.tokenAddress : '',
      is_crypto: crypto,
    }
  }

  // A used token is gone with the widget's reset: the next submit asks for a new one.
  function resetWidget(): void {
    if (!isRecaptcha()) return
    captcha.value?.reset()
    state.captcha = ''
  }

  function onRejectedAnswer(error: unknown): void {
    isLoading.value = false
    resetWidget()
    if (!(error instanceof HttpError) || error.response?.status !== 422) return
    toastDanger(t('error.invalid-data'))
    // The errors go in first: the captcha's stays through the reset of its answer.
    const errors = readFieldErrors(error.response.data)
    form.setErrors(errors)
    onRejected?.(errors)
    form.clearBlurred('captcha')
    if (!isRecaptcha()) captcha.value?.reset()
    form.resetValidation()
  }

  /** Submit: `touch` are the fields a failed attempt marks (every field unless told). */
  const submit = guarded(async (touch?: RegisterField[]): Promise<void> => {
    const passes = await form.attempt(touch)
    if (isRecaptcha() && !state.captcha) {
      form.setErrors({ ...form.errors.value, captcha: ['captcha-required'] })
    }
    if (!passes || form.hasErrors.value) return
    let token = state.captcha
    if (isRecaptcha()) {
      try {
        token = captcha.value?.response() || token
      } catch {
        toastDanger(t('error.recaptcha'))
        return
      }
    }
    isLoading.value = true
    try {
      await useApi().rest.post('/auth/register', body(token))
    } catch (error) {
      onRejectedAnswer(error)
      return
    }
    resetWidget()
    const credentials = { email: state.username, password: state.password }
    const signedIn = await auth.login(credentials)
    if (!signedIn) {
      // The session's failure toast is shown; the player stays on the form.
      isLoading.value = false
      return
    }
    clear()
    if (kind !== 'short' && auth.user?.google2fa_option) {
      await router.replace(routeTo({ name: 'g2fa' }))
    } else {
      await router.replace(routeTo({ name: 'home' }))
      void presentAccountCreated(router, t)
    }
    isLoading.value = false
  })

  // The new player's password does not stay in a screen kept by the page stack.
  function clear(): void {
    Object.assign(state, initialRegisterState())
    captcha.value?.reset()
    form.clearBlurred(...(Object.keys(form.blurred) as RegisterField[]))
    form.setErrors({})
    form.resetValidation()
  }

  // Regle's status of a field, read only for whether its rules pass.
  const regle = form.r$ as unknown as Record<string, { $invalid?: boolean } | undefined>
  /** Whether any of these fields fails a rule now, touched or not (the step form's "Next"). */
  const failsRules = (fields: RegisterField[]): boolean =>
    fields.some((field) => regle[field]?.$invalid === true)

  return { ...form, kind, isLoading, isCrypto, bind, set, submit, failsRules }
}

export type RegisterForm = ReturnType<typeof useRegisterForm>
