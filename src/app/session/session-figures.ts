import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import { useDevice } from '@/app/device'
import { settings } from '@/app/settings'
import { KEYS } from '@/app/settings/device-keys'
import {
  playChange,
  readFigures,
  startFigures,
  withBalance,
  withPayment,
  type SessionFigures,
} from './figures'

/** The interval between two reality checks; 0 when the operator turned them off. */
export const realityCheckInterval = (): number => settings.REALITY_CHECK_MINUTES * 60_000

// The signed-in session's own figures: begun at a sign-in, taken up again when a reload restores
// the same session, gone at sign-out. Kept in memory and in the device's preferences.
export const useSessionFiguresStore = defineStore('sessionFigures', () => {
  const figures = ref<SessionFigures | null>(null)
  // Counts sign-outs: a restore still reading the device when the player left starts nothing.
  let ended = 0
  const enabled = computed(() => realityCheckInterval() > 0)

  const SET_FIGURES = (v: SessionFigures | null) => void (figures.value = v)

  async function save(): Promise<void> {
    const preferences = useDevice().preferences
    try {
      if (figures.value) await preferences.set(KEYS.sessionFigures, JSON.stringify(figures.value))
      else await preferences.remove(KEYS.sessionFigures)
    } catch (error) {
      console.error('Session figures not saved', error)
    }
  }

  /**
   * A sign-in (with a password or biometrics): the figures start now. A silent sign-in that
   * renews the session (`renewal`) keeps the figures of the same player running.
   */
  async function begin(
    user: { user_id?: unknown; balance?: unknown },
    { renewal = false } = {},
  ): Promise<void> {
    if (!enabled.value) return
    if (renewal && figures.value && figures.value.userId === String(user.user_id ?? '')) return
    SET_FIGURES(startFigures(user, Date.now(), realityCheckInterval()))
    await save()
  }

  /** A session restored at start: the figures saved for this player, else a fresh start. */
  async function resume(user: { user_id?: unknown; balance?: unknown }): Promise<void> {
    if (!enabled.value) return
    const at = ended
    let saved: string | null = null
    try {
      saved = await useDevice().preferences.get(KEYS.sessionFigures)
    } catch {
      // Unreadable preferences: the session's figures start again.
    }
    if (at !== ended) return
    const restored = readFigures(saved, user.user_id)
    if (restored) SET_FIGURES(withBalance(restored, user.balance))
    else SET_FIGURES(startFigures(user, Date.now(), realityCheckInterval()))
    await save()
  }

  /** Sign-out: the figures go, from memory and from the device. */
  async function end(): Promise<void> {
    ended++
    SET_FIGURES(null)
    try {
      await useDevice().preferences.remove(KEYS.sessionFigures)
    } catch {
      // The sign-out cleared the preferences already.
    }
  }

  /** A payment notice from the live channel. */
  async function countPayment(type: unknown, status: unknown, amount: unknown): Promise<void> {
    if (!figures.value) return
    const next = withPayment(figures.value, type, status, amount)
    if (next === figures.value) return
    SET_FIGURES(next)
    await save()
  }

  /** A balance seen; it stands as the one at sign-in only when the sign-in brought none. */
  async function noteBalance(balance: unknown): Promise<void> {
    if (!figures.value) return
    const next = withBalance(figures.value, balance)
    if (next === figures.value) return
    SET_FIGURES(next)
    await save()
  }

  /** The next check one interval from now. */
  async function postpone(now = Date.now()): Promise<void> {
    if (!figures.value) return
    SET_FIGURES({ ...figures.value, dueAt: now + realityCheckInterval() })
    await save()
  }

  const changeFor = (balance: unknown): number | null =>
    figures.value ? playChange(figures.value, balance) : null

  return {
    figures,
    enabled,
    SET_FIGURES,
    begin,
    resume,
    end,
    countPayment,
    noteBalance,
    postpone,
    changeFor,
  }
})

/** Runs `start` once, when the first session's figures begin (at once if they run already). */
export function whenFiguresBegin(start: () => void): void {
  const store = useSessionFiguresStore()
  if (store.figures) {
    start()
    return
  }
  const stop = watch(
    () => store.figures !== null,
    (running) => {
      if (!running) return
      stop()
      start()
    },
  )
}
