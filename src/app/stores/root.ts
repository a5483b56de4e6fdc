/*
 * Runs the application's start-up loads together and keeps the shared state that results: the
 * overall status, the home slides and the coupon count. The start-up load settles every promise
 * first, then reports each rejection and stores the outcome in the status. Configuration and
 * session data stay in their own stores, which are looked up when needed.
 */
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { useApi } from '@/app/api/client'
import { asList, asNumber, asRecord } from '@/app/api/read'
import { useAuthStore } from '@/app/session/auth'
import { reportStartupFailure } from '@/app/telemetry'
import { useConfigStore } from './config'
import { loadConfig } from '@/app/config-load'
import { startLiveChat } from '@/app/livechat/start'

export const useRootStore = defineStore('root', () => {
  const sliders = ref<Record<string, unknown>[]>([])
  const captchaKey = ref('')
  const appStatus = ref(false)
  const quelbafortuneCoupons = ref<number | null>(null)
  const biometryType = ref<number | null>(null)
  const showSticky = ref(true)
  // A shallow ref reacts only when the whole target is replaced, not to listeners or events on it.
  const dispatcher = shallowRef(new EventTarget())

  const SET_STATUS = (v: boolean) => void (appStatus.value = v)
  const SET_SLIDERS = (v: unknown) => void (sliders.value = asList(v).map(asRecord))
  const SET_CAPTCHA = (v: string) => void (captchaKey.value = v)
  // Null and undefined both become null, so "no count known" stays distinct from a number.
  const SET_COUPONS = (v: unknown) =>
    void (quelbafortuneCoupons.value = v == null ? null : asNumber(v))
  const SET_BIOMETRY_TYPE = (v: number | null) => void (biometryType.value = v)
  const SET_SHOW_STICKY = (v: boolean) => void (showSticky.value = v)

  const isStreamingUser = computed(() => useAuthStore().isStreamingUser)
  const hasKyc = computed(() => useAuthStore().hasKyc)

  /**
   * The start-up load: all at once; false when any failed (the others still finish).
   * Start-up hands in the loads of the subsystems, which this store does not know.
   */
  async function init(loads: (() => Promise<unknown>)[] = []): Promise<boolean> {
    // The loads start without waiting for one another, so none may rely on another's result.
    // Unlike Promise.all, allSettled waits for them all and keeps every reason: two rejections
    // among five loads give two reports and one false.
    const results = await Promise.allSettled([
      loadConfig(),
      ...loads.map((load) => load()),
      initSlides(),
      useAuthStore().initialize(),
    ])
    const ok = results.every((r) => r.status === 'fulfilled')
    for (const r of results) {
      if (r.status !== 'rejected') continue
      console.error('Start-up load failed', r.reason)
      reportStartupFailure(r.reason)
    }
    SET_STATUS(ok)
    return ok
  }

  // A failed request is logged and swallowed, so missing slides never fail the start-up; the
  // sliders already held stay.
  async function initSlides(): Promise<boolean> {
    try {
      const { data } = await useApi().rest.get('/home')
      SET_SLIDERS(asRecord(data).sliders)
    } catch (e) {
      console.error('Home slides failed to load', e)
    }
    return true
  }

  // False means the check failed, not that there are no coupons; after a failed request the
  // previous count remains.
  async function checkQuelbafortune(): Promise<boolean> {
    try {
      const { data } = await useApi().rest.get('/quelbafortune/check')
      SET_COUPONS(asRecord(data).coupons)
      return true
    } catch {
      return false
    }
  }

  /** Starts the live chat with the account the configuration holds (the load does it too). */
  const setLiveChat = (): void => startLiveChat(useConfigStore().social)

  /** The player's own sign-out (the menu's, the reality check's): no coupons, then the logout. */
  async function signOut(): Promise<void> {
    // Cleared before the await, so the coupons are gone even if the logout rejects.
    SET_COUPONS(null)
    await useAuthStore().logout()
  }

  return {
    sliders,
    captchaKey,
    appStatus,
    quelbafortuneCoupons,
    biometryType,
    showSticky,
    dispatcher,
    SET_STATUS,
    SET_SLIDERS,
    SET_CAPTCHA,
    SET_COUPONS,
    SET_BIOMETRY_TYPE,
    SET_SHOW_STICKY,
    isStreamingUser,
    hasKyc,
    init,
    initSlides,
    checkQuelbafortune,
    setLiveChat,
    signOut,
  }
})
