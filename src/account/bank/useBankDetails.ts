/*
 * Runs the bank details form from the bank list to the saved reply. `load` fills the bank list and
 * the length limits, and both feed the rules, so the chosen bank decides whether a name and number
 * or a payment address is judged. Controls write through `set`, and `submit` sends the same state
 * by way of `body`. A 422 answer goes back onto the fields as backend errors, while success leads
 * on to the next screen.
 */
import { computed, ref, watch } from 'vue'
import { useI18n } from '@/app/i18n'
import { useRouter } from 'vue-router'
import { isHttpError } from '@/app/api/http'
import { useApi } from '@/app/api/client'
import { asText } from '@/app/api/read'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { guarded } from '@/app/widgets/submit-guard'
import { bankLimits, required } from '@/account/controls/rules'
import { ruleSets, type RuleSet } from '@/account/controls/rule-sets'
import { readFieldErrors, useForm } from '@/account/controls/useForm'
import { useHeldErrors } from '@/account/controls/useHeldErrors'
import { applyDependencies } from '@/account/register/fields'
import {
  isCryptoBank,
  readRegisterReply,
  type AccountLimits,
  type BankOptions,
} from '@/account/register/banks'
import type { FieldBinding } from '@/account/register/useRegisterForm'

export interface BankState extends Record<string, unknown> {
  /** The payment-method group; chosen, never sent. */
  bankGroup: string
  bank_id: string | number
  accountName: string
  accountNumber: string
  tokenAddress: string
  google2fa_option: boolean
}

/**
 * `useForm` takes its list of fields from these keys; one left out would get no blurred mark, no
 * edit watcher and no place in an attempt.
 */
const initialState = (): BankState => ({
  bankGroup: '',
  bank_id: '',
  accountName: '',
  accountNumber: '',
  tokenAddress: '',
  google2fa_option: false,
})

const chosen: RuleSet = {
  rules: [{ name: 'required', test: required, message: (t) => t('error.required') }],
}

/** Only these fields' backend errors go when edited; the others stay until the screen is left. */
const CLEARED_ON_EDIT = ['accountNumber', 'tokenAddress']

type BankField = keyof BankState & string

/** The bank details form: the bank list, the rules by kind of bank, and the save. */
export function useBankDetails() {
  const { t } = useI18n()
  const router = useRouter()
  const auth = useAuthStore()
  const banks = ref<BankOptions>({})
  const bankAccountValidations = ref<AccountLimits>({})
  const isLoading = ref(false)

  const form = useForm(
    initialState(),
    (state): Partial<Record<keyof BankState & string, RuleSet>> => {
      // Read afresh when the rules run, so limits that arrive after the bank was chosen still take
      // hold. An entry of { min: 10, max: 0 } gives 10 and 16, as a 0 falls back; before the reply
      // any bank gets 8 and 16.
      const limits = () => bankLimits(bankAccountValidations.value, state.bank_id)
      const base = { bankGroup: chosen, bank_id: chosen }
      if (state.bank_id === '') return base
      if (isCryptoBank(banks.value, state.bank_id)) {
        return { ...base, tokenAddress: ruleSets.tokenAddress(limits, () => state.bank_id) }
      }
      return {
        ...base,
        accountName: ruleSets.accountName(),
        accountNumber: ruleSets.accountNumber(limits),
      }
    },
  )

  const isCrypto = computed(() => isCryptoBank(banks.value, form.state.bank_id))

  const { setErrors, clearErrors } = useHeldErrors(form, CLEARED_ON_EDIT)

  // With the sync flush, `applyDependencies` runs inside the assignment itself and is done before
  // `set` goes on to `blur`.
  for (const field of ['bank_id', 'bankGroup'] as const) {
    watch(
      () => form.state[field],
      () => applyDependencies(field, form),
      { flush: 'sync' },
    )
  }

  function set(field: BankField, value: unknown): void {
    const state = form.state as Record<string, unknown>
    // Only a real `true` turns the opt-in on; the text "true" or a 1 gives false.
    if (field === 'google2fa_option') state[field] = value === true
    else if (field === 'bank_id') state[field] = typeof value === 'number' ? value : asText(value)
    else state[field] = asText(value)
    // The payment-method choice shows its state once touched, with no need to leave it first.
    if (field === 'bankGroup') form.blur(field)
  }

  const bind = (field: BankField): FieldBinding => ({
    modelValue: asText(form.state[field]),
    'onUpdate:modelValue': (value) => set(field, value),
    ...form.display(field),
    onBlur: () => form.blur(field),
  })

  async function load(): Promise<void> {
    try {
      const { data } = await useApi().rest.get('/register')
      const reply = readRegisterReply(data)
      banks.value = reply.banks
      bankAccountValidations.value = reply.bankAccountValidations
    } catch (error) {
      // A failed load is only logged. Both refs keep what they had, so after a failed first load
      // the list is still empty.
      console.error('The bank list did not load', error)
    }
  }

  // Blanks the fields of the kind not chosen, whatever the state still holds: a crypto bank sends
  // its `tokenAddress` with an empty name and number.
  function body() {
    const s = form.state
    const crypto = isCrypto.value
    return {
      bank_id: s.bank_id,
      accountName: crypto ? '' : s.accountName,
      accountNumber: crypto ? '' : s.accountNumber,
      tokenAddress: crypto ? s.tokenAddress : '',
      google2fa_option: s.google2fa_option,
      is_crypto: crypto,
    }
  }

  const submit = guarded(async (): Promise<void> => {
    if (!(await form.attempt())) return
    isLoading.value = true
    try {
      await useApi().rest.post('/user/bank-details/update', body())
      // Awaited before the redirect, because the route is picked from `auth.user`.
      await auth.getUser()
      showToast({ message: t('message.bank-success'), color: 'success', duration: 2000 })
      // The opt-in is set up right away; otherwise the withdrawal the details were asked for.
      await router.replace(auth.user?.google2fa_option ? { name: 'g2fa' } : '/withdraw')
      isLoading.value = false
    } catch (error) {
      isLoading.value = false
      const response = isHttpError(error) ? error.response : undefined
      if (response?.status !== 422) return
      showToast({ message: t('error.invalid-data'), color: 'danger', duration: 2000 })
      // After this no field is touched, so only those given a backend entry read as invalid; the
      // blurred marks set by `attempt` stay.
      form.resetValidation()
      setErrors(readFieldErrors(response.data))
    }
  })

  return {
    form,
    state: form.state,
    banks,
    bankAccountValidations,
    isCrypto,
    isLoading,
    bind,
    set,
    load,
    submit,
    clearErrors,
  }
}
