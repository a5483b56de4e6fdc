import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { useApi } from '@/app/api/client'
import { bankLogoClass } from './bank-logo-class'
import { asRecord, asText } from '@/app/api/read'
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

/**
 * One shared object handed to every caller that asks for an unknown slug, so it must not be
 * changed in place.
 */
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

  /**
   * Takes a configuration answer whole, each field read from the answer's own (the readers of
   * config-readers.ts normalise them); what the answer lacks gets its documented default.
   */
  function applyConfig(answer: unknown): void {
    const data = asRecord(answer)
    meta.value = asRecord(data.meta)
    pages.value = readPages(data.pages)
    social.value = asRecord(data.social)
    menu.value = readMenu(data.menu_order ?? [])
    banks.value = readBanks(data.activeBanks ?? {})
    quelbafortune.value = Boolean(data.quelbafortune)
    const app = asRecord(data.app)
    webDomain.value = asText(app.web_domain)
    latestVersion.value = asText(app.current_version)
    isB2C.value = Boolean(data.app && app.is_b2c)
    sportsWidgetActive.value = Boolean(data.kavo_widget_active)
    registerType.value = readRegisterType(data.registration_type)
    hasPromoCode.value = Boolean(data.has_promo_code)
    takeTrendingSearches(data.trending_searches)
    useOasisWithdraw.value = Boolean(data.oasis_pay_withdraw)
    bankTransferWithdraw.value = data.bank_transfer_withdraw
    // Methods that are not a list leave the ones held.
    if (Array.isArray(data.methods)) paymentMethods.value = readPaymentMethods(data.methods)
    captchaType.value = asText(data.captcha_type ?? 'default')
    // The reCAPTCHA key only counts with the google captcha; otherwise the held one stays.
    if (data.captcha_type === 'google') recaptchaKey.value = asText(data.recaptcha_key ?? 'ADD-KEY')
    paymentType.value = asText(data.payment_type)
    notifications.value = asRecord(data.notifications)
    init.value = true
  }

  /** A list of terms replaces the held one; anything else is logged and the held list stays. */
  function takeTrendingSearches(value: unknown): void {
    const list = readTrendingSearches(value)
    if (list) trendingSearches.value = list
    else console.error('Trending searches are not a list of terms', value)
  }

  /**
   * A maintenance or restricted answer keeps only its chat account, so the live chat still opens
   * on those screens; nothing else changes and the configuration does not count as loaded.
   */
  function keepChatAccount(body: unknown): void {
    social.value = { livechat: asRecord(body).livechat }
  }

  /** The deposit screen offers other methods than the configuration's (crypto only, gateways). */
  function replacePaymentMethods(methods: unknown): void {
    paymentMethods.value = readPaymentMethods(methods)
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

  function setNotification(loggedIn: boolean): void {
    if (Object.keys(notifications.value).length === 0) return
    const key = loggedIn ? 'notification_after_login' : 'notification_before_login'
    notification.value = asRecord(notifications.value[key] ?? {})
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
    applyConfig,
    keepChatAccount,
    replacePaymentMethods,
    hideBankTransferWithdraw,
    isRecaptcha,
    getPageBySlug,
    getPageNameBySlug,
    legal,
    brand,
    footerBanks,
    setNotification,
    initialize,
  }

  /**
   * The configuration load (`config/init`; the state field `init` keeps the name, so the action
   * differs): 'answer' when the answer was taken, 'chat-only' when a maintenance or restricted
   * answer's body gave only the chat account. Any other failure is thrown. It starts nothing:
   * the live chat and the reCAPTCHA script follow in `loadConfig` (app/config-load.ts).
   */
  async function initialize(): Promise<'answer' | 'chat-only'> {
    const api = useApi()
    let answer: unknown
    try {
      answer = (await api.rest.get(`/config/${api.locale}`)).data
    } catch (error) {
      const response = (error as { response?: { status?: unknown; data?: unknown } }).response
      const body = response?.data
      // Only maintenance and a refused location end start-up on a screen of their own; any other
      // failure (a 500 with a message too) is a failed start-up.
      const ownScreen = response?.status === 503 || response?.status === 451
      if (ownScreen && body !== undefined && body !== null && body !== '') {
        keepChatAccount(body)
        return 'chat-only'
      }
      throw error
    }
    applyConfig(answer)
    return 'answer'
  }
})
