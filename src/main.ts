import { createApp, defineAsyncComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { Loading } from 'vant'
import '@/app/frame/kit.css'
import App from './App.vue'
import Icon from '@/app/widgets/Icon.vue'
import { registerGameTiles } from '@/games/tiles/register'
import '@/app/styles/base.css'
import { initDevice } from '@/app/device'
import { useCatalogue, isLocale, loadLocale } from '@/app/i18n'
import { useApi } from '@/app/api/client'
import { asRecord, asText } from '@/app/api/read'
import { useLiveChat } from '@/app/livechat/bridge'
import { createAppRouter } from '@/app/router'
import { useAuthStore } from '@/app/session/auth'
import { useRootStore } from '@/app/stores/root'
import { useConfigStore } from '@/app/stores/config'
import { LOCALE_KEY } from '@/app/settings/device-keys'
import { networkCheck, versionCheck } from '@/app/startup'
import { provideSignInModal } from '@/app/session/sign-in-modal'

async function start(): Promise<void> {
  const device = await initDevice()
  provideSignInModal(defineAsyncComponent(() => import('@/account/signin/LoginModal.vue')))
  const i18n = useCatalogue()
  const livechat = useLiveChat()
  const api = useApi()
  const pinia = createPinia()
  // The client commits its restored token to the session before the app is mounted.
  setActivePinia(pinia)

  const app = createApp(App)
  app.component('Spinner', Loading)
  app.component('Icon', Icon)
  registerGameTiles(app)
  app.use(i18n)
  const router = createAppRouter()
  const t = (key: string, named?: Record<string, unknown>) => i18n.global.t(key, named ?? {})
  await api.install(app, {
    locale: 'id',
    translate: t,
    numberFormat: (value, format) => i18n.global.n(value, format),
    router,
    session: {
      commitToken: (token) => useAuthStore().SET_TOKEN_DATA(token),
      refreshToken: (relogin) => useAuthStore().refreshToken({ relogin }),
    },
  })
  livechat.install(app)
  app.use(pinia)
  app.use(router)

  await router.isReady()
  const saved = await device.preferences.get(LOCALE_KEY)
  const locale = isLocale(saved) ? saved : 'id'
  await loadLocale(i18n, locale)
  i18n.global.locale.value = locale
  api.setLocale(locale)

  await networkCheck(device, t)
  device.network.onChange((status) => {
    if (!status.connected) void networkCheck(device, t)
  })

  const root = useRootStore()
  const ok = await root.init()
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
  app.mount('#app')
  await device.splash.hide().catch(() => {})
}

void start()
