import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosResponse } from 'axios'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetApi, useApi } from '@/app/api/client'
import { mountWith } from '@/test/mount'
import SlotContent from './SlotContent.vue'

enableAutoUnmount(afterEach)

const Blank = defineComponent({ render: () => null })
const routes = [
  { path: '/slot/:resource/:slug?', name: 'SlotPage', component: Blank },
  { path: '/casino/:resource/:slug', name: 'casino', component: Blank },
]
// The tile shows the type it was given.
const GameStub = defineComponent({
  props: { game: { type: Object, required: true }, type: { type: String, required: true } },
  setup: (props) => () => h('div', { 'data-testid': 'game-tile', 'data-type': props.type }),
})
const stubs = { SlotCarousel: true, Game: GameStub, LoadingObserver: true }

function answer(ids: number[]) {
  return vi.spyOn(useApi().rest, 'get').mockResolvedValue({
    data: { games: { data: ids.map((id) => ({ id })), next_page_url: null } },
  } as AxiosResponse)
}

async function open(path: string) {
  const mounted = await mountWith(SlotContent, { path, routes, global: { stubs } })
  await flushPromises()
  return mounted
}

beforeEach(() => resetApi())

describe('slot content', () => {
  it.each([
    ['/slot/provider/pragmaticplay98', 'rtp'],
    ['/slot/category/pragmaticplay98', 'slot'],
    ['/slot/provider/kavoslot', 'slot'],
  ])('%s shows %s tiles', async (path, type) => {
    answer([1, 2])
    const { wrapper } = await open(path)
    const tiles = wrapper.findAll('[data-testid="game-tile"]')
    expect(tiles.map((t) => t.attributes('data-type'))).toEqual([type, type])
  })

  it('asks for a list with nothing held once, on screen, and not again when it comes back', async () => {
    const get = answer([1])
    const { router } = await open('/slot/category/hot')
    await router.push('/slot/category/new')
    await router.push('/slot/category/hot')
    await flushPromises()
    expect(get.mock.calls).toEqual([
      ['/slot?category=hot&page=1', { silent: false }],
      ['/slot?category=new&page=1', { silent: false }],
    ])
  })

  it('follows no other screen: a casino route asks the slot catalogue nothing', async () => {
    const get = answer([1])
    const { router } = await open('/slot/category/hot')
    await router.push('/casino/category/top')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['/slot/name/Zyxwv', true],
    ['/slot/category/empty', false],
  ])('an empty finished list at %s says nothing was found: %s', async (path, said) => {
    answer([])
    const { wrapper } = await open(path)
    expect(wrapper.text().includes('Sorry, no results match your search.')).toBe(said)
  })
})
