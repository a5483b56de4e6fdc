import { computed, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'

/** none: no picture at all; loading: asked for; loaded; failed. */
export type TileImageState = 'none' | 'loading' | 'loaded' | 'failed'

/**
 * The layers of a tile picture: a shimmer while it loads, the brand placeholder until it has
 * loaded (and instead of it when missing or broken), and the picture itself once asked for.
 */
export function useTileImage(src: MaybeRefOrGetter<string>) {
  const state = ref<TileImageState>(toValue(src) ? 'loading' : 'none')
  watch(
    () => toValue(src),
    (next) => (state.value = next ? 'loading' : 'none'),
  )

  const layers = computed(() => ({
    skeleton: state.value === 'loading',
    placeholder: state.value !== 'loaded',
    picture: state.value === 'loading' || state.value === 'loaded',
  }))

  return {
    state,
    layers,
    onLoad: () => void (state.value = 'loaded'),
    onError: () => void (state.value = 'failed'),
  }
}
