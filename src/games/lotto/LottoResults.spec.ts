/*
 * Mounts the results history at a given path over a fake HTTP layer and checks how the route, the
 * pool list and the draws depend on each other. `serve` answers both kinds of request, while
 * `failAll` makes them throw; one of the two has to run before `open`, because mounting already
 * sends requests. The tests then compare the router's address, the recorded requests and the
 * rendered draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { resetApi, useApi } from '@/app/api/client'
import { fakeHttp, throwing } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import LottoResults from './LottoResults.vue'

enableAutoUnmount(afterEach)

const Blank = defineComponent({ render: () => null })
const routes = [
  { path: '/lotto/results/:pool?', name: 'lottoResults', component: Blank },
  { path: '/:rest(.*)*', component: Blank },
]
const POOLS = {
  results: [
    { identifier: 'sydney', name: 'Sydney' },
    { identifier: 'macau', name: 'Macau' },
  ],
}
/**
 * One draw per page, so the number of draws on screen tells how many pages are held. The period is
 * ten times the page, 10 for page 1 and 20 for page 2, which keeps appended draws distinct.
 */
const draws = (page: number, last: number) => ({
  results: {
    data: [{ period: page * 10, result_date: '2026-03-05T13:00:00Z', result_numbers: ['1234'] }],
    last_page: last,
  },
})

function serve(poolsAnswer: unknown = POOLS, last = 2) {
  const http = fakeHttp(useApi().rest)
  http.otherwise(({ url }) => {
    if (url === '/lotto/pools') return { status: 200, data: poolsAnswer }
    // `URL` cannot parse a relative address without a base; the host given here is never
    // contacted.
    const page = Number(new URL(url, 'http://x').searchParams.get('page'))
    return { status: 200, data: draws(page, last) }
  })
  return http
}

const failAll = (error: Error) => fakeHttp(useApi().rest, throwing(error))

async function open(path: string) {
  const mounted = await mountWith(LottoResults, { path, routes })
  await settle()
  return mounted
}

beforeEach(() => {
  resetApi()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the results history', () => {
  // The first path names no pool and the second names one that `POOLS` does not hold, so both must
  // end on its first entry, "sydney".
  it.each(['/lotto/results', '/lotto/results/atlantis'])(
    '%s is replaced by the first pool and shows its history',
    async (path) => {
      const get = serve()
      const { router, wrapper } = await open(path)
      expect(router.currentRoute.value.fullPath).toBe('/lotto/results/sydney')
      expect(get.urls()).toContain('/lotto/pools/game-results?game=sydney&page=1')
      // The change of route must not fetch the pool list a second time.
      expect(get.urls().filter((u) => u === '/lotto/pools')).toHaveLength(1)
      const balls = wrapper.findAll('[data-testid="lotto-draw"] li').map((b) => b.text())
      expect(balls).toEqual(['1', '2', '3', '4'])
    },
  )

  it('a known pool loads at once; "Load more" appends the next page, then goes', async () => {
    const get = serve()
    const { router, wrapper } = await open('/lotto/results/macau')
    expect(router.currentRoute.value.fullPath).toBe('/lotto/results/macau')
    await wrapper.find('button.lotto-results__more').trigger('click')
    await settle()
    expect(get.urls().at(-1)).toBe('/lotto/pools/game-results?game=macau&page=2')
    expect(wrapper.findAll('[data-testid="lotto-draw"]')).toHaveLength(2)
    // `serve` reports 2 as the last page by default, so nothing is left to ask for after page 2.
    expect(wrapper.find('button.lotto-results__more').exists()).toBe(false)
  })

  it('choosing a pool replaces the route and starts its history afresh', async () => {
    serve()
    const { router, wrapper } = await open('/lotto/results/sydney')
    await wrapper.find('select').setValue('macau')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/lotto/results/macau')
    // One draw rather than two: the new pool's first page takes the place of the old pool's draws
    // instead of joining them.
    expect(wrapper.findAll('[data-testid="lotto-draw"]')).toHaveLength(1)
  })

  it.each([
    ['a failed pool list', null],
    ['an empty pool list', { results: [] }],
  ])('%s leaves the history empty and the route alone', async (_, poolsAnswer) => {
    // A null answer selects the failing transport, while the empty list is a successful answer.
    // Either way there is no first pool to move to, so no history may be requested.
    const get = poolsAnswer ? serve(poolsAnswer) : failAll(new Error('down'))
    const { router, wrapper } = await open('/lotto/results')
    expect(router.currentRoute.value.fullPath).toBe('/lotto/results')
    expect(wrapper.findAll('[data-testid="lotto-draw"]')).toHaveLength(0)
    expect(get.urls().every((u) => u === '/lotto/pools')).toBe(true)
  })
})
