/*
 * Mounts the referral account screen against a fake service and checks who may see it, what it
 * asks for and how its address follows the lists. Answers for the three endpoints are registered
 * before a test runs; the helper then mounts the screen for a signed-in player and waits until
 * requests and navigation have settled. The tests compare the logged requests with the router's
 * current query, because the lists read period and page from the address and write them back
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useAuthStore } from '@/app/session/auth'
import type { UserProfile } from '@/app/session/types'
import { useConfigStore } from '@/app/stores/config'
import { mountWith } from '@/test/mount'
import { fakeApi, type SentRequest } from '@/test/fake-http'
import { settle } from '@/test/settle'
import ReferralAccount from './ReferralAccount.vue'

const Blank = defineComponent({ render: () => null })
/**
 * The name "referralAccount" must match the one useReferralList checks; under another name an
 * answer would not be written into the address and a changed query would not load.
 */
const routes = [
  { path: '/referral', name: 'referral', component: Blank },
  { path: '/user/referral', name: 'referralAccount', component: Blank },
  { path: '/user/kyc', name: 'kyc', component: Blank },
]
const PERIODS = ['2026-12-21 - 2026-12-27', '2026-12-14 - 2026-12-20']

let service: ReturnType<typeof fakeApi>

/**
 * Answers from the request's own query, so the rows show which period was asked for: 3 entries for
 * the first period or for no query, 0 for the second, which brings up the empty text.
 */
function historyAnswer(request: SentRequest) {
  const params = new URLSearchParams(request.url.split('?')[1] ?? '')
  const page = Number(params.get('page') ?? 1)
  const period = params.get('period') ?? PERIODS[0]
  const entries = period === PERIODS[0] ? 3 : 0
  return {
    status: 200,
    data: {
      total: 12345,
      periods: PERIODS,
      data: {
        current_page: page,
        last_page: 2,
        data: Array.from({ length: entries }, (_, i) => ({
          turnover: 1000000 + i,
          winlose: -5000,
          commission: 5000,
          user: { username: `friend${i}` },
        })),
      },
    },
  }
}

beforeEach(() => {
  service = fakeApi()
  service.answer('GET /referral', {
    status: 200,
    data: { commission: { slot: 5 }, rules: '<p>Rules</p>', user_content: '<p>Hi</p>' },
  })
  service.answer('GET /referral/history', historyAnswer)
  service.answer('GET /referral/downline', {
    status: 200,
    data: {
      downline: 2,
      users: {
        current_page: 1,
        last_page: 1,
        data: [{ id: 1 }, { id: 2, user: { full_name: 'Ani', username: 'ani' } }],
      },
    },
  })
})

/** Builds the screen on its route for a player the session already holds, as after start-up. */
async function mountWithPlayer(player: UserProfile) {
  // Plugins install after the test's Pinia is active and before the screen is entered.
  const signIn = {
    install() {
      // The spread comes last, so a test's kyc_status of 1 replaces the default 3, while the
      // streaming player keeps 3 and is turned away for streaming alone.
      void useAuthStore().setUser({ username: 'ab12', kyc_status: 3, ...player })
      useConfigStore().webDomain = 'https://lumora.example'
    },
  }
  const mounted = await mountWith(ReferralAccount, {
    path: '/user/referral',
    routes,
    global: { plugins: [signIn] },
  })
  await settle()
  await flushPromises()
  return mounted
}

const query = (r: SentRequest) => r.url.split('?')[1] ?? ''

describe('ReferralAccount', () => {
  it.each([
    { who: 'a streaming player', player: { streaming: true }, to: '/referral' },
    { who: 'a player not verified', player: { kyc_status: 1 }, to: '/user/kyc' },
  ])('sends $who to $to without asking for anything', async ({ player, to }) => {
    const { router } = await mountWithPlayer(player)
    expect(router.currentRoute.value.path).toBe(to)
    // An empty log means the redirect came before any request went out.
    expect(service.sent).toEqual([])
  })

  it('history without a query asks once and writes period and page into the address', async () => {
    const { wrapper, router } = await mountWithPlayer({})
    // A single empty query proves two things: the first request carried no parameters, and writing
    // period and page into the address did not cause a second. useReferralList stores the new key
    // before it calls replace, so its watcher finds no difference.
    expect(service.to('GET', '/referral/history').map(query)).toEqual([''])
    expect(router.currentRoute.value.query).toEqual({ period: PERIODS[0], page: '1' })
    expect(wrapper.find('#referral-link').text()).toBe('https://lumora.example?ref=ab12')
    expect(wrapper.findAll('[data-testid="referral-history"] tbody tr')).toHaveLength(3)
    expect(wrapper.text()).toContain('Total commission: 12,345')
    expect(wrapper.find('.pagination').exists()).toBe(true)

    // Another period from the select: page 1 of it, one more request with both values.
    await wrapper.find('select').setValue(PERIODS[1])
    await wrapper.find('form').trigger('submit')
    await settle()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ period: PERIODS[1], page: '1' })
    const sent = service.to('GET', '/referral/history').map(query)
    expect(sent).toHaveLength(2)
    // Parsed back into an object, so the check depends neither on the order of the parameters nor
    // on how the spaces in the period are encoded.
    expect(Object.fromEntries(new URLSearchParams(sent[1]))).toEqual({
      period: PERIODS[1],
      page: '1',
    })
    expect(wrapper.text()).toContain('There is no Referral History activity on your account.')
    // The period stays choosable on an empty period.
    expect(wrapper.find('select').exists()).toBe(true)
  })

  it('downline shows "-" for a missing player; an empty rules text leaves two tabs', async () => {
    service.answer('GET /referral', { status: 200, data: { rules: '' } })
    const { wrapper, router } = await mountWithPlayer({})
    const tabs = wrapper.findAll('.tab-nav__tab')
    expect(tabs.map((t) => t.text())).toEqual(['History', 'Downline'])
    await tabs[1]?.trigger('click')
    await settle()
    await flushPromises()
    expect(service.to('GET', '/referral/downline').map(query)).toEqual([''])
    // The whole query is compared, so a period left over from the history tab would fail here.
    expect(router.currentRoute.value.query).toEqual({ page: '1' })
    // Leaving the history did not make it load again.
    expect(service.to('GET', '/referral/history')).toHaveLength(1)
    // The first entry has no user, so readDownline fills both names with "-".
    const rows = wrapper.findAll('[data-testid="referral-downline"] tbody tr')
    expect(
      rows.map((r) =>
        r
          .findAll('td')
          .map((c) => c.text())
          .slice(0, 2),
      ),
    ).toEqual([
      ['-', '-'],
      ['Ani', 'ani'],
    ])
    expect(wrapper.text()).toContain('Total number of Downline: 2')
  })
})
