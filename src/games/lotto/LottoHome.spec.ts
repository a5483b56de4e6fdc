/*
 * Mounts the lotto home over a fake HTTP layer and checks the order of its result tiles and the
 * behaviour of "Load more". `open` installs the fake before mounting, so the screen's first
 * request already meets it, and returns the wrapper together with the recorded requests. `shown`
 * then reduces the tiles to pairs of pool id and special style, which the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetApi, useApi } from '@/app/api/client'
import { defineComponent } from 'vue'
import { fakeHttp } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import LottoHome from './LottoHome.vue'

enableAutoUnmount(afterEach)

const Blank = defineComponent({ render: () => null })
const routes = [
  { path: '/lotto/results/:pool?', name: 'lottoResults', component: Blank },
  { path: '/:rest(.*)*', component: Blank },
]

const page = (ids: string[], lastPage: number) => ({
  data: {
    results: {
      data: ids.map((id) => ({ identifier: id, slug: id, name: id })),
      last_page: lastPage,
    },
  },
})

/** The home with the first page of results; `more` answers the later pages. */
async function open(
  ids: string[],
  lastPage = 1,
  more: () => Promise<unknown> = async () => page([], lastPage),
) {
  const get = fakeHttp(useApi().rest)
  get.otherwise(async ({ url }) => {
    // Only an address with "page=" goes to `more`; the opening request has none and gets `ids`. A
    // throw inside `more` rejects the request, which is how a test makes a later page fail.
    const answer = (url.includes('page=') ? await more() : page(ids, lastPage)) as { data: unknown }
    return { status: 200, data: answer.data }
  })
  const mounted = await mountWith(LottoHome, { routes })
  await settle()
  return { ...mounted, get }
}

const shown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper
    .findAll('[data-testid="lotto-widget"]')
    .map((w) => [w.attributes('data-pool'), w.classes().includes('lotto-widget--special')])

beforeEach(() => {
  resetApi()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the lotto home', () => {
  it('puts the two named pools first, in the special style', async () => {
    const { wrapper } = await open(['a', 'selvarine', 'b', 'kavo-lotto'])
    expect(shown(wrapper)).toEqual([
      ['kavo-lotto', true],
      ['selvarine', true],
      ['a', false],
      ['b', false],
    ])
  })

  it('a failed "Load more" keeps the list and the page, and can be tried again', async () => {
    let fail = true
    // A last page of 3 leaves more to load after page 1, so the button is there to click.
    const { wrapper, get } = await open(['a'], 3, async () => {
      if (fail) throw new Error('down')
      return page(['c'], 3)
    })
    await wrapper.find('button.lotto-home__more').trigger('click')
    await settle()
    expect(get.urls().at(-1)).toBe('/lotto/pools/last-results?page=2')
    expect(shown(wrapper)).toEqual([['a', false]])
    fail = false
    await wrapper.find('button.lotto-home__more').trigger('click')
    await settle()
    // The second try must ask for page 2 again: had the failure advanced the page, the request
    // would be for page 3 and page 2 would be skipped.
    expect(get.urls().at(-1)).toBe('/lotto/pools/last-results?page=2')
    expect(shown(wrapper).map(([id]) => id)).toEqual(['a', 'c'])
  })
})
