/*
 * Checks what the public referral page offers to different visitors and how it shows the service's
 * banner, content and commission rates. A default answer is registered before a test runs, and a
 * test that needs other rates replaces it before mounting. The helper mounts the page, signs in a
 * player if one is given and waits for the load, after which the tests read the rendered markup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useAuthStore } from '@/app/session/auth'
import type { UserProfile } from '@/app/session/types'
import { mountWith } from '@/test/mount'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import ReferralInfo from './ReferralInfo.vue'

const Blank = defineComponent({ render: () => null })
const routes = [
  { path: '/referral', name: 'referral', component: Blank },
  { path: '/user/referral', name: 'referralAccount', component: Blank },
  { path: '/user/kyc', name: 'kyc', component: Blank },
  { path: '/register', name: 'register', component: Blank },
]

let service: ReturnType<typeof fakeApi>
beforeEach(() => {
  service = fakeApi()
  // The casino rate of 0 is there to be left out of the rendered lines.
  service.answer('GET /referral', {
    status: 200,
    data: {
      banner: '/cdn/35/referral/banner.jpg',
      content: '<p>Invite friends</p>',
      commission: { slot: 5, casino: 0 },
    },
  })
})

/**
 * The player is set after the mount, so the action link has to follow the session as it changes; a
 * value read once during setup would still show the guest's link.
 */
async function open(player: UserProfile | null, locale: 'id' | 'en' = 'en') {
  const mounted = await mountWith(ReferralInfo, { path: '/referral', routes, locale })
  if (player) await useAuthStore().setUser(player)
  await settle()
  await flushPromises()
  return mounted
}

describe('ReferralInfo', () => {
  // The guest and the unverified player see the same text, so only the href tells the two cases
  // apart.
  it.each([
    { who: 'a guest', player: null, text: 'Register now', href: '/register' },
    {
      who: 'a player not verified',
      player: { kyc_status: 1 },
      text: 'Register now',
      href: '/user/kyc',
    },
    {
      who: 'a verified player',
      player: { kyc_status: 3 },
      text: 'My Referral',
      href: '/user/referral',
    },
  ])('offers $who "$text" to $href', async ({ player, text, href }) => {
    const { wrapper } = await open(player)
    const action = wrapper.find('.referral-info__action')
    expect(action.text()).toBe(text)
    expect(action.attributes('href')).toBe(href)
  })

  it.each([
    ['id', 'Hingga 2,5%'],
    ['en', 'Up to 2.5%'],
  ] as const)('writes a rate in %s with its decimal sign: %s', async (locale, shown) => {
    // A fraction is needed here, as a whole rate such as 5 reads the same in both locales.
    service.answer('GET /referral', { status: 200, data: { commission: { slot: 2.5 } } })
    const { wrapper } = await open(null, locale)
    expect(wrapper.find('.referral-commission__line strong').text()).toBe(shown)
  })

  it('offers a streaming player nothing', async () => {
    const { wrapper } = await open({ kyc_status: 3, streaming: true })
    expect(wrapper.find('.referral-info__action').exists()).toBe(false)
  })

  it('shows the banner, the content and only the rates above zero', async () => {
    const { wrapper } = await open(null)
    expect(service.to('GET', '/referral')).toHaveLength(1)
    expect(wrapper.find('.referral-info__banner').attributes('alt')).toBe(' - Referral')
    expect(wrapper.find('.referral-info__content').text()).toBe('Invite friends')
    // The label and the rate are separate elements, so their texts join without a space. One line
    // remains of two products, because commissionLines drops percentages that are not above 0.
    expect(wrapper.findAll('.referral-commission__line').map((l) => l.text())).toEqual([
      'SlotsUp to 5%',
    ])
    expect(wrapper.findAll('.referral-info__step')).toHaveLength(4)
  })
})
