// Home seed: the home screen's slides.
import { CDN, type Json } from './shared'

/**
 * Returns fixed slides, built anew on each call and without random draws, so calling it never
 * shifts the seeded sequence. Here is_external is a number: 1 for the slide with a full address, 0
 * for in-app paths.
 */
export function buildHome(): Json {
  return {
    sliders: [
      {
        title: 'Welcome Bonus',
        image: `${CDN}/banners/welcome.jpg`,
        url: '/promotions/all3',
        is_external: 0,
      },
      {
        title: 'Hot Slots',
        image: `${CDN}/banners/hot-slots.jpg`,
        url: '/slot/category/hot',
        is_external: 0,
      },
      {
        title: 'Live Casino',
        image: `${CDN}/banners/live-casino.jpg`,
        url: '/casino/category/lobby',
        is_external: 0,
      },
      {
        title: 'Partner',
        image: `${CDN}/banners/partner.jpg`,
        url: 'https://partner.example/',
        is_external: 1,
      },
    ],
  }
}
