/*
 * Mounts the menu's responsible-gaming entry for a guest or a signed-in player, with or without an
 * operator page, and checks which form it takes. A listed page gives a link; without one, a
 * signed-in player gets a button and a guest gets nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useAuthStore } from '@/app/session/auth'
import * as check from '@/app/session/reality-check'
import { useSessionFiguresStore } from '@/app/session/session-figures'
import { useConfigStore } from '@/app/stores/config'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import MenuResponsible from './MenuResponsible.vue'

// The entry is list items: mounted inside the menu's list.
const List = defineComponent({ render: () => h('ul', [h(MenuResponsible)]) })

/**
 * The stores are changed after mounting, so the entry has to react to them. Signing in sets the
 * user first and then begins the session figures, which the time played needs.
 */
async function mountMenu({ signedIn = false, page = false } = {}) {
  const mounted = await mountWith(List)
  const config = useConfigStore()
  config.$patch({
    pages: page ? [{ url: 'responsible-gaming', title: 'RG', section: 'brand', content: '' }] : [],
  })
  if (signedIn) {
    useAuthStore().setUser({ user_id: 1001, balance: 1000 })
    await useSessionFiguresStore().begin({ user_id: 1001, balance: 1000 })
  }
  await settle()
  return mounted
}

describe("the menu's responsible-gaming entry", () => {
  it("links a player to the operator's page and shows the time played", async () => {
    const { wrapper } = await mountMenu({ signedIn: true, page: true })
    // The label and the value are separate pieces of text, joined without a space when read.
    expect(wrapper.get('[data-testid="menu-time-played"]').text()).toBe('Time played0 h 0 min')
    expect(wrapper.get('a[data-testid="menu-responsible-gaming"]').attributes('href')).toBe(
      '/brand/responsible-gaming',
    )
  })

  it('without a page, opens the reality check with the figures', async () => {
    const show = vi.spyOn(check, 'showRealityCheck').mockResolvedValue()
    const { wrapper } = await mountMenu({ signedIn: true })
    await wrapper.get('button[data-testid="menu-responsible-gaming"]').trigger('click')
    // The empty argument list is part of the check: the click event must not be passed on to the
    // reality check.
    expect(show).toHaveBeenCalledWith()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a guest sees the page (listed: %s) and no time played', async (page, links) => {
    const { wrapper } = await mountMenu({ page })
    expect(wrapper.findAll('[data-testid="menu-responsible-gaming"]')).toHaveLength(links)
    expect(wrapper.find('[data-testid="menu-time-played"]').exists()).toBe(false)
  })
})
