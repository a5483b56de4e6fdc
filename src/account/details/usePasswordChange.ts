/*
 * Sends the signed-in player's password change and settles the form by the outcome. Submitting
 * validates first, then posts the three fields. A reply, whether success or failure, leads to a
 * toast, an emptied form and the removal of the stored biometric credentials, in that order. A
 * request that fails without a reply ends early with the typed values untouched.
 */
import { nextTick, ref } from 'vue'
import { useI18n } from '@/app/i18n'
import { isHttpError } from '@/app/api/http'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { showToast } from '@/app/frame/toast'
import { useDevice } from '@/app/device'
import { useAuthStore } from '@/app/session/auth'
import { STORAGE_PREFIX } from '@/app/settings/device-keys'
import { guarded } from '@/app/widgets/submit-guard'
import { ruleSets } from '@/account/controls/rule-sets'
import { useForm } from '@/account/controls/useForm'
import { REQUIRED_SET } from './useAccountUpdate'

export interface PasswordState extends Record<string, unknown> {
  old_password: string
  password: string
  password_confirmation: string
}

const FIELDS = ['old_password', 'password', 'password_confirmation'] as const
/**
 * A new object per call: it seeds the form, and later its blanks are copied onto the existing
 * state, so the form keeps the same state object.
 */
const empty = (): PasswordState => ({ old_password: '', password: '', password_confirmation: '' })

/** The password change of the signed-in player. */
export function usePasswordChange() {
  const { t, te } = useI18n()
  const auth = useAuthStore()
  // Both password rules get functions rather than values, so they can read the username and the
  // new password as they are at checking time, not as they were at creation.
  const form = useForm<PasswordState>(empty(), (state) => ({
    old_password: REQUIRED_SET,
    password: ruleSets.password(() => asText(auth.user?.username)),
    password_confirmation: ruleSets.password_confirmation(() => state.password),
  }))
  const passwordLoading = ref(false)

  // The reply's code names the outcome; an unknown or missing one falls back to a general text.
  const text = (group: 'message' | 'error', code: string, fallback: string) =>
    t(code && te(`${group}.${code}`) ? `${group}.${code}` : fallback)

  // The validation reset waits a tick, so that reactions to the emptied fields have run before it;
  // otherwise the blanks could show as missing required values.
  async function clear(): Promise<void> {
    Object.assign(form.state, empty())
    form.clearBlurred(...FIELDS)
    await nextTick()
    form.resetValidation()
  }

  async function forgetBiometricSignIn(): Promise<void> {
    try {
      // The stored password is stale now: biometric sign-in needs a fresh opt-in.
      await useDevice().biometrics.deleteCredentials(STORAGE_PREFIX)
    } catch (error) {
      // Only logged: by now the outcome toast is out, and a device failure must not make the
      // submit fail.
      console.warn('Biometric credentials were not deleted', error)
    }
  }

  const submit = guarded(async (): Promise<void> => {
    if (!(await form.attempt())) return
    passwordLoading.value = true
    try {
      const { data } = await useApi().rest.post('/auth/password/update', { ...form.state })
      const code = asText(asRecord(data).message)
      showToast({
        message: text('message', code, 'message.password-change-success'),
        color: 'success',
        duration: 2000,
      })
    } catch (error) {
      const response = isHttpError(error) ? error.response : undefined
      // Needed here as well as below, because the return without a reply would otherwise leave the
      // form loading.
      passwordLoading.value = false
      // Without a reply nothing changed: the typed passwords stay for another try.
      if (!response) return
      const code = asText(asRecord(response.data).message)
      showToast({
        message: text('error', code, 'error.invalid-data'),
        color: 'danger',
        duration: 2000,
      })
    }
    passwordLoading.value = false
    await clear()
    await forgetBiometricSignIn()
  })

  return { form, passwordLoading, submit }
}
