import { computed, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter, type LocationQuery, type LocationQueryRaw } from 'vue-router'
import { onScreenEntered, onScreenLeave } from '@/app/frame/lifecycle'
import { toastDanger } from '@/app/frame/toast'
import { useI18n } from '@/app/i18n'
import type { RouteMap } from 'vue-router'
import { currentPage } from '@/games/tiles/pagination'
import { dayText, daysBefore, parseDayText } from '@/app/dates'
import {
  pageParams,
  withinBounds,
  type ProviderChoice,
  type WinnerEntry,
  type WinnersPage,
} from './leaderboard'

export interface WinnersQuery {
  page: number
  provider?: string
  date?: string
}

interface Options {
  /** The screen's route: the query is read only while it is the current one. */
  name: keyof RouteMap
  /** The winners list filters by day; the prize history does not. */
  withDate: boolean
  fetch(query: WinnersQuery): Promise<WinnersPage>
}

const first = (value: LocationQuery[string] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? ''

/**
 * The filters of a winners list kept in the route's query (page, day, provider): the controls
 * and the page bar change the address and the list follows it. A newer load wins over an older
 * one still running. A failed load keeps the entries shown and puts their values back into the
 * address (so the page bar marks the page shown, and the failed one can be asked for again);
 * when there are none yet, `failed` says so.
 */
export function useLeaderboardFilter({ name, withDate, fetch }: Options) {
  const route = useRoute()
  const router = useRouter()
  const { t } = useI18n()
  const yesterday = () => dayText(daysBefore(new Date(), 1))

  const leaderboard = shallowRef<WinnerEntry[]>([])
  const providers = shallowRef<ProviderChoice[]>([])
  const pageCount = ref(1)
  const currentPageShown = ref(1)
  const isLoading = ref(false)
  const allowWatch = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  type Values = { page: number; date?: string; provider: string }
  /** The values of the list shown (or being loaded). */
  const shown = ref<Values>({
    page: 1,
    date: withDate ? yesterday() : undefined,
    provider: 'all',
  })
  /** The values of the entries on screen, once an answer came. */
  let answered: Values | null = null

  const isCurrent = () => route.name === name
  /** A day of the address inside the picker's range; another day is not offered. */
  const routeDate = () =>
    withDate ? dayText(withinBounds(parseDayText(first(route.query.date)), new Date())) : undefined
  const wanted = () => ({
    page: currentPage(route.query.page) ?? 1,
    date: withDate ? (routeDate() ?? yesterday()) : undefined,
    provider: first(route.query.provider) || 'all',
  })
  const keyOf = (v: Values) => `${v.page}|${v.date ?? ''}|${v.provider}`
  const queryOf = (v: Values): LocationQueryRaw => {
    const query: LocationQueryRaw = { ...route.query, page: String(v.page) }
    if (withDate) query.date = v.date
    if (v.provider === 'all') delete query.provider
    else query.provider = v.provider
    return query
  }

  const date = computed(() => shown.value.date)
  const provider = computed(() => shown.value.provider)
  /** What the page bar's links carry besides the page. */
  const params = computed(() => pageParams(shown.value.date, shown.value.provider))

  let sequence = 0
  async function load(): Promise<void> {
    if (!isCurrent()) return
    const next = wanted()
    shown.value = next
    allowWatch.value = true
    currentPageShown.value = next.page
    // The address always names its page and day, so it can be shared and the page bar marked.
    const query = route.query
    if (currentPage(query.page) === null || (withDate && routeDate() !== next.date)) {
      const filled: LocationQueryRaw = { ...query, page: String(next.page) }
      if (withDate) filled.date = next.date
      void router.replace({ query: filled })
    }
    const mine = ++sequence
    isLoading.value = true
    try {
      const answer = await fetch({
        page: next.page,
        ...(next.provider !== 'all' ? { provider: next.provider } : {}),
        ...(withDate ? { date: next.date } : {}),
      })
      if (mine !== sequence) return
      leaderboard.value = answer.winners
      providers.value = answer.providers
      pageCount.value = answer.pageCount
      answered = next
      failed.value = false
    } catch (error) {
      console.error('Leaderboard failed to load', error)
      if (mine !== sequence) return
      if (!answered) {
        failed.value = true
        return
      }
      toastDanger(t('message.load-failed'))
      shown.value = answered
      currentPageShown.value = answered.page
      if (isCurrent()) void router.replace({ query: queryOf(answered) })
    } finally {
      if (mine === sequence) {
        isLoading.value = false
        loaded.value = true
      }
    }
  }

  // The address changed (page bar, a control, back navigation): follow it.
  watch(
    () => [route.query.page, route.query.date, route.query.provider],
    () => {
      if (!allowWatch.value || !isCurrent()) return
      const next = wanted()
      if (keyOf(next) === keyOf(shown.value)) return
      const pageChanged = next.page !== shown.value.page
      void load().then(() => {
        if (pageChanged) window.scrollTo({ top: 0, behavior: 'smooth' })
      })
    },
  )

  /** A control's choice: back to page 1 with the new value in the address. */
  function choose(change: { date?: string; provider?: string }): void {
    const query: LocationQueryRaw = { ...route.query, page: '1' }
    if (change.date !== undefined) query.date = change.date
    if (change.provider !== undefined) {
      if (change.provider === 'all') delete query.provider
      else query.provider = change.provider
    }
    void router.replace({ query })
  }

  /** Yesterday, every provider, page 1. */
  async function reset(): Promise<void> {
    allowWatch.value = false
    const q = route.query
    if (q.date !== undefined || q.provider !== undefined || first(q.page) !== '1')
      await router.replace({ query: { page: '1' } })
    await load()
  }

  void load()

  onScreenEntered(() => {
    if (!isCurrent() || isLoading.value) {
      allowWatch.value = true
      return
    }
    if (route.query.page === undefined) {
      // Back on the kept screen through a bare link: the address shows what is on screen.
      const query: LocationQueryRaw = { page: String(currentPageShown.value), ...params.value }
      allowWatch.value = true
      void router.replace({ query })
      return
    }
    allowWatch.value = true
    if (keyOf(wanted()) !== keyOf(shown.value)) void load()
  })
  onScreenLeave(() => {
    allowWatch.value = false
  })

  return {
    leaderboard,
    providers,
    pageCount,
    currentPage: currentPageShown,
    isLoading,
    loaded,
    failed,
    allowWatch,
    date,
    provider,
    params,
    choose,
    reset,
    load,
  }
}
