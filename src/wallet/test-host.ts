import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mountWith, type MountSetup } from '@/test/mount'

/**
 * Mounts `component` only after `prepare` ran against the mount's fresh stores, so its setup sees
 * a session and configuration already in place (as a screen does in the app).
 */
export async function mountPrepared(
  component: Component,
  prepare: () => void,
  setup: MountSetup & { props?: Record<string, unknown> } = {},
) {
  const { props = {}, ...rest } = setup
  const show = ref(false)
  const Host = defineComponent({ setup: () => () => (show.value ? h(component, props) : null) })
  const mounted = await mountWith(Host, rest)
  prepare()
  show.value = true
  await nextTick()
  return mounted
}
