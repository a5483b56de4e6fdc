/*
 * Mounts TabNav once with both kinds of tab and checks what each renders, then that clicking a
 * slug tab emits its slug.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test/mount'
import TabNav from './TabNav.vue'

describe('TabNav', () => {
  it('slug tabs are buttons reporting their slug, marked when current; `to` tabs are links', async () => {
    const { wrapper } = await mountWith(TabNav, {
      path: '/deposit',
      props: {
        label: 'Deposit',
        currentTab: 'bank',
        tabs: [
          { slug: 'bank', label: 'Bank', icon: 'bank' },
          { slug: 'e-money', label: 'E-money' },
          { to: '/withdraw', label: 'Withdraw' },
        ],
      },
    })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => [b.text(), b.classes('is-active')])).toEqual([
      ['Bank', true],
      ['E-money', false],
    ])
    expect(wrapper.get('a').attributes('href')).toBe('/withdraw')
    // Named, so that two strips on one screen are two distinct landmarks.
    expect(wrapper.get('nav').attributes('aria-label')).toBe('Deposit')
    // Clicks the tab that is not current; the currentTab prop stays "bank", as the test only looks
    // at the event.
    await buttons[1]?.trigger('click')
    // One inner array per emission, holding its arguments, so this also proves a single event.
    expect(wrapper.emitted('tab-select')).toEqual([['e-money']])
  })
})
