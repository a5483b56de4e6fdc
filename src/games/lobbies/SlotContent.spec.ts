/*
 * Mounts the slot lobby's content on a route with faked HTTP answers, then checks the type it
 * hands its tiles, the page requests it sends and the text for an empty result. Each test sets its
 * answer before opening a path, since mounting already asks for the first page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetApi, useApi } from '@/app/api/client'
import { fakeHttp } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import SlotContent from './SlotContent.vue'

enableAutoUnmount(afterEach)

const Blank = defineComponent({ render: () => null })
const routes = [
  { path: '/slot/:resource/:slug?', name: 'slot', component: Blank },
  { path: '/casino/:resource/:slug', name: 'casino', component: Blank },
]
// The tile shows the type it was given.
const GameStub = defineComponent({
  props: { game: { type: Object, required: true }, type: { type: String, required: true } },
  setup: (props) => () => h('div', { 'data-testid': 'game-tile', 'data-type': props.type }),
})
/**
 * Stubbed components run none of their own code, so the requests counted below are not theirs.
 */
const stubs = { SlotCarousel: true, Game: GameStub, LoadingObserver: true }

function answer(ids: number[]) {
  const http = fakeHttp(useApi().rest)
  // Any request gets this same page; the null next_page_url marks the list as complete.
  http.otherwise({
    status: 200,
    data: { games: { data: ids.map((id) => ({ id })), next_page_url: null } },
  })
  return http
}

async function open(path: string) {
  const mounted = await mountWith(SlotContent, { path, routes, global: { stubs } })
  await settle()
  return mounted
}

beforeEach(() => resetApi())

describe('slot content', () => {
  // Resource and slug decide the type together: the same slug gives rtp tiles under provider and
  // slot tiles under category.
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
    // The answer must hold a game: needsFirstPage treats a list of zero games as not held, so an
    // empty one would be asked for again on return.
    const get = answer([1])
    const { router } = await open('/slot/category/hot')
    await router.push('/slot/category/new')
    await router.push('/slot/category/hot')
    await settle()
    expect(get.sent.map((r) => [r.url, { silent: r.config.silent }])).toEqual([
      ['/slot?category=hot&page=1', { silent: false }],
      ['/slot?category=new&page=1', { silent: false }],
    ])
  })

  it('follows no other screen: a casino route asks the slot catalogue nothing', async () => {
    // The casino route has the same parameter names, so a lobby following it would ask for
    // category "top" as a slot list. The one request expected is the one for "hot".
    const get = answer([1])
    const { router } = await open('/slot/category/hot')
    await router.push('/casino/category/top')
    await settle()
    expect(get.sent).toHaveLength(1)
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
