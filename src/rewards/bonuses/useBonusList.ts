import { ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useApi } from '@/app/api/client'
import { onScreenEnter, onScreenLeave } from '@/app/frame/lifecycle'
import { currentPage } from '@/games/tiles/pagination'
import { readBonusPage, type BonusEntry, type BonusTab } from './bonus-records'

const ROUTE_NAME = 'bonuses'

/**
 * The bonuses of the chosen tab, page by page; the page lives in the address. Loads on every
 * showing of the screen and on every change of the address's page while the screen is shown.
 */
export function useBonusList() {
  const route = useRoute()
  const router = useRouter()
  const tab = ref<BonusTab>('active')
  const list = ref<BonusEntry[]>([])
  // The page bar's count until the first answer.
  const pageCount = ref(20)
  // Nothing is said about an empty list before the first answer.
  const loaded = ref(false)
  // The last load failed: the list's own line with its retry stands in for the list.
  const failed = ref(false)

  // Page changes are followed only while shown and not while a showing's own load runs.
  let reacting = false
  // The address page the list on screen answers; the address written back needs no new load.
  let loadedFor: unknown = undefined
  let latest = 0

  async function load(): Promise<void> {
    const requested = currentPage(route.query.page)
    const call = ++latest
    const chosen = tab.value
    loadedFor = route.query.page
    try {
      const { data } = await useApi().rest.get(`/bonus/${chosen}?page=${requested ?? 1}`)
      // A later load (another tab or page) owns the list now.
      if (call !== latest) return
      const page = readBonusPage(data, chosen)
      if (requested === null && route.name === ROUTE_NAME) {
        loadedFor = String(page.currentPage)
        await router.replace({ query: { ...route.query, page: String(page.currentPage) } })
      }
      pageCount.value = page.lastPage
      list.value = page.list
      failed.value = false
    } catch (error) {
      console.error('Bonuses failed to load', error)
      if (call !== latest) return
      // What is on screen answers another tab or page: it must not pass for this one.
      list.value = []
      failed.value = true
    } finally {
      if (call === latest) {
        reacting = true
        loaded.value = true
      }
    }
  }

  async function chooseTab(next: BonusTab): Promise<void> {
    tab.value = next
    // A new tab starts at page 1; this load answers that address, so the change is not followed.
    if (route.query.page !== '1') {
      loadedFor = '1'
      await router.replace({ query: { ...route.query, page: '1' } })
    }
    await load()
  }

  function onPageChange(): void {
    if (!reacting || route.name !== ROUTE_NAME || route.query.page === loadedFor) return
    void load()
  }

  watch(() => route.query.page, onPageChange)
  onScreenEnter(() => {
    reacting = false
    return load()
  })
  onScreenLeave(() => {
    reacting = false
  })

  return { tab, list, pageCount, loaded, failed, load, chooseTab, onPageChange }
}
