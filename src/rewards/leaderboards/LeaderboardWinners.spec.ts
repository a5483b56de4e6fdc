/*
 * Mounts the winners screen through its route and checks that page, date and provider in the
 * address agree with the queries sent and the entries shown. `fakeWinners` stands in for the
 * service and returns a growing list of queries, so the tests can count requests as well as read
 * them. The choices made on screen lead back to page 1. The last tests cover late and failed
 * answers, where the screen has to keep or drop what it already shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { fakeApi } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import { expectConsole } from '@/test/quiet'
import DateFilter from './DateFilter.vue'
import LeaderboardWinners from './LeaderboardWinners.vue'
import { dayText, daysBefore } from '@/app/dates'

/**
 * The promise form lets a test hold an answer back and release it after a later one.
 */
type Answer = { status: number; data: unknown } | Promise<{ status: number; data: unknown }>

/** The winners endpoint behind the HTTP adapter; each request's query is kept. */
function fakeWinners(answer: (params: Record<string, unknown>) => Answer) {
  // This same array is returned to the test and filled as requests arrive. Each query is stored as
  // a copy, so later changes to the request's own object cannot alter the record.
  const asked: Record<string, unknown>[] = []
  fakeApi().otherwise(({ params }) => {
    asked.push({ ...params })
    return answer({ ...params })
  })
  return asked
}

const row = (player: string) => ({
  player,
  date: '2026-01-04',
  game: { provider: 'jili', providerName: 'JILI' },
  prizeAmount: 1000,
})
const PROVIDERS = [{ providerName: 'JILI', providerSlug: 'jili' }]
/**
 * Three pages by default, so that the page bar has links and the tests can move to pages 2 and 3.
 */
const page = (players: string[], paginationCount = 3) => ({
  status: 200,
  data: { winners: players.map(row), providers: PROVIDERS, paginationCount },
})

/**
 * Draws whatever the current route names, so the screen is mounted by the router as one of its
 * routes.
 */
const Shell = defineComponent({ render: () => h(RouterView) })
/**
 * vue-router throws when asked to resolve a route name it does not know, so the other names get
 * empty components.
 */
const routes = [
  { path: '/leaderboard/winners', name: 'leaderboardWinners', component: LeaderboardWinners },
  ...['home', 'leaderboardProviders', 'leaderboardDistributed'].map((name) => ({
    path: `/${name}`,
    name,
    component: { render: () => null },
  })),
]
/**
 * Worked out on each call from the device's clock, since the screen's default day moves with the
 * real date.
 */
const yesterday = () => dayText(daysBefore(new Date(), 1))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
  // JILI has no glyph of ours; the provider select names it as its icon all the same.
  expectConsole('warn', /^Icon: no glyph "jili"$/)
})
afterEach(() => vi.restoreAllMocks())

describe('LeaderboardWinners', () => {
  it('opens on yesterday and page 1, written into the address with one request', async () => {
    const asked = fakeWinners(() => page(['abcdefg']))
    const { wrapper, router } = await mountWith(Shell, { path: '/leaderboard/winners', routes })
    await settle()
    // The address holds the page as text, while the request below carries it as a number. A single
    // request shows that filling in the address did not start a second load.
    expect(router.currentRoute.value.query).toEqual({ page: '1', date: yesterday() })
    expect(asked).toEqual([{ page: 1, date: yesterday() }])
    expect(wrapper.find('[data-testid="winner-player"]').text()).toBe('abc****')
  })

  it('a provider choice goes to page 1 with it; all providers takes it out', async () => {
    const asked = fakeWinners(() => page(['abcdefg']))
    const { wrapper, router } = await mountWith(Shell, {
      path: `/leaderboard/winners?page=3&date=${yesterday()}`,
      routes,
    })
    await settle()
    await wrapper.find('select').setValue('jili')
    await settle()
    expect(router.currentRoute.value.query).toEqual({
      page: '1',
      date: yesterday(),
      provider: 'jili',
    })
    expect(asked.at(-1)).toEqual({ page: 1, date: yesterday(), provider: 'jili' })
    const links = wrapper.findAll('.pagination a').map((a) => a.attributes('href'))
    // The link is compared as a whole string, so the order of its query matters: date, provider,
    // then page. It also shows that the page bar keeps the chosen filters.
    expect(links[1]).toBe(`/leaderboard/winners?date=${yesterday()}&provider=jili&page=2`)

    await wrapper.find('select').setValue('all')
    await settle()
    expect(router.currentRoute.value.query).toEqual({ page: '1', date: yesterday() })
    // One request for the opening, one for the provider and one for all providers. Page and
    // provider change in a single navigation, so neither choice loads twice.
    expect(asked).toHaveLength(3)
  })

  it('a day picked goes to page 1 of that day, provider kept', async () => {
    const asked = fakeWinners(() => page(['abcdefg']))
    const { wrapper, router } = await mountWith(Shell, {
      path: `/leaderboard/winners?page=2&date=${yesterday()}&provider=jili`,
      routes,
    })
    await settle()
    // Five days back lies within the two weeks the screen accepts; an older day would be replaced
    // by yesterday.
    const picked = dayText(daysBefore(new Date(), 5))
    // Emits the filter's event directly, which leaves the calendar's own handling out of this
    // test.
    wrapper.findComponent(DateFilter).vm.$emit('update:modelValue', picked)
    await settle()
    expect(router.currentRoute.value.query).toEqual({ page: '1', date: picked, provider: 'jili' })
    expect(asked.at(-1)).toEqual({ page: 1, date: picked, provider: 'jili' })
    expect(asked).toHaveLength(2)
  })

  it('an empty list offers Reset: yesterday, all providers, page 1', async () => {
    const old = dayText(daysBefore(new Date(), 3))
    // Only the old day is empty, so the entries shown after Reset can come only from a request for
    // another day.
    const asked = fakeWinners((p) => (p.date === old ? page([], 1) : page(['abcdefg'])))
    const { wrapper, router } = await mountWith(Shell, {
      path: `/leaderboard/winners?page=2&date=${old}&provider=jili`,
      routes,
    })
    await settle()
    expect(wrapper.text()).toContain('There are no results to display.')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Reset')
      ?.trigger('click')
    await settle()
    expect(router.currentRoute.value.query).toEqual({ page: '1', date: yesterday() })
    expect(asked.at(-1)).toEqual({ page: 1, date: yesterday() })
    expect(wrapper.text()).not.toContain('There are no results to display.')
  })

  it('a day outside the last two weeks is not asked for: yesterday instead', async () => {
    const asked = fakeWinners(() => page(['abcdefg']))
    const { router } = await mountWith(Shell, {
      path: '/leaderboard/winners?page=1&date=2001-01-01',
      routes,
    })
    await settle()
    // The day from 2001 is replaced before the first request, so the service never sees it.
    expect(asked).toEqual([{ page: 1, date: yesterday() }])
    expect(router.currentRoute.value.query.date).toBe(yesterday())
  })

  it('an answer overtaken by a newer one is dropped; a failure keeps the entries shown', async () => {
    // Does nothing until the first request arrives and puts its promise's resolver here.
    let releaseFirst: (a: Awaited<Answer>) => void = () => {}
    let calls = 0
    fakeWinners(() => {
      calls += 1
      // The first request stays open, the second is answered at once and the third fails.
      if (calls === 1) return new Promise((r) => (releaseFirst = r))
      if (calls === 2) return page(['second'])
      return { status: 500, data: {} }
    })
    const { wrapper, router } = await mountWith(Shell, {
      path: `/leaderboard/winners?page=1&date=${yesterday()}`,
      routes,
    })
    await settle()
    await router.push(`/leaderboard/winners?page=2&date=${yesterday()}`)
    await settle()
    // The answer for page 1 arrives after page 2 is already shown, so it must not replace
    // 'sec****'.
    releaseFirst(page(['first']))
    await settle()
    const names = () => wrapper.findAll('[data-testid="winner-player"]').map((c) => c.text())
    expect(names()).toEqual(['sec****'])

    await router.push(`/leaderboard/winners?page=3&date=${yesterday()}`)
    await settle()
    expect(names()).toEqual(['sec****'])
  })

  it('a failed page leaves the shown page marked, and asking for it again sends it again', async () => {
    let failing = false
    const asked = fakeWinners(({ page: p }) =>
      failing ? { status: 500, data: {} } : page([`player${String(p)}`]),
    )
    const { wrapper, router } = await mountWith(Shell, {
      path: `/leaderboard/winners?page=1&date=${yesterday()}`,
      routes,
    })
    await settle()
    failing = true
    await router.push(`/leaderboard/winners?page=2&date=${yesterday()}`)
    await settle()
    const names = () => wrapper.findAll('[data-testid="winner-player"]').map((c) => c.text())
    const marked = () => wrapper.find('.pagination [aria-current="page"]').text()
    // Both pages would show 'pla****', because the mask hides the digit in which player1 and
    // player2 differ. The marked page is therefore what tells them apart.
    expect(names()).toEqual(['pla****'])
    // The address returns to the page still shown. Without that, the next push to page 2 would
    // lead to the current address, which vue-router ignores, and nothing would be sent.
    expect(router.currentRoute.value.query.page).toBe('1')
    expect(marked()).toBe('1')

    failing = false
    await router.push(`/leaderboard/winners?page=2&date=${yesterday()}`)
    await settle()
    // Page 1 appears once: going back to it after the failure sends no request.
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
    expect(marked()).toBe('2')
  })

  it('a first load that fails says so with a retry, not as an empty list', async () => {
    let failing = true
    fakeWinners(() => (failing ? { status: 500, data: {} } : page(['back'])))
    const { wrapper } = await mountWith(Shell, { path: '/leaderboard/winners', routes })
    await settle()
    // Reset belongs to the message for an empty list, so its absence shows that the failure was
    // not taken for one.
    expect(wrapper.text()).not.toContain('Reset')
    const failed = wrapper.find('[data-testid="load-failed"]')
    expect(failed.exists()).toBe(true)
    failing = false
    await failed.find('button').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-testid="winner-player"]')).toHaveLength(1)
  })
})
