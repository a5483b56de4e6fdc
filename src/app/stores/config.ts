import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { useApi } from '@/app/api/client'
import { settings } from '@/app/settings'
import { bankLogoClass } from './bank-logo-class'
import { loadScript } from '@/app/frame/script'
import { asRecord, asText } from '@/app/api/read'
import { useLiveChat } from '@/app/livechat/bridge'
import {
  readBanks,
  readMenu,
  readPages,
  readPaymentMethods,
  readRegisterType,
  readTrendingSearches,
  type Bank,
  type FooterBank,
  type MenuEntry,
  type StaticPage,
  type TrendingSearch,
} from './config-readers'

export type { Bank, FooterBank, MenuEntry, StaticPage, TrendingSearch } from './config-readers'

const PLACEHOLDER_PAGE: StaticPage = {
  content: 'Page not found',
  title: 'Placeholder page',
  url: 'static-page-placeholder',
}

export const useConfigStore = defineStore('config', () => {
  const init = ref(false)
  const meta = ref<Record<string, unknown>>({})
  const menu = ref<MenuEntry[]>([])
  const banks = ref<Record<string, Bank[]>>({})
  const pages = ref<StaticPage[]>([])
  const social = ref<Record<string, unknown>>({})
  const captchaType = ref('')
  const recaptchaKey = ref('')
  const paymentType = ref('')
  const paymentMethods = ref<string[]>([])
  const notifications = ref<Record<string, unknown>>({})
  const notification = ref<Record<string, unknown>>({})
  const quelbafortune = ref(false)
  const webDomain = ref('')
  const latestVersion = ref('')
  const registerType = ref<number>(1)
  const hasPromoCode = ref(false)
  const trendingSearches = ref<TrendingSearch[]>([])
  const useOasisWithdraw = ref(false)
  const bankTransferWithdraw = ref<unknown>(true)
  const isB2C = ref(false)
  const sportsWidgetActive = ref(false)

  // Mutations: they only assign; the readers of config-readers.ts normalise the answer.
  const INIT = (value = true) => void (init.value = value)
  const SET_META = (value: unknown) => void (meta.value = asRecord(value))
  const SET_MENU = (value: unknown) => void (menu.value = readMenu(value))
  const SET_BANKS = (value: unknown) => void (banks.value = readBanks(value))
  const SET_PAGES = (value: unknown) => void (pages.value = readPages(value))
  const SET_SOCIAL = (value: unknown) => void (social.value = asRecord(value))
  const SET_PAYMENT_TYPE = (value: unknown) => void (paymentType.value = asText(value))
  const SET_NOTIFICATION = (value: unknown) => void (notification.value = asRecord(value))
  const STORE_NOTIFICATIONS = (value: unknown) => void (notifications.value = asRecord(value))
  const SET_PAYMENT_METHODS = (value: unknown) =>
    void (paymentMethods.value = readPaymentMethods(value))
  const SET_QUELBAFORTUNE = (value: unknown) => void (quelbafortune.value = Boolean(value))
  const SET_APP_META = (value: unknown) => {
    const app = asRecord(value)
    webDomain.value = asText(app.web_domain)
    latestVersion.value = asText(app.current_version)
  }
  const SET_CAPTCHA_TYPE = (value: unknown) => void (captchaType.value = asText(value))
  const SET_RECAPTCHA_KEY = (value: unknown) => void (recaptchaKey.value = asText(value))
  const SET_REGISTER_TYPE = (value: unknown) => void (registerType.value = readRegisterType(value))
  const SET_PROMOCODE_STATUS = (value: unknown) => void (hasPromoCode.value = Boolean(value))
  const SET_OASIS_PAY_WITHDRAW = (value: unknown) => void (useOasisWithdraw.value = Boolean(value))
  const SET_BANK_TRANSFER_WITHDRAW = (value: unknown) => void (bankTransferWithdraw.value = value)
  const SET_ISB2C = (value: boolean) => void (isB2C.value = value)
  const SET_SPORTS_WIDGET_STATUS = (value: unknown) =>
    void (sportsWidgetActive.value = Boolean(value))
  /** A value that is not a list of terms is logged and the previous list stays. */
  const SET_TRENDING_SEARCHES = (value: unknown) => {
    const list = readTrendingSearches(value)
    if (list) trendingSearches.value = list
    else console.error('Trending searches are not a list of terms', value)
  }

  // Getters
  const hideBankTransferWithdraw = computed(() => bankTransferWithdraw.value === false)
  const isRecaptcha = computed(() => captchaType.value === 'google')
  const getPageBySlug = computed(
    () => (slug: string) => pages.value.find((p) => p.url === slug) ?? PLACEHOLDER_PAGE,
  )
  const getPageNameBySlug = computed(
    () => (slug: string) => pages.value.find((p) => p.url === slug)?.title ?? '',
  )
  const legal = computed(() => pages.value.filter((p) => p.section === 'legal'))
  const brand = computed(() =>
    pages.value.filter((p) => p.section === 'brand' && p.url !== 'about-us'),
  )
  const footerBanks = computed<FooterBank[]>(() => {
    const seen = new Set<string>()
    const out: FooterBank[] = []
    for (const list of Object.values(banks.value)) {
      for (const bank of list) {
        if (seen.has(bank.payment_code)) continue
        seen.add(bank.payment_code)
        out.push({
          name: bank.name,
          code: bank.payment_code,
          class: bankLogoClass(bank.payment_code),
        })
      }
    }
    return out
  })

  /** Loads the reCAPTCHA script with the key held now (empty on the first load). */
  function loadRecaptcha(): Promise<void> {
    const url = new URL(settings.RECAPTCHA_SCRIPT_URL, window.location.origin)
    url.searchParams.set('key', recaptchaKey.value)
    return loadScript(url.toString())
  }

  function setNotification(loggedIn: boolean): void {
    if (Object.keys(notifications.value).length === 0) return
    const key = loggedIn ? 'notification_after_login' : 'notification_before_login'
    SET_NOTIFICATION(notifications.value[key] ?? {})
  }

  return {
    init,
    meta,
    menu,
    banks,
    pages,
    social,
    captchaType,
    recaptchaKey,
    paymentType,
    paymentMethods,
    notifications,
    notification,
    quelbafortune,
    webDomain,
    latestVersion,
    registerType,
    hasPromoCode,
    trendingSearches,
    useOasisWithdraw,
    bankTransferWithdraw,
    isB2C,
    sportsWidgetActive,
    INIT,
    SET_META,
    SET_MENU,
    SET_BANKS,
    SET_PAGES,
    SET_SOCIAL,
    SET_PAYMENT_TYPE,
    SET_NOTIFICATION,
    STORE_NOTIFICATIONS,
    SET_PAYMENT_METHODS,
    SET_QUELBAFORTUNE,
    SET_APP_META,
    SET_CAPTCHA_TYPE,
    SET_RECAPTCHA_KEY,
    SET_REGISTER_TYPE,
    SET_PROMOCODE_STATUS,
    SET_OASIS_PAY_WITHDRAW,
    SET_BANK_TRANSFER_WITHDRAW,
    SET_ISB2C,
    SET_SPORTS_WIDGET_STATUS,
    SET_TRENDING_SEARCHES,
    hideBankTransferWithdraw,
    isRecaptcha,
    getPageBySlug,
    getPageNameBySlug,
    legal,
    brand,
    footerBanks,
    loadRecaptcha,
    setNotification,
    initialize,
    setLiveChat,
  }

  /** Starts the live chat with the account the configuration names. */
  function setLiveChat(): void {
    const type = asText(social.value.livechat_type) || 'livechatinc'
    const account = asText(social.value.livechat)
    if (account) useLiveChat().init(type, account)
  }

  /** The configuration load (`config/init`); the state field `init` keeps the name, so the action differs. */
  async function initialize(): Promise<boolean> {
    const api = useApi()
    let data: Record<string, unknown>
    try {
      const answer = await api.rest.get(`/config/${api.locale}`)
      data = asRecord(answer.data)
    } catch (error) {
      const response = (error as { response?: { status?: unknown; data?: unknown } }).response
      const body = response?.data
      // Only maintenance and a refused location end start-up on a screen of their own; any other
      // failure (a 500 with a message too) is a failed start-up.
      const ownScreen = response?.status === 503 || response?.status === 451
      if (ownScreen && body !== undefined && body !== null && body !== '') {
        // Keeps the live chat working on the maintenance and restricted screens.
        SET_SOCIAL({ livechat: asRecord(body).livechat })
        setLiveChat()
        return true
      }
      throw error
    }
    SET_META(data.meta)
    SET_PAGES(data.pages)
    SET_SOCIAL(data.social)
    SET_MENU(data.menu_order ?? [])
    SET_BANKS(data.activeBanks ?? {})
    SET_QUELBAFORTUNE(data.quelbafortune)
    SET_APP_META(data.app ?? {})
    SET_ISB2C(Boolean(data.app && asRecord(data.app).is_b2c))
    SET_SPORTS_WIDGET_STATUS(data.kavo_widget_active)
    SET_REGISTER_TYPE(data.registration_type)
    SET_PROMOCODE_STATUS(data.has_promo_code)
    SET_TRENDING_SEARCHES(data.trending_searches)
    SET_OASIS_PAY_WITHDRAW(data.oasis_pay_withdraw)
    SET_BANK_TRANSFER_WITHDRAW(data.bank_transfer_withdraw)
    setLiveChat()
    if (Array.isArray(data.methods)) SET_PAYMENT_METHODS(data.methods)
    SET_CAPTCHA_TYPE(data.captcha_type ?? 'default')
    if (data.captcha_type === 'google') {
      try {
        await loadRecaptcha()
      } catch (e) {
        console.error('reCAPTCHA script failed to load', e)
      }
      SET_RECAPTCHA_KEY(data.recaptcha_key ?? 'ADD-KEY')
    }
    SET_PAYMENT_TYPE(data.payment_type)
    STORE_NOTIFICATIONS(data.notifications)
    INIT()
    return true
  }
})
