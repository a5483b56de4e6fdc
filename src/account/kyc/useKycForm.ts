import { markRaw, ref, toRaw } from 'vue'
import { useI18n } from '@/app/i18n'
import { isHttpError } from '@/app/api/http'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { openModal } from '@/app/frame/modal'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useConfigStore } from '@/app/stores/config'
import { guarded } from '@/app/widgets/submit-guard'
import { readFieldErrors, useForm } from '@/account/controls/useForm'
import { useHeldErrors } from '@/account/controls/useHeldErrors'
import ReferralTNC from '@/rewards/referral/ReferralTNC.vue'
import { initialKyc, kycFormData, kycRules } from './kyc-rules'

/** An upload of identity photos may take this long before it fails. */
const UPLOAD_TIMEOUT_MS = 120_000

/** Only these fields' backend errors go when edited; the others stay until the screen is left. */
const CLEARED_ON_EDIT = ['phone', 'photo']

/** The identity form: rules, the photo and its preview, the terms, the upload. */
export function useKycForm() {
  const { t, te } = useI18n()
  const auth = useAuthStore()
  const config = useConfigStore()
  const form = useForm(initialKyc(), kycRules)
  const isLoading = ref(false)
  const displayPhoto = ref('')
  /** Changes to re-create the file control, which cannot be emptied from outside. */
  const photoKey = ref(0)

  const { setErrors, clearErrors } = useHeldErrors(form, CLEARED_ON_EDIT)

  function removePhoto(): void {
    form.state.photo = null
    displayPhoto.value = ''
    photoKey.value++
    form.clearBlurred('photo')
    const status = asRecord(form.r$).photo as { $reset?: () => void } | undefined
    status?.$reset?.()
  }

  function choosePhoto(file: unknown): void {
    form.clearError('photo')
    if (!(file instanceof File)) return
    // Kept as it is: a file is sent, never watched.
    form.state.photo = markRaw(file)
    const reader = new FileReader()
    reader.onload = () => {
      // A later choice or a removal wins over a slow read of this one.
      if (toRaw(form.state.photo) === file) displayPhoto.value = asText(reader.result)
    }
    reader.readAsDataURL(file)
  }

  /** A tap on the unticked box opens the terms instead; their answer sets the box. */
  async function onTermsClick(event: MouseEvent): Promise<void> {
    if (form.state.accept_tnc) return
    event.preventDefault()
    const page = config.getPageBySlug('referral-terms-and-conditions')
    const handle = openModal(ReferralTNC, { page }, { cssClass: 'modal-referral-tnc' })
    const agreed = await handle.closed
    if (agreed === true || agreed === false) form.state.accept_tnc = agreed
  }

  const submit = guarded(async (): Promise<void> => {
    if (!(await form.attempt())) return
    isLoading.value = true
    try {
      // Identity photos over a phone's connection take longer than an ordinary call may.
      await useApi().rest.post('/user/kyc/store', kycFormData(form.state), {
        timeout: UPLOAD_TIMEOUT_MS,
      })
    } catch (error) {
      isLoading.value = false
      const response = isHttpError(error) ? error.response : undefined
      if (response?.status === 422) {
        const code = asText(asRecord(response.data).message)
        const message = code && te(code) ? t(code) : t('error.invalid-data')
        showToast({ message, color: 'danger', duration: 2000 })
        setErrors(readFieldErrors(response.data))
        form.resetValidation()
        removePhoto()
      } else {
        showToast({ message: t('message.something-wrong'), color: 'danger', duration: 2000 })
      }
      return
    }
    // Stored: the new status (under review) comes with the profile.
    await auth.getUser().catch((e: unknown) => console.error('The profile did not reload', e))
    isLoading.value = false
  })

  return {
    form,
    isLoading,
    displayPhoto,
    photoKey,
    choosePhoto,
    removePhoto,
    onTermsClick,
    submit,
    clearErrors,
  }
}
