/*
 * Mounts the play history on a fake HTTP service and checks that an empty history and a failed
 * load are told apart on screen. Each test registers its answer before `open`, which mounts the
 * screen and waits for the first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeApi } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import History from './History.vue'

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  api = fakeApi()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

async function open() {
  // The game tiles are stubbed, so the tests depend on the days and messages alone.
  const mounted = await mountWith(History, { global: { stubs: { Game: true, CasinoGame: true } } })
  await settle()
  await flushPromises()
  return mounted.wrapper
}

describe('play history', () => {
  // `readHistory` gives an empty list for `{}` but null for `[]`, which is no map of days. Both
  // must end in the same message and not in a failure.
  it.each([
    ['no days', { games: {} }],
    ['an empty list', { games: [] }],
  ])('an answer with %s says there is no history yet', async (_, data) => {
    api.answer('GET /user/history', { status: 200, data })
    const wrapper = await open()
    expect(wrapper.text()).toContain('No game history yet.')
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  it('a failed load says so, not "no history", and Retry asks again', async () => {
    api.answer('GET /user/history', { status: 500, data: {} })
    const wrapper = await open()
    expect(wrapper.text()).not.toContain('No game history yet.')
    const failed = wrapper.find('[data-testid="load-failed"]')
    // Set after the first load has failed, so only the retry receives it; the two requests counted
    // below are the failed one and the retry.
    api.answer('GET /user/history', {
      status: 200,
      data: { games: { '2026-12-30': [{ id: 1, name: 'Gates', type: 'slot' }] } },
    })
    await failed.find('button').trigger('click')
    await settle()
    expect(api.to('GET', '/user/history')).toHaveLength(2)
    expect(wrapper.findAll('.history__day')).toHaveLength(1)
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})
