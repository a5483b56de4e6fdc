/*
 * Holds the state and actions of one deposit form, with the differences between methods supplied
 * by the DepositMethod passed in. Loading fills the bank list, the selection picks a channel from
 * it, and limits, presets, notes and bonus options are all derived from that channel. Submitting
 * checks the derived rules, posts the bill and moves the form to its pending state. Watchers put
 * the default amount back when the channel or the user record changes.
 */
import { computed, onMounted, reactive, ref, watch } from 'vue'
import { failureText, useI18n } from '@/app/i18n'
import { useApi } from '@/app/api/client'
import { answeredByClient, failureCode } from '@/app/api/failure'
import { asList, asRecord } from '@/app/api/read'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useConfigStore } from '@/app/stores/config'
import { guarded } from '@/app/widgets/submit-guard'
import { useMoney, wholeAmount } from '@/wallet/widgets/money'
import {
  START_AMOUNT,
  amountError,
  bonusCheck,
  defaultAmount,
  limitsOf,
  notesLines,
  presetOptions,
  quickAmounts,
  randomizeAmount,
} from './amount-rules'
import type { DepositMethod } from './methods'
import { readChannel, readMethodAnswer, type DepositBill, type DepositChannel } from './records'

export type SubmitStatus = 'ok' | 'loading' | 'error'

/** The behaviour every deposit method form shares: load, channels, amount rules, send. */
export function useDepositForm(method: DepositMethod, allowFetch: () => boolean) {
  const i18n = useI18n()
  const { t } = i18n
  const auth = useAuthStore()
  const config = useConfigStore()
  const money = useMoney()

  const banks = ref<DepositChannel[]>([])
  // Holds the key that method.selectionOf gives a channel, not the channel itself.
  const selection = ref('')
  const amount = ref(START_AMOUNT)
  const userNote = ref('')
  const bonus = ref<string | number | null>(null)
  const submitStatus = ref<SubmitStatus>('ok')
  // Gates only how the amount is marked; submit checks the rules whatever these say.
  const blurred = reactive({ selection: false, amount: false })
  const details = ref<DepositBill>({})
  const pending = ref(false)
  const lastAmount = ref('')
  const pendingType = ref<string>(method.type)

  const profile = computed(() => auth.user ?? {})
  const useLastAmount = computed(() => Boolean(profile.value.use_last_amount))
  const isCryptoWithdrawal = computed(() => profile.value.detail?.withdraw_method === 'crypto')

  // Undefined until a selection matches a loaded bank, and again if the list is emptied. The
  // computed values below handle that case, so the form can render before anything is picked.
  const channel = computed(() => banks.value.find((c) => method.selectionOf(c) === selection.value))
  const limits = computed(() => limitsOf(channel.value))
  const quick = computed(() => quickAmounts(profile.value.quick_amounts, channel.value))
  const presets = computed(() => presetOptions(quick.value, channel.value, money.value))
  const notes = computed(() => {
    if (!channel.value) return []
    const lines = notesLines(channel.value, money.value, t)
    if (method.type === 'qr')
      lines.push({ label: t('wallet.offline-schedule'), value: '5:00 - 5:05' })
    return lines
  })
  const bonusOptions = computed(() => channel.value?.bonus ?? [])
  const sending = computed(() => submitStatus.value === 'loading')
  // Shown before a channel is picked, then hidden if the chosen channel offers no bonus.
  const showBonus = computed(() => !channel.value || bonusOptions.value.length > 0)
  const bonusDisabled = computed(
    () => sending.value || (!!channel.value && !bonusOptions.value.length),
  )
  const depositTo = computed(() =>
    channel.value && method.depositTo
      ? method.depositTo(channel.value, config.paymentType, t)
      : null,
  )
  // Both the method and the chosen channel must ask for it.
  const randomized = computed(() => method.randomAmount && Boolean(channel.value?.random_amount))
  const channelOptions = computed(() =>
    banks.value.map((c) => ({
      value: method.selectionOf(c),
      label: method.labelOf(c),
      logo: c.icon_url || undefined,
      code: method.logoCodeOf(c) || undefined,
    })),
  )

  const amountMessage = computed(() => amountError(amount.value, limits.value, money.value, t))
  const selectionValid = computed(() => Boolean(channel.value))
  const bonusPasses = computed(() => bonusCheck(bonus.value, bonusOptions.value, amount.value))
  // Before the amount is blurred it is neither valid nor invalid, though error already carries the
  // message.
  const amountDisplay = computed(() => ({
    valid: blurred.amount && !amountMessage.value,
    invalid: blurred.amount && Boolean(amountMessage.value),
    error: amountMessage.value,
  }))

  // Only computes the default; the callers assign it. With quick amounts [5000] and a minimum of
  // 10000 it gives "10000".
  const reset = () =>
    defaultAmount({
      useLastAmount: useLastAmount.value,
      lastAmount: lastAmount.value,
      quick: quick.value,
      min: limits.value.min,
    })

  // Bonus options belong to a channel, so a change of channel drops the chosen one. The amount is
  // replaced only for players who don't use their last amount, which keeps that amount in place
  // while they compare channels.
  watch(channel, (now) => {
    if (!auth.user) return
    bonus.value = ''
    if (!useLastAmount.value && now) amount.value = reset()
  })
  // A profile reload or a live balance update replaces the record, and with it the default.
  watch(
    () => auth.user,
    () => void (amount.value = reset()),
  )

  // The method's own answer is awaited before the gateway merge, because it assigns the whole bank
  // list and would otherwise overwrite the merged channels.
  async function asyncData(): Promise<void> {
    try {
      const { data } = await useApi().rest.get(method.get)
      const answer = readMethodAnswer(data, method.type)
      pending.value = answer.pending
      banks.value = answer.banks
      details.value = answer.details
      lastAmount.value = answer.lastAmount
      pendingType.value = answer.pendingType
      // An empty or "0" last amount leaves the field as it was.
      if (useLastAmount.value && Number(answer.lastAmount) !== 0 && answer.lastAmount)
        amount.value = answer.lastAmount
      // Preselection needs exactly one bank and a method that allows it; with two or more the
      // player chooses.
      const only = answer.banks.length === 1 ? answer.banks[0] : undefined
      if (method.pickSingle && only) selection.value = method.selectionOf(only)
    } catch (error) {
      console.error(`The deposit method ${method.type} did not load`, error)
      // Emptying the list also makes channel undefined, so a stale selection cannot pass
      // validation after a failed load.
      banks.value = []
      details.value = {}
      pending.value = false
    }
    // Outside the try, so gateway channels can still appear when the method's own request failed.
    if (method.merge && config.paymentType === 'manual+pga' && !isCryptoWithdrawal.value)
      await mergeGateways(method.merge)
  }

  async function mergeGateways(path: string): Promise<void> {
    try {
      const { data } = await useApi().rest.get(path, { silent: true })
      const extra = asList(asRecord(data).banks).map(readChannel)
      // Gateway channels already in the list give way to the fetched ones, which go last: a manual
      // bank A and a gateway B merged with C become A, C. If the request fails this line is not
      // reached and the list stays unchanged.
      banks.value = [...banks.value.filter((c) => !c.is_pga), ...extra]
    } catch (error) {
      console.error('The gateway channels did not load', error)
    }
  }

  function selectBonus(value: string | number | null): void {
    bonus.value = value
  }

  // Resolves to true only when the bill was created; a broken rule or a failed request gives
  // false.
  const submit = guarded(async (): Promise<boolean> => {
    // Marks untouched fields as visited, so their errors show on the first attempt to send.
    blurred.selection = true
    blurred.amount = true
    if (!selectionValid.value || amountMessage.value || !bonusPasses.value) {
      submitStatus.value = 'error'
      return false
    }
    submitStatus.value = 'loading'
    // The rules passed, so the field holds a whole number: it goes out as its digits.
    const typed = wholeAmount(amount.value) ?? ''
    // The random tail goes only into the request; the field keeps what the player typed.
    const body = method.body({
      amount: randomized.value ? randomizeAmount(typed) : typed,
      bonusId: bonus.value,
      userNote: userNote.value,
      selection: selection.value,
      channel: channel.value,
    })
    try {
      const { data } = await useApi().rest.post('/deposit/createBill', body)
      // The new bill replaces the loaded details, and pendingType returns to this method's type
      // because the load may have set another.
      details.value = asRecord(asRecord(data).details)
      pendingType.value = method.type
      pending.value = true
      submitStatus.value = 'ok'
      // The crypto instructions are long; the player starts reading them from the top.
      if (method.type === 'crypto') window.scrollTo({ top: 0, behavior: 'smooth' })
      return true
    } catch (error) {
      // The values had passed the rules, so the field marks are cleared and the failure is
      // reported by the toast instead.
      blurred.selection = false
      blurred.amount = false
      submitStatus.value = 'error'
      if (!answeredByClient(error)) {
        const message = failureText(i18n, failureCode(error), 'message.something-wrong')
        showToast({ message, color: 'danger', duration: 2000 })
      }
      return false
    }
  })

  // allowFetch is asked once, at mount. A form that was refused then loads when its owner calls
  // the returned asyncData.
  onMounted(() => {
    if (allowFetch()) void asyncData()
  })

  return {
    method,
    money,
    banks,
    selection,
    amount,
    userNote,
    bonus,
    submitStatus,
    blurred,
    details,
    pending,
    lastAmount,
    pendingType,
    channel,
    limits,
    presets,
    notes,
    bonusOptions,
    sending,
    showBonus,
    bonusDisabled,
    depositTo,
    randomized,
    channelOptions,
    amountDisplay,
    bonusPasses,
    asyncData,
    selectBonus,
    submit,
  }
}

export type DepositForm = ReturnType<typeof useDepositForm>
