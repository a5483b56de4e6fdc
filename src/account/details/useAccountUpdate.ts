import { nextTick, ref, watch } from 'vue'
import { useI18n } from '@/app/i18n'
import { useApi } from '@/app/api/client'
import { asText } from '@/app/api/read'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import type { UserDetail } from '@/app/session/types'
import { guarded } from '@/app/widgets/submit-guard'
import { calendarDay, unpaddedDayText } from '@/app/dates'
import { required } from '@/account/controls/rules'
import type { RuleSet } from '@/account/controls/rule-sets'
import { useForm } from '@/account/controls/useForm'

export interface UpdateState extends Record<string, unknown> {
  city: string
  address: string
  /** No control on the screen: a profile without a birthday cannot be saved here. */
  date_of_birth: Date | null
}

const FIELDS = ['city', 'address', 'date_of_birth'] as const

export const REQUIRED_SET: RuleSet = {
  rules: [{ name: 'required', test: required, message: (t) => t('error.required') }],
}

const fromDetail = (detail: UserDetail): UpdateState => ({
  city: asText(detail.city),
  address: asText(detail.address),
  // A date-only text is a local calendar day, not UTC midnight.
  date_of_birth: calendarDay(asText(detail.birthday)),
})

/** City and address of the signed-in player, saved without reloading the profile. */
export function useAccountUpdate() {
  const { t } = useI18n()
  const auth = useAuthStore()
  const form = useForm<UpdateState>({ city: '', address: '', date_of_birth: null }, () => ({
    city: REQUIRED_SET,
    address: REQUIRED_SET,
    date_of_birth: REQUIRED_SET,
  }))
  const updateLoading = ref(false)

  // Filled once, from the first profile that carries its details (it may arrive after display).
  let filled = false
  watch(
    () => auth.user?.detail,
    (detail) => {
      if (filled || !detail || typeof detail !== 'object') return
      filled = true
      Object.assign(form.state, fromDetail(detail))
      // Starting values are not edits.
      void nextTick(() => form.resetValidation())
    },
    { immediate: true },
  )

  const save = guarded(async (): Promise<void> => {
    if (!(await form.attempt())) return
    const { city, address, date_of_birth: date } = form.state
    if (!date) return
    updateLoading.value = true
    try {
      await useApi().rest.post('/user/update', {
        city,
        address,
        date_of_birth: unpaddedDayText(date),
      })
      showToast({ message: t('message.success-account-info'), color: 'success', duration: 2000 })
      form.resetValidation()
      form.clearBlurred(...FIELDS)
    } catch (error) {
      // Silent for the player: the button comes back and the typed values stay.
      console.warn('The account details were not saved', error)
    } finally {
      updateLoading.value = false
    }
  })

  return { form, updateLoading, save }
}
