import { isHttpError } from '@/app/api/http'
import { defineAsyncComponent } from 'vue'
import { knownText, useI18n } from '@/app/i18n'
import { useRouter } from 'vue-router'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { useDevice } from '@/app/device'
import { openModal } from '@/app/frame/modal'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useLoginPrompt } from '@/app/widgets/useLoginPrompt'

// Loaded when a slide or promotion is first tapped.
const Promotion = defineAsyncComponent(() => import('@/rewards/promotions/Promotion.vue'))

const BROWSER_TARGET = '_blank'
const BROWSER_OPTIONS = 'location=no'
const PROMOTION_PREFIX = '/promotions/all'

export interface Slide {
  image: string
  url: string
  is_external: boolean
  title: string
}

/** A slide from the service, read defensively: `is_external` counts when set and not 0. */
export function readSlide(raw: Record<string, unknown>): Slide {
  const external = raw.is_external
  return {
    image: asText(raw.image),
    url: asText(raw.url),
    title: asText(raw.title),
    is_external: Boolean(external) && external !== '0' && external !== 0,
  }
}

/** The promotion a slide address names: the text after "/promotions/all". */
export const promotionIdOf = (address: string): string =>
  address.startsWith(PROMOTION_PREFIX)
    ? address.slice(PROMOTION_PREFIX.length).replace(/^\//, '')
    : ''

/** Opens a partner's address in the in-app browser. */
export function openInAppBrowser(url: string) {
  return useDevice().browser.open(url, BROWSER_TARGET, BROWSER_OPTIONS)
}

/** The screen operations of the home screen. */
export function useHomeActions() {
  const auth = useAuthStore()
  const router = useRouter()
  const { t, te } = useI18n()
  const { handleLoginClick } = useLoginPrompt()
  const toastDanger = (message: string) => showToast({ message, color: 'danger', duration: 2000 })

  const openBrowser = openInAppBrowser

  function openPromotionModal(id: string | number): void {
    openModal(Promotion, { id }, { cssClass: 'my-custom-class' })
  }
  const openPromotion = (address: string) => openPromotionModal(promotionIdOf(address))

  function handleSlideClick(slide: Slide): void {
    if (slide.is_external) {
      if (slide.url) openBrowser(slide.url)
    } else if (slide.url.startsWith('/promotions')) {
      openPromotion(slide.url)
    } else if (slide.url.startsWith('/')) {
      // Only an address inside the client; anything else is not a route.
      void router.push(slide.url)
    }
  }

  async function handleQuelbaClick(): Promise<void> {
    if (!auth.loggedIn) {
      handleLoginClick()
      return
    }
    try {
      const { data } = await useApi().rest.get('/quelbafortune')
      const url = asText(asRecord(data).url)
      if (!url) throw new Error('No bonus centre address')
      openBrowser(url)
    } catch (error) {
      if (isHttpError(error) && error.response) {
        // The service names the catalogue entry itself here.
        const key = asText(asRecord(error.response.data).message)
        toastDanger(knownText({ t, te }, key, t('error.quelbafortune-login-error')))
      } else toastDanger(t('error.quelbafortune-login-error'))
    }
  }

  return {
    openBrowser,
    openPromotion,
    openPromotionModal,
    handleSlideClick,
    handleQuelbaClick,
  }
}
