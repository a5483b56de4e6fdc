import { isAxiosError } from 'axios'
import { computed, defineAsyncComponent } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRouter } from 'vue-router'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { useDevice } from '@/app/device'
import { openModal } from '@/app/frame/modal'
import { showToast } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { useRootStore } from '@/app/stores/root'
import { useLoginPrompt } from '@/app/widgets/useLoginPrompt'
import { refuseStreamingLaunch } from '@/games/launch/streaming'
import { useBalanceRefresh } from '@/games/launch/useBalanceRefresh'
import { readGameListPage, type GameEntry } from '@/games/stores/records'
import { useLottoStore } from '@/games/stores/lotto'

// Loaded when a slide or promotion is first tapped.
const Promotion = defineAsyncComponent(() => import('@/rewards/promotions/Promotion.vue'))

const BROWSER_TARGET = '_blank'
const BROWSER_OPTIONS = 'location=no'
const PROMOTION_PREFIX = '/promotions/all'
const PREVIEW_SIZE = 2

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

/** The screen operations of the home screen. */
export function useHomeActions() {
  const auth = useAuthStore()
  const root = useRootStore()
  const lotto = useLottoStore()
  const router = useRouter()
  const { t } = useI18n()
  const { handleLoginClick } = useLoginPrompt()
  const { watchBrowser } = useBalanceRefresh()
  const toastDanger = (message: string) => showToast({ message, color: 'danger', duration: 2000 })

  const lottoPreview = computed(() =>
    lotto
      .getGamesData('popular')
      .games.filter((g) => g.flag.includes('special'))
      .slice(0, PREVIEW_SIZE),
  )

  function openBrowser(url: string) {
    return useDevice().browser.open(url, BROWSER_TARGET, BROWSER_OPTIONS)
  }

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

  async function fetchLottoPopular(): Promise<void> {
    if (lotto.getGamesData('popular').games.length > 0) return
    try {
      const { data } = await useApi().rest.get('/lotto?category=popular&page=1', { silent: true })
      lotto.ADD_GAMES({ slug: 'popular', data: readGameListPage(data) })
    } catch (error) {
      console.error('Popular lotto games failed to load', error)
    }
  }

  async function handleLottoClick(game: GameEntry): Promise<void> {
    if (game.maintenance) return
    if (root.isStreamingUser) {
      refuseStreamingLaunch(t)
      return
    }
    if (!auth.loggedIn) {
      handleLoginClick()
      return
    }
    try {
      const { data } = await useApi().rest.get(`/lotto/run/${encodeURIComponent(game.identifier)}`)
      const url = asText(asRecord(data).url)
      if (!url) throw new Error('No lotto address')
      const handle = openBrowser(url)
      if (useDevice().platform === 'hybrid') watchBrowser(handle)
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        const code = asText(asRecord(error.response.data).message)
        if (code) toastDanger(t(`error.${code}`))
      } else console.error('Lotto launch failed', error)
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
      if (isAxiosError(error) && error.response) {
        // The service names the catalogue entry itself here.
        const key = asText(asRecord(error.response.data).message)
        toastDanger(key ? t(key) : t('error.quelbafortune-login-error'))
      } else toastDanger(t('error.quelbafortune-login-error'))
    }
  }

  return {
    lottoPreview,
    openBrowser,
    openPromotion,
    openPromotionModal,
    handleSlideClick,
    fetchLottoPopular,
    handleLottoClick,
    handleQuelbaClick,
  }
}
