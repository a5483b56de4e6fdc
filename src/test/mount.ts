import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router'
import { defineComponent, type Component } from 'vue'
import id from '@/catalogue/id.json'
import en from '@/catalogue/en.json'
import { createCatalogue, type Catalogue } from '@/app/i18n'
import { setDevice } from '@/app/device'
import type { Locale } from '@/catalogue/formats'
import { withAppNames } from './routes'
import { createFakeDevice } from './fake-device'

const Blank = defineComponent({ name: 'Blank', render: () => null })

export interface MountSetup {
  /** Where the router starts. Default "/". */
  path?: string
  /** The route table; by default every path shows an empty screen. */
  routes?: RouteRecordRaw[]
  locale?: Locale
}

export interface Mounted {
  wrapper: VueWrapper
  router: Router
  pinia: Pinia
  i18n: Catalogue
  device: ReturnType<typeof createFakeDevice>
}

/**
 * Mounts a component as the client runs it: a memory-history router, a fresh Pinia, the message
 * catalogue (English unless told) and a fake device. It registers no component globally: the app
 * registers none, so a component the script does not import fails here as it fails in the app.
 */
export async function mountWith<T extends Component>(
  component: T,
  options: ComponentMountingOptions<T> & MountSetup = {},
): Promise<Mounted> {
  const { path = '/', routes, locale = 'en', global, ...rest } = options
  const pinia = createPinia()
  setActivePinia(pinia)
  const device = createFakeDevice()
  setDevice(device.device)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: withAppNames(routes ?? [{ path: '/:rest(.*)*', component: Blank }]),
  })
  await router.push(path)
  await router.isReady()
  const i18n = createCatalogue({ id, en })
  i18n.global.locale.value = locale
  const wrapper = mount(component, {
    ...rest,
    global: {
      ...global,
      plugins: [...(global?.plugins ?? []), pinia, router, i18n],
    },
  } as ComponentMountingOptions<T>) as unknown as VueWrapper
  return { wrapper, router, pinia, i18n, device }
}
