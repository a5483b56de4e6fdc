import { watch } from 'vue'
import { preloadImage } from '@/app/frame/preload'
import { useRootStore } from '@/app/stores/root'
import { firstSlideImage } from './slide-image'

/**
 * The home screen's largest picture is its first slide, whose address comes with the start-up's
 * home answer. The app mounts only once every start-up load is in, and the slide would be asked
 * for when it renders; asking as soon as its address is known takes the rest of the start-up and
 * the first render off the picture's way. The slide's `img` then takes the preloaded answer.
 */
export function preloadFirstSlide(): void {
  const root = useRootStore()
  const stop = watch(
    () => root.sliders,
    (sliders) => {
      const image = firstSlideImage(sliders)
      if (!image) return
      stop()
      preloadImage(image)
    },
    { flush: 'sync' },
  )
}
