import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { useI18n } from '@/app/i18n'
import { playedMinutes, splitMinutes } from './figures'
import { useSessionFiguresStore } from './session-figures'

/** How often a shown time played is read again from the clock. */
const TICK = 15_000

/** The time played this session as text ("1 h 5 min"); empty without a session's figures. */
export function useTimePlayed() {
  const { t } = useI18n()
  const store = useSessionFiguresStore()
  const now = ref(Date.now())
  let ticking: ReturnType<typeof setInterval> | undefined
  onMounted(() => (ticking = setInterval(() => (now.value = Date.now()), TICK)))
  onBeforeUnmount(() => clearInterval(ticking))
  const timePlayed = computed(() => {
    const f = store.figures
    return f ? t('reality-check.duration', splitMinutes(playedMinutes(f, now.value))) : ''
  })
  return { timePlayed }
}
