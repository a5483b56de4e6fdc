import { routeTo } from '@/app/router/route-to'
import { firstNavigation } from '@/app/router/first-navigation'
import { createApp, defineAsyncComponent } from 'vue'
import { loadRouteLocation } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import '@/app/styles/base.css'
import { initDevice } from '@/app/device'
import { useCatalogue, isLocale, loadLocale, loadRest, needsRest } from '@/app/i18n'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { createAppRouter } from '@/router'
import { useAuthStore } from '@/app/session/auth'
import { useRootStore } from '@/app/stores/root'
import { useConfigStore } from '@/app/stores/config'
import { LOCALE_KEY } from '@/app/settings/device-keys'
import { networkCheck, versionCheck } from '@/app/startup'
import { provideSignInModal } from '@/app/session/sign-in-modal'
import { showToast } from '@/app/frame/toast'
import { showFatalFailure } from '@/app/frame/fatal'
import { appShown } from '@/app/frame/app-painted'
import { keepFocusOnNavigation } from '@/app/frame/navigation-focus'
import { provideSessionHooks } from '@/app/session/hooks'
import { settings } from '@/app/settings'
import { whenFiguresBegin } from '@/app/session/figures-access'
import { installLiveEvents, subscribeLiveEvents } from '@/app/session/live-events'
import { useSlotStore } from '@/games/stores/slot'
import { useCasinoStore } from '@/games/stores/casino'
import { useArcadeStore } from '@/games/stores/arcade'
import { requestFirstPage } from '@/games/lobbies/first-page'
import { createOfflineState } from '@/app/pwa/offline'
import { startWorker } from '@/app/pwa/worker'
import { promptReload } from '@/app/pwa/update-prompt'
import { preloadFirstSlide } from '@/hub/home/first-slide'
import { shellSlideSettled } from '@/hub/home/slide-image'
import type { NumberFormatName } from '@/catalogue/formats'
import {
  installTelemetry,
  reportError,
  reportStartupFailure,
  setRoute,
  type ShellKind,
} from '@/app/telemetry'
import { personalOf } from '@/app/session/personal'

// Field figures and client errors, when the build names an address: from the very start, so a
// start-up that breaks is seen too. The shell is known once the device layer is chosen.
let shell: ShellKind = 'web'
let personal = (): unknown[] => [useApi().token]
installTelemetry({ version: __APP_VERSION__, shell: () => shell, personal: () => personal() })

async function start(): Promise<void> {
  const device = await initDevice()
  shell = device.kind
  provideSignInModal(defineAsyncComponent(() => import('@/account/signin/LoginModal.vue')))
  const i18n = useCatalogue()
  const api = useApi()
  const pinia = createPinia()
  // The client commits its restored token to the session before the app is mounted.
  setActivePinia(pinia)
  personal = () => [useApi().token, ...personalOf(useAuthStore().user)]

  const app = createApp(App)
  // Vue keeps a component's error from the page's handlers: it is logged, as before, and reported.
  app.config.errorHandler = (error) => {
    console.error(error)
    reportError(error, 'vue')
  }
  app.use(i18n)
  const router = createAppRouter()
  // Telemetry knows screens by their route's name, never by their address.
  router.afterEach((to) => setRoute(to.name))
  router.onError((error) => {
    console.error(error)
    reportError(error, 'router')
  })
  // The first screen's code loads beside the start-up, from the first moment: a lobby's chunks
  // are on their way while the device, the catalogue and the session are set up.
  const first = router.resolve(router.options.history.location)
  const preloading = loadRouteLocation(first).catch(() => {})
  const t = (key: string, named?: Record<string, unknown>) => i18n.global.t(key, named ?? {})
  const numberFormat = (value: number, format: NumberFormatName) => i18n.global.n(value, format)
  provideSessionHooks({
    userLoaded: async () => {
      if (useConfigStore().quelbafortune) await useRootStore().checkQuelbafortune()
    },
    biometryType: (type) => useRootStore().SET_BIOMETRY_TYPE(type),
    subscribe: subscribeLiveEvents,
  })
  installLiveEvents({ router, translate: t, numberFormat })
  await api.install({
    locale: 'id',
    router,
    session: {
      commitToken: (token) => useAuthStore().SET_TOKEN_DATA(token),
      refreshToken: (relogin) => useAuthStore().refreshToken({ relogin }),
    },
  })
  app.use(pinia)

  const saved = await device.preferences.get(LOCALE_KEY)
  const locale = isLocale(saved) ? saved : 'id'
  await loadLocale(i18n, locale)
  i18n.global.locale.value = locale
  api.setLocale(locale)
  // A link into a later screen fetches the rest of the catalogue with the start-up loads.
  if (needsRest(first)) loadRest(i18n).catch(() => {})

  // A plain browser waits behind an in-page notice (a confirm box would block the page); the
  // shells keep their native dialog.
  const offline = device.kind === 'web' ? createOfflineState(i18n) : null
  if (offline) {
    await offline.untilOnline()
    offline.watch()
  } else {
    await networkCheck(device, t)
    device.network.onChange((status) => {
      if (!status.connected) void networkCheck(device, t)
    })
  }

  // On a lobby, its first page leaves with the start-up loads.
  requestFirstPage(first)
  const root = useRootStore()
  // On the home screen, its first slide leaves as soon as its address is in.
  if (first.name === 'home') preloadFirstSlide()
  const loads = [
    () => useSlotStore().init(),
    () => useCasinoStore().init(),
    () => useCasinoStore().homepageInit(),
    () => useArcadeStore().init(),
  ]
  let ok = await root.init(loads)
  // The connection went while loading: wait for it again rather than start half empty.
  while (!ok && offline && !navigator.onLine) {
    await offline.untilOnline()
    ok = await root.init(loads)
  }
  await preloading
  // The first navigation is decided with the restored session and the loaded catalogue: a
  // reload or a link into a player's screen keeps the player there. A 503 or 451 ends it on its
  // screen, whether it came during the load or while this navigation runs.
  await firstNavigation(router, () => api.serviceScreen)
  app.use(router)
  keepFocusOnNavigation(router)
  await router.isReady()
  // Without a known latest version (the configuration answered with a failure) there is nothing to compare.
  const latestVersion = useConfigStore().latestVersion
  if (ok && device.platform === 'hybrid' && latestVersion) {
    const current = await versionCheck(device, latestVersion, t, async () => {
      const { data } = await api.rest.post('/download')
      return asText(asRecord(data).url) || undefined
    })
    if (!current) {
      await device.app.exit()
      return
    }
  }
  if (device.platform === 'hybrid') await device.orientation.lockPortrait().catch(() => {})
  // The mount replaces the static shell: a first slide it already shows gets on screen first.
  await shellSlideSettled()
  app.mount('#app')
  appShown()
  // Off in a release unless the operator sets an interval; a guest never downloads it either.
  if (settings.REALITY_CHECK_MINUTES > 0) {
    whenFiguresBegin(() =>
      import('@/app/session/reality-check')
        .then(({ installRealityCheck }) =>
          installRealityCheck({
            router,
            translate: t,
            signOut: async () => {
              await useRootStore().signOut()
              await router.replace(routeTo({ name: 'home' }))
            },
          }),
        )
        .catch((error: unknown) => console.error('Reality check not loaded', error)),
    )
  }
  await device.splash.hide().catch(() => {})
  if (device.preferences.persistent === false) {
    showToast({ message: t('message.preferences-not-kept'), color: 'warning', duration: 5000 })
  }
  void startWorker(device, { onUpdate: (reload) => void promptReload(t, reload) })
}

start().catch((error: unknown) => {
  console.error('Start-up failed', error)
  reportStartupFailure(error)
  const { t } = useCatalogue().global
  showFatalFailure(t('error.startup-failed'), t('actions.retry'))
  appShown()
})
