/*
 * Mounts the real carousels, fills the Pinia stores afterwards and reads the drawn icons back from
 * the DOM. The slot tests go through slotCarousel, which waits for every page, and icons, which
 * turns each link into a plain object to compare; the test of the first paint mounts by itself so
 * that it can look between the two drawing steps. Expected values follow the rules of
 * carousel-items: pages of 15, three rows to a column, five places on view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Carousel from '@/app/widgets/Carousel.vue'
import { useAuthStore } from '@/app/session/auth'
import { useArcadeStore } from '@/games/stores/arcade'
import { readCategories, readProviders } from '@/games/stores/records'
import { useSlotStore } from '@/games/stores/slot'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import ArcadeCarousel from './ArcadeCarousel.vue'
import SlotCarousel from './SlotCarousel.vue'

// Which pictures a strip asks for as it moves is the strip's own concern (its spec): here every
// slide is within reach.
beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
afterEach(() => vi.unstubAllGlobals())

/**
 * The stores are filled after mounting, so the carousel has to react to the change. Categories are
 * emptied to leave only the given providers in the strip. A streaming player needs both the user
 * record with its streaming flag and the signed-in state.
 */
async function slotCarousel(providers: Record<string, unknown>[], streamingUser = false) {
  const mounted = await mountWith(SlotCarousel)
  const slot = useSlotStore()
  slot.SET_CATEGORIES([])
  slot.SET_PROVIDERS(readProviders(providers))
  if (streamingUser) {
    useAuthStore().SET_USER({ user_id: 2, streaming: true })
    useAuthStore().SET_LOGGEDIN(true)
  }
  await mounted.wrapper.vm.$nextTick()
  // The pages after the first are drawn once it has been painted.
  await settle(2)
  return mounted.wrapper
}

const icons = (wrapper: Awaited<ReturnType<typeof slotCarousel>>) =>
  wrapper.findAll('[data-testid="carousel-icon"]').map((icon) => {
    // When nothing matches, find returns a wrapper on which only exists() may be called; reading
    // its classes or attributes would throw, hence the checks below. The ribbon is reported as its
    // last class, so the modifier class has to stay last in the component's class list.
    const ribbon = icon.find('.carousel-icon__ribbon')
    const badge = icon.find('.carousel-icon__badge')
    return {
      to: icon.attributes('href'),
      image: icon.find('.carousel-icon__image').attributes('src'),
      ribbon: ribbon.exists() ? ribbon.classes().at(-1) : null,
      maintenance: icon.find('.carousel-icon__maintenance').exists(),
      badge: badge.exists() ? badge.attributes('src') : null,
    }
  })

describe('the slot carousel', () => {
  // With three rows, 40 items need 14 columns (40 / 3 rounded up), and 14 less the 5 on view
  // leaves 9 to move. The last page holds 10 items, which take 4 columns.
  it('40 items: pages of 15, 15 and 10, moving nine columns', async () => {
    const providers = Array.from({ length: 40 }, (_, i) => ({ slug: `p${i}`, name: `P ${i}` }))
    const wrapper = await slotCarousel(providers)
    const pages = wrapper.findAll('[data-testid="slot-carousel-page"]')
    expect(pages.map((p) => p.findAll('[data-testid="carousel-icon"]').length)).toEqual([
      15, 15, 10,
    ])
    expect(pages.map((p) => p.attributes('style'))).toEqual([
      expect.stringContaining('--columns: 5'),
      expect.stringContaining('--columns: 5'),
      expect.stringContaining('--columns: 4'),
    ])
    expect(wrapper.findComponent(Carousel).props()).toMatchObject({ cols: 9, slideStep: 2 })
  })

  it('draws its first page with the lobby and the others once it has been painted', async () => {
    const { wrapper } = await mountWith(SlotCarousel)
    useSlotStore().SET_CATEGORIES([])
    useSlotStore().SET_PROVIDERS(
      readProviders(Array.from({ length: 40 }, (_, i) => ({ slug: `p${i}`, name: `P ${i}` }))),
    )
    // One tick renders only the first page. Waiting any longer here would let the later pages in
    // and hide the difference this test is about.
    await wrapper.vm.$nextTick()
    const counts = () =>
      wrapper
        .findAll('[data-testid="slot-carousel-page"]')
        .map((p) => p.findAll('[data-testid="carousel-icon"]').length)
    expect(counts()).toEqual([15])
    // The strip's stop is the whole list's from the start: it does not move when they come.
    expect(wrapper.findComponent(Carousel).props()).toMatchObject({ cols: 9 })
    await settle(2)
    expect(counts()).toEqual([15, 15, 10])
  })

  it('special links, ribbons, the maintenance mark and maker badges', async () => {
    const wrapper = await slotCarousel([
      { slug: 'duzidez', name: 'Tovalo Live' },
      { slug: 'pragmaticplay98', name: 'Pragmatic 98', flag: 'promo' },
      { slug: 'toptrend', name: 'TopTrend', flag: 'none', maintenance: true },
      { slug: 'reel-kingdom', name: 'Reel Kingdom', flag: 'new' },
    ])
    expect(icons(wrapper)).toEqual([
      {
        to: '/tvo',
        image: '/cdn/common/dark/slot/duzidez.svg',
        ribbon: 'carousel-icon__ribbon--live',
        maintenance: false,
        badge: null,
      },
      {
        to: '/slot/provider/pragmaticplay98',
        image: '/cdn/common/dark/slot/pragmaticplay98.svg',
        ribbon: 'carousel-icon__ribbon--promo',
        maintenance: false,
        badge: '/cdn/common/dark/slot/pragmaticplay.svg',
      },
      {
        to: '/slot/provider/toptrend',
        image: '/cdn/common/dark/slot/toptrend.svg',
        ribbon: null,
        maintenance: true,
        badge: null,
      },
      {
        to: '/slot/provider/reel-kingdom',
        image: '/cdn/common/dark/slot/reel-kingdom.svg',
        ribbon: 'carousel-icon__ribbon--new',
        maintenance: false,
        badge: '/cdn/common/dark/slot/pragmaticplay.svg',
      },
    ])
  })

  it('a streaming player sees the variant under the replaced provider image, linked by its own slug', async () => {
    const wrapper = await slotCarousel(
      [
        { slug: 'pgsoft', name: 'PG Soft' },
        { slug: 'streaming-pgsoft', name: 'PG Live', streaming: true, replace_provider: 'pgsoft' },
      ],
      true,
    )
    // A single icon is expected from two providers: the variant takes the place of 'pgsoft' and
    // does not stand beside it.
    expect(icons(wrapper).map(({ to, image }) => ({ to, image }))).toEqual([
      { to: '/slot/provider/streaming-pgsoft', image: '/cdn/common/dark/slot/pgsoft.svg' },
    ])
  })
})

describe('the arcade carousel', () => {
  // The one category and two providers make three icons, so 5 - 3 = 2 places stay empty. They fit
  // in the five on view, which leaves 0 columns to move.
  it('three entries: two empty places and a strip that cannot move', async () => {
    const { wrapper } = await mountWith(ArcadeCarousel)
    const arcade = useArcadeStore()
    arcade.SET_CATEGORIES(readCategories([{ slug: 'crash', name: 'Crash' }]))
    arcade.SET_PROVIDERS(
      readProviders([
        { slug: 'originals', name: 'Originals' },
        { slug: 'spribe', name: 'Spribe' },
      ]),
    )
    await wrapper.vm.$nextTick()
    // Only real entries carry this test id; the empty places are counted by their class further
    // down. The category comes before the providers, which makes 'originals' the link at index 1.
    const links = wrapper.findAll('[data-testid="carousel-icon"]')
    expect(links.map((l) => l.attributes('href'))).toEqual([
      '/arcade/category/crash',
      '/arcade/provider/originals',
      '/arcade/provider/spribe',
    ])
    expect(links[1]?.find('.carousel-icon__badge').attributes('src')).toBe(
      '/cdn/common/dark/arcade/zovuvizo.svg',
    )
    expect(wrapper.findAll('.carousel-icon--empty')).toHaveLength(2)
    expect(wrapper.findComponent(Carousel).props('cols')).toBe(0)
    expect(wrapper.find('[data-testid="carousel-next"]').attributes('aria-disabled')).toBe('true')
  })
})
