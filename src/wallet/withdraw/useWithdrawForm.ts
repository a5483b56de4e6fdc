import { computed, ref } from 'vue'
import { useI18n } from '@/app/i18n'
import { isHttpError } from '@/app/api/http'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { guarded } from '@/app/widgets/submit-guard'
import {
  spaced as spacedMoney,
  tight as tightMoney,
  useMoney,
  wholeAmount,
} from '@/wallet/widgets/money'
import {
  EMPTY_DETAILS,
  amountMessage,
  amountPasses,
  quickAmounts,
  readDetails,
  readWithdrawAnswer,
  wholeBalance,
  type TurnoverRequirement,
  type WithdrawDetails,
} from './withdraw-rules'

export type SubmitStatus = 'ok' | 'loading' | 'error'

export interface WithdrawFormOptions {
  /** The crypto form: quick amounts above the balance are disabled. */
  crypto?: boolean
  /** OasisPay: `method=oasis_pay` on both calls. */
  oasisPay?: boolean
}

/** One withdrawal form: its limits and open request, the amount and its rules, the request. */
export function useWithdrawForm({ crypto = false, oasisPay = false }: WithdrawFormOptions = {}) {
  const { t, te } = useI18n()
  const auth = useAuthStore()
  const money = useMoney()

  const balance = computed(() => wholeBalance(auth.user?.balance))
  const amount = ref(String(Math.min(50000, balance.value)))
  /** The amount was left or a submit was tried since the last reset of the checks. */
  const blurred = ref(false)
  const submitStatus = ref<SubmitStatus>('ok')
  const details = ref<WithdrawDetails>(EMPTY_DETAILS())
  const pending = ref(false)
  const turnover = ref(false)
  const turnoverRequirements = ref<TurnoverRequirement[]>([])

  /** Symbol, a blank, the whole number (messages, quick amounts, request lines). */
  const spaced = (n: number | undefined) => spacedMoney(money.value, n)
  /** Symbol and number with no blank (notes, the crypto payment amount). */
  const tight = (n: number | undefined) => tightMoney(money.value, n)

  const allowed = computed(() => balance.value >= details.value.min_amount)
  const passes = computed(() => amountPasses(amount.value, details.value, balance.value))
  const sending = computed(() => submitStatus.value === 'loading')
  const error = computed(() => {
    const { key, limit } = amountMessage(amount.value, details.value, balance.value)
    if (limit === 'min') return t(key, { min: spaced(details.value.min_amount) })
    if (limit === 'max') return t(key, { max: spaced(details.value.max_amount) })
    return t(key)
  })
  const display = computed(() => ({
    valid: blurred.value && passes.value,
    invalid: blurred.value && !passes.value,
    error: error.value,
  }))

  const presets = computed(() =>
    quickAmounts(details.value, balance.value, crypto).map((q) => ({
      value: q.value,
      label: spaced(q.value),
      disabled: q.disabled,
    })),
  )

  const notes = computed(() => [
    { label: t('wallet.operation-time'), value: details.value.processing_time },
    { label: t('wallet.min-withdraw'), value: tight(details.value.min_amount) },
    { label: t('wallet.max-withdraw'), value: tight(details.value.max_amount) },
  ])

  const query = oasisPay ? { method: 'oasis_pay' } : undefined

  /** Limits and any open request or requirement; a failure leaves the starting limits of 0. */
  async function asyncData(): Promise<void> {
    try {
      const { data } = await useApi().rest.get('/withdraw', { params: query })
      const answer = readWithdrawAnswer(data)
      pending.value = answer.pending
      turnover.value = answer.turnover
      details.value = answer.details
      turnoverRequirements.value = answer.requirements
    } catch (e) {
      console.error('The withdrawal limits did not load', e)
    }
  }

  const submit = guarded(async (): Promise<void> => {
    blurred.value = true
    if (!passes.value) {
      submitStatus.value = 'error'
      return
    }
    submitStatus.value = 'loading'
    try {
      const { data } = await useApi().rest.post('/withdraw', {
        // The rules passed: the amount goes out as the digits of a whole number.
        amount: wholeAmount(amount.value) ?? '',
        ...(oasisPay ? { method: 'oasis_pay' } : {}),
      })
      details.value = readDetails(asRecord(data).details)
      pending.value = true
      submitStatus.value = 'ok'
    } catch (e) {
      // The amount stays; its mark returns only when it is checked again.
      blurred.value = false
      submitStatus.value = 'error'
      const response = isHttpError(e) ? e.response : undefined
      if (response) {
        // A code the catalogue lacks (or none) still tells the player something readable.
        const code = asText(asRecord(response.data).message)
        const key = code && te(`error.${code}`) ? `error.${code}` : 'error.withdraw-fail'
        showToast({ message: t(key), color: 'danger', duration: 2000 })
      }
    }
  })

  return {
    amount,
    blurred,
    submitStatus,
    details,
    pending,
    turnover,
    turnoverRequirements,
    balance,
    allowed,
    passes,
    sending,
    display,
    presets,
    notes,
    spaced,
    tight,
    blur: () => void (blurred.value = true),
    asyncData,
    submit,
  }
}

export type WithdrawForm = ReturnType<typeof useWithdrawForm>
