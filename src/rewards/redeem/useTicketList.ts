import { onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { useRootStore } from '@/app/stores/root'
import type { PromoTicket } from './tickets'

/**
 * A ticket list that loads when built and again whenever a launched game's browser closes (the
 * root dispatcher's "exit"), listening only while the list exists. A failed load is only logged
 * and keeps what was shown.
 */
export function useTicketList(fetch: () => Promise<PromoTicket[]>) {
  const root = useRootStore()
  const tickets = shallowRef<PromoTicket[]>([])
  const isLoading = ref(false)
  const loaded = ref(false)

  async function load(): Promise<void> {
    isLoading.value = true
    try {
      tickets.value = await fetch()
    } catch (error) {
      console.error('Promo code tickets failed to load', error)
    } finally {
      isLoading.value = false
      loaded.value = true
    }
  }

  const onExit = () => void load()
  // The dispatcher may be replaced by the root store: remove from the one listened to.
  let target: EventTarget | null = null
  onMounted(() => {
    target = root.dispatcher
    target.addEventListener('exit', onExit)
  })
  onBeforeUnmount(() => target?.removeEventListener('exit', onExit))

  return { tickets, isLoading, loaded, load }
}
