import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { useApi } from '@/app/api/client'
import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import { useLiveChat } from '@/app/livechat/bridge'
import { useAuthStore } from '@/app/session/auth'
import { useConfigStore } from './config'
import { useSlotStore } from '@/games/stores/slot'
import { useCasinoStore } from '@/games/stores/casino'
import { useArcadeStore } from '@/games/stores/arcade'

export interface MenuProvider {
  type: 'slot' | 'casino'
  slug: string
  name: string
  streaming?: boolean
  resource?: 'category'
}

// Casino partners listed elsewhere in the menu.
const HIDDEN_CASINO = ['pragmatic', 'microgaming', 'playtech']
const FEATURED_CATEGORIES = [
  { slug: 'corvanna', name: 'Corvanna' },
  { slug: 'pellara', name: 'Pellara' },
]

export const useRootStore = defineStore('root', () => {
  const sliders = ref<Record<string, unknown>[]>([])
  const captchaKey = ref('')
  const appStatus = ref(false)
  const quelbafortuneCoupons = ref<number | null>(null)
  const biometryType = ref<number | null>(null)
  const showSticky = ref(true)
  const dispatcher = shallowRef(new EventTarget())

  const SET_STATUS = (v: boolean) => void (appStatus.value = v)
  const SET_SLIDERS = (v: unknown) => void (sliders.value = asList(v).map(asRecord))
  const SET_CAPTCHA = (v: string) => void (captchaKey.value = v)
  const SET_COUPONS = (v: unknown) =>
    void (quelbafortuneCoupons.value = v == null ? null : asNumber(v))
  const SET_BIOMETRY_TYPE = (v: number | null) => void (biometryType.value = v)
  const SET_SHOW_STICKY = (v: boolean) => void (showSticky.value = v)

  const isStreamingUser = computed(() => {
    const auth = useAuthStore()
    return auth.loggedIn && Boolean(auth.user?.streaming)
  })
  const hasKyc = computed(() => Number(useAuthStore().user?.kyc_status) === 3)

  const providers = computed<MenuProvider[]>(() => {
    const slot = useSlotStore()
    const casino = useCasinoStore()
    const entry = (type: 'slot' | 'casino', p: Record<string, unknown>): MenuProvider => ({
      type,
      slug: asText(p.slug),
      streaming: Boolean(p.streaming),
      name: asText(p.displayed_name) || asText(p.name),
    })
    const slots = slot.providers.map((p) => entry('slot', p as unknown as Record<string, unknown>))
    const featured: MenuProvider[] = FEATURED_CATEGORIES.filter((f) =>
      slot.categories.some((c) => c.slug === f.slug),
    ).map((f) => ({ type: 'slot', slug: f.slug, name: f.name, resource: 'category' }))
    if (slots.length > 1) slots.splice(1, 0, ...featured)
    const casinos = casino.providers
      .filter((p) => !HIDDEN_CASINO.some((h) => p.slug.includes(h)))
      .map((p) => entry('casino', p as unknown as Record<string, unknown>))
    return [...slots, ...casinos]
  })

  /** The start-up load: all at once; false when any failed (the others still finish). */
  async function init(): Promise<boolean> {
    const results = await Promise.allSettled([
      useConfigStore().initialize(),
      useSlotStore().init(),
      useCasinoStore().init(),
      useCasinoStore().homepageInit(),
      useArcadeStore().init(),
      initSlides(),
      useAuthStore().initialize(),
    ])
    const ok = results.every((r) => r.status === 'fulfilled')
    for (const r of results)
      if (r.status === 'rejected') console.error('Start-up load failed', r.reason)
    SET_STATUS(ok)
    return ok
  }

  async function initSlides(): Promise<boolean> {
    try {
      const { data } = await useApi().rest.get('/home')
      SET_SLIDERS(asRecord(data).sliders)
    } catch (e) {
      console.error('Home slides failed to load', e)
    }
    return true
  }

  async function checkQuelbafortune(): Promise<boolean> {
    try {
      const { data } = await useApi().rest.get('/quelbafortune/check')
      SET_COUPONS(asRecord(data).coupons)
      return true
    } catch {
      return false
    }
  }

  function setLiveChat(): void {
    const social = useConfigStore().social
    const type = asText(social.livechat_type) || 'livechatinc'
    const account = asText(social.livechat)
    if (account) useLiveChat().init(type, account)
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
    providers,
    init,
    initSlides,
    checkQuelbafortune,
    setLiveChat,
  }
})
