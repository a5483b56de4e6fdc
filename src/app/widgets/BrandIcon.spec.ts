/*
 * Mounts `BrandIcon` and `Icon` and checks the markup they produce. For `BrandIcon` the cases
 * follow the three ways `brand-icons.ts` delivers an image: a separate file in an `img`, a
 * component drawn inline as `svg`, and a lettered picture carried as a data address. An inactive
 * icon takes the image name with `-muted` added, and a name the set lacks must leave no image and
 * a logged error. The `Icon` cases cover a known glyph and an unknown one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/test/mount'
import BrandIcon from './BrandIcon.vue'
import Icon from './Icon.vue'

describe('BrandIcon', () => {
  it.each([
    ['hot', true, 'hot'],
    ['hot', false, 'hot-muted'],
    ['inbox', true, 'inbox'],
  ])('%s active %s shows the image file %s', async (icon, active, image) => {
    const { wrapper } = await mountWith(BrandIcon, { props: { icon, active, alt: 'Hot' } })
    const img = wrapper.get('img')
    expect(img.attributes('data-brand-icon')).toBe(image)
    // The name must stand directly before `.svg`, so `hot` does not match the address of
    // `hot-muted.svg`, nor the other way round.
    expect(img.attributes('src')).toMatch(new RegExp(`${image}\\.svg`))
    expect(img.attributes('alt')).toBe('Hot')
  })

  // The bottom bar's and the product menu's images come with the code, drawn inline: no request,
  // and no document of their own.
  it.each([
    ['home', true, 'home'],
    ['home', false, 'home-muted'],
    ['menu', false, 'menu-muted'],
    ['casino', true, 'casino'],
    ['poker', false, 'poker-muted'],
  ])('%s active %s is drawn by the code itself', async (icon, active, image) => {
    const { wrapper } = await mountWith(BrandIcon, { props: { icon, active, size: 'sm' } })
    expect(wrapper.find('img').exists()).toBe(false)
    const svg = wrapper.get('svg')
    // Without an `alt` the drawing is decoration and hidden from assistive technology; the case
    // with a text below expects the opposite.
    expect(svg.attributes()).toMatchObject({
      'data-brand-icon': image,
      viewBox: '0 0 64 64',
      'aria-hidden': 'true',
    })
    // The whole class list is compared, so an extra class fails too. The size is carried by the
    // class, hence no `width` attribute on the element.
    expect(svg.classes()).toEqual(['brand-icon', 'brand-icon--sm'])
    expect(svg.attributes('width')).toBeUndefined()
    // An `svg` with the right attributes but nothing drawn in it would pass the checks above.
    expect(svg.findAll('*').length).toBeGreaterThan(2)
  })

  // Inline, their digits would be read and copied with the link's name.
  it.each(['slots', 'lotto'])(
    '%s, lettered, is a picture that comes with the code',
    async (icon) => {
      const { wrapper } = await mountWith(BrandIcon, { props: { icon, alt: 'x' } })
      expect(wrapper.find('svg').exists()).toBe(false)
      // The data address shows that the picture needs no request. It does not tell which image it
      // is, so only the kind of delivery is checked here.
      expect(wrapper.get('img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    },
  )

  it('names an inline drawing as an image when it has a text', async () => {
    const { wrapper } = await mountWith(BrandIcon, { props: { icon: 'casino', alt: 'Casino' } })
    expect(wrapper.get('svg').attributes()).toMatchObject({ role: 'img', 'aria-label': 'Casino' })
    // An element that is both labelled and hidden would never have its label announced.
    expect(wrapper.get('svg').attributes('aria-hidden')).toBeUndefined()
  })

  // Two drawings on one page must not share ids: the first one's gradient would paint both,
  // or neither once the first is hidden.
  it('gives every drawing ids of its own, and its references point inside it', async () => {
    // Two active and one muted: the first pair covers the same drawing used twice, the third a
    // different file on the same page.
    const drawings = await Promise.all(
      [true, true, false].map((active) =>
        mountWith(BrandIcon, { props: { icon: 'home', active } }),
      ),
    )
    const ids = drawings.map(({ wrapper }) => {
      const svg = wrapper.get('svg').element
      const own = [...svg.querySelectorAll('[id]')].map((e) => e.id)
      expect(own.length).toBeGreaterThan(0)
      // Takes the id out of each gradient fill: `url(#a)` gives `a`. Only `fill` attributes are
      // looked at, not other kinds of reference.
      const refs = [...svg.querySelectorAll('[fill^="url(#"]')].map(
        (e) => /url\(#(.+)\)/.exec(e.getAttribute('fill')!)![1],
      )
      // With no references found, the loop below would check nothing and still pass.
      expect(refs.length).toBeGreaterThan(0)
      for (const ref of refs) expect(own).toContain(ref)
      return own
    })
    // Duplicates vanish in the set: with two ids per drawing, six must remain across the three.
    expect(new Set(ids.flat()).size).toBe(ids.flat().length)
  })

  it('has no image, and logs, where the set has no muted variant (inbox)', async () => {
    // Replaces the real `console.error`, which keeps the expected message out of the test output
    // and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mountWith(BrandIcon, { props: { icon: 'inbox', active: false } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('inbox-muted'))
  })
})

describe('Icon', () => {
  it('draws a known glyph at its size, turning when asked', async () => {
    // `sync` is one of the glyphs at hand before any table is loaded, so it can be checked right
    // after mounting.
    const { wrapper } = await mountWith(Icon, { props: { icon: 'sync', size: '2x', spin: true } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['icon--2x', 'icon--spin']))
    // Path data has to begin with a move command, so this tells a real path from an empty or
    // missing one.
    expect(wrapper.get('path').attributes('d')).toMatch(/^M/)
  })

  it('renders nothing and warns for an unknown name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountWith(Icon, { props: { icon: 'no-such-glyph' } })
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no-such-glyph'))
  })
})
