/*
 * Checks the slot search form through the router and the stores: the keyword is kept in the slot
 * store, while submitting or emptying the field shows up as a change of route. Each test starts
 * from openSearch, which mounts the form and then fills in two categories.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useRootStore } from '@/app/stores/root'
import { useSlotStore } from '@/games/stores/slot'
import { readCategories } from '@/games/stores/records'
import { mountWith } from '@/test/mount'
import SlotGameSearch from './SlotGameSearch.vue'

enableAutoUnmount(afterEach)

const Blank = defineComponent({ render: () => null })
const routes = [{ path: '/slot/:resource/:slug?', name: 'slot', component: Blank }]

async function openSearch(path = '/slot/provider/kavoslot') {
  const mounted = await mountWith(SlotGameSearch, { path, routes })
  const slot = useSlotStore()
  // The order counts: "new" comes first, so it is the category an emptied field leads to.
  slot.SET_CATEGORIES(
    readCategories([
      { slug: 'new', name: 'New' },
      { slug: 'hot', name: 'Hot' },
    ]),
  )
  return { ...mounted, slot, field: mounted.wrapper.get('input') }
}

describe('slot search form', () => {
  it.each([
    ['submitting searches the text as typed', 'Gates of', 'submit', '/slot/name/Gates%20of'],
    ['Enter in the field searches too', 'Gates', 'enter', '/slot/name/Gates'],
    ['an empty field searches nothing', '', 'submit', '/slot/provider/kavoslot'],
    ['blanks alone search nothing', '   ', 'submit', '/slot/provider/kavoslot'],
  ] as const)('%s', async (_, text, how, path) => {
    const { wrapper, router, slot, field } = await openSearch()
    // The text goes straight into the store, so the search has to take it from there and not from
    // input events.
    slot.SET_KEYWORD(text)
    if (how === 'submit') await wrapper.get('form').trigger('submit')
    else await field.trigger('keydown', { key: 'Enter' })
    // Navigation finishes some time after the event, so the route is polled until it matches.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(path))
  })

  it('emptying the field goes back to the first category', async () => {
    const { router, slot, field } = await openSearch('/slot/name/Gates')
    // The field needs a text first, so that emptying it is a real change from "Gates" to nothing.
    slot.SET_KEYWORD('Gates')
    await field.setValue('')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/slot/category/new'))
    expect(slot.keyword).toBe('')
  })

  it('typing only changes the keyword', async () => {
    const { router, slot, field } = await openSearch()
    await field.setValue('Mahj')
    expect(slot.keyword).toBe('Mahj')
    // The route stays on the provider, because only submitting or Enter starts a search.
    expect(router.currentRoute.value.fullPath).toBe('/slot/provider/kavoslot')
  })

  it('hides the bottom bar while the field has the focus, also when it leaves the screen', async () => {
    const { wrapper, field } = await openSearch()
    const root = useRootStore()
    await field.trigger('focus')
    expect(root.showSticky).toBe(false)
    await field.trigger('blur')
    expect(root.showSticky).toBe(true)
    // Focused again so that the bar is hidden when the form goes. The flag sits in the root store,
    // which outlives the form, so it would stay false if unmounting did not restore it.
    await field.trigger('focus')
    wrapper.unmount()
    expect(root.showSticky).toBe(true)
  })
})
