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
    expect(img.attributes('src')).toMatch(new RegExp(`${image}\\.svg`))
    expect(img.attributes('alt')).toBe('Hot')
  })

  // The bottom bar's and the product menu's images come with the code, not as requests.
  it.each([
    ['home', true],
    ['home', false],
    ['menu', false],
    ['slots', true],
    ['poker', false],
  ])('%s active %s is drawn from the code itself', async (icon, active) => {
    const { wrapper } = await mountWith(BrandIcon, { props: { icon, active } })
    expect(wrapper.get('img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('has no image, and logs, where the set has no muted variant (inbox)', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mountWith(BrandIcon, { props: { icon: 'inbox', active: false } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('inbox-muted'))
  })
})

describe('Icon', () => {
  it('draws a known glyph at its size, turning when asked', async () => {
    const { wrapper } = await mountWith(Icon, { props: { icon: 'sync', size: '2x', spin: true } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['icon--2x', 'icon--spin']))
    expect(wrapper.get('path').attributes('d')).toMatch(/^M/)
  })

  it('renders nothing and warns for an unknown name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountWith(Icon, { props: { icon: 'no-such-glyph' } })
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no-such-glyph'))
  })
})
