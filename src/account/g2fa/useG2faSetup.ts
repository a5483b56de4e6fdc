import { routeTo } from '@/app/router/route-to'
import { ref } from 'vue'
import { useI18n } from '@/app/i18n'
import { useRouter } from 'vue-router'
import { isHttpError } from '@/app/api/http'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useRootStore } from '@/app/stores/root'
import { guarded } from '@/app/widgets/submit-guard'
import { ruleSets } from '@/account/controls/rule-sets'
import { useForm } from '@/account/controls/useForm'

/** Shown until the setup answer brings the secret (and sent as is when it never does). */
export const NO_SECRET = '...'

export interface G2faSetupOptions {
  /** The host's step after a successful enable (the screen leads home, the modal closes). */
  onSuccess?: () => unknown
}

/** The `msg` of a two-factor failure body, when it has one. */
function failureCode(error: unknown): { hasBody: boolean; msg: string } {
  const data: unknown = isHttpError(error) ? error.response?.data : undefined
  const hasBody = data !== undefined && data !== null && data !== ''
  return { hasBody, msg: asText(asRecord(data).msg) }
}

/**
 * G2faSetupBehaviour: asks for a new authenticator secret with its QR code, takes the six-digit
 * code and enables the second factor. Shared by the setup screen and `G2fModal`.
 */
export function useG2faSetup(options: G2faSetupOptions = {}) {
  const { t, te } = useI18n()
  const router = useRouter()
  const auth = useAuthStore()
  const qr = ref('')
  const secret = ref(NO_SECRET)
  const isLoading = ref(false)
  const form = useForm({ code: '' }, () => ({ code: ruleSets.code() }))

  async function requestSetup(): Promise<void> {
    // A fresh secret each time: the code typed must match the secret on screen.
    qr.value = ''
    secret.value = NO_SECRET
    // A guest has no secret to ask for: the 401 would end in a session-expired prompt.
    if (!auth.loggedIn) return
    try {
      const { data } = await useApi().rest.get('/auth/g2fa/setup')
      const answer = asRecord(data)
      qr.value = asText(answer.qr)
      secret.value = asText(answer.code) || NO_SECRET
    } catch (error) {
      console.error('Two-factor setup request failed', error)
    }
  }

  function toastFailure(error: unknown): void {
    const { hasBody, msg } = failureCode(error)
    const key = `error.g2fa-${msg}`
    // A body without a known code reads as any other failure rather than as a raw key.
    const known = hasBody && msg !== '' && (te(key) || te(key, 'en'))
    showToast({
      message: known ? t(key) : t('message.something-wrong'),
      color: 'danger',
      duration: 2000,
    })
  }

  const handleSubmit = guarded(async (): Promise<void> => {
    if (!(await form.attempt())) return
    isLoading.value = true
    try {
      await useApi().rest.post('/auth/g2fa/enable', {
        code: form.state.code,
        secret: secret.value,
      })
      if (!(await auth.getUser())) throw new Error('The profile did not reload')
    } catch (error) {
      isLoading.value = false
      toastFailure(error)
      return
    }
    isLoading.value = false
    showToast({ message: t('message.g2fa-success'), color: 'success', duration: 2000 })
    await options.onSuccess?.()
  })

  async function handleLogout(): Promise<void> {
    useRootStore().SET_COUPONS(null)
    await auth.logout()
    await router.replace(routeTo({ name: 'home' }))
  }

  return {
    qr,
    secret,
    form,
    isLoading,
    errors: form.errors,
    requestSetup,
    handleSubmit,
    handleLogout,
  }
}

export type G2faSetup = ReturnType<typeof useG2faSetup>
