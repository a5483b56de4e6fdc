/*
 * Mounts the game tile and checks its picture layers, ribbons, taps and RTP view. `tile()` sends
 * raw fields through the real `readGame`, mounts the component and puts a fake answer behind the
 * API client, which notes each requested address in `requested`. What a tap did is then read from
 * that list and from `modalStack`, both emptied before each test. Tests that need a player call
 * `signIn()` after mounting, so the tile has to react to the change of session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { resetApi } from '@/app/api/client'
import { closeAllModals, modalStack } from '@/app/frame/modal'
import { useAuthStore } from '@/app/session/auth'
import { provideSignInModal } from '@/app/session/sign-in-modal'
import { readGame } from '@/games/stores/records'
import { fakeHttp } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import Game from './Game.vue'

const SignInStub = defineComponent({ name: 'LoginModal', render: () => null })

let requested: string[]

async function tile(
  fields: Record<string, unknown>,
  props: Record<string, unknown> = {},
  path = '/',
) {
  // Overrides replace raw answer fields, not finished ones, so a test's `status: false` or
  // `min_bet: '2000'` is read just as a service answer is.
  const game = readGame({
    id: 7,
    name: 'Sweet Bonanza',
    identifier: 'vs20sweet',
    api_main_provider: 'pragmaticplay',
    provider: { slug: 'pragmaticplay', name: 'Pragmatic Play' },
    thumbnail: '/cdn/35/games/sweet.png',
    ...fields,
  })
  const mounted = await mountWith(Game, {
    props: { game, type: 'slot', ...props },
    path,
    routes: [{ path: '/:product/:resource?/:slug?', component: { render: () => null } }],
  })
  const api = resetApi()
  // Installed after mounting, so requests are noted only from here on; each one succeeds, and
  // tests tell launches apart by address.
  fakeHttp(api.rest).otherwise(({ url }) => {
    requested.push(url)
    return { status: 200, data: { url: 'https://partner.example/g' } }
  })
  return { ...mounted, game }
}

function signIn(): void {
  const auth = useAuthStore()
  auth.SET_USER({ user_id: 1, username: 'demo' })
  auth.SET_LOGGEDIN(true)
  // Three dot-separated parts in JWT form; the middle one carries only `exp`, set far ahead so
  // that the token has not expired.
  auth.SET_TOKEN_DATA(`${btoa('{}')}.${btoa(JSON.stringify({ exp: 4102444800 }))}.sig`)
}

beforeEach(() => {
  provideSignInModal(SignInStub)
  requested = []
  closeAllModals()
})

describe('picture layers', () => {
  it('without a picture: the placeholder and the provider logo at once, no shimmer', async () => {
    // With no picture there is no load or error event to end a shimmer, so the tile has to settle
    // on its placeholder at once.
    const { wrapper } = await tile({ thumbnail: '' })
    expect(wrapper.find('.game__skeleton').exists()).toBe(false)
    expect(wrapper.find('.game__placeholder').exists()).toBe(true)
    expect(wrapper.find('[data-testid="game-provider-logo"]').attributes('src')).toBe(
      '/cdn/common/dark/slot/pragmaticplay.svg',
    )
  })

  it('an RTP tile without its second picture shows the placeholder without the logo', async () => {
    // The ordinary thumbnail is still set, so the placeholder shows that an RTP tile does not fall
    // back on it.
    const { wrapper } = await tile({ second_thumb: '' }, { type: 'rtp' })
    expect(wrapper.find('.game__placeholder').exists()).toBe(true)
    expect(wrapper.find('[data-testid="game-provider-logo"]').exists()).toBe(false)
  })

  it.each([
    ['load', false, true],
    ['error', true, false],
  ])('a picture that fires %s: placeholder %s, picture %s', async (event, placeholder, picture) => {
    const { wrapper } = await tile({})
    // Until the picture reports back, the shimmer stands in without the logo; either event ends it
    // and brings the logo, but an error also removes the picture and shows the placeholder.
    expect(wrapper.find('.game__skeleton').exists()).toBe(true)
    expect(wrapper.find('[data-testid="game-provider-logo"]').exists()).toBe(false)
    await wrapper.find('.game__picture').trigger(event)
    expect(wrapper.find('.game__skeleton').exists()).toBe(false)
    expect(wrapper.find('.game__placeholder').exists()).toBe(placeholder)
    expect(wrapper.find('.game__picture').exists()).toBe(picture)
    expect(wrapper.find('[data-testid="game-provider-logo"]').exists()).toBe(true)
  })
})

describe('ribbons', () => {
  it.each([
    ['/slot/provider/pgsoft', ['NEW', 'PROMO']],
    ['/slot/category/new', ['PROMO']],
  ])('tags new and promo on %s show %o', async (path, shown) => {
    // The "new" ribbon is left out on the page of the new category, so only PROMO remains there.
    const { wrapper } = await tile({ flag: ['new', 'promo'] }, {}, path)
    const texts = wrapper.findAll('.game__ribbon').map((r) => r.text().toUpperCase())
    expect(texts).toEqual(shown)
  })
})

describe('taps', () => {
  it.each([
    ['under maintenance', { maintenance: true }, true],
    ['not playable', { status: false }, false],
  ])('a tile %s takes no tap, also from a guest', async (_what, fields, notice) => {
    // A guest's tap can open the sign-in modal, as the next test shows, so both the stack and the
    // requests must stay empty here.
    const { wrapper } = await tile(fields)
    expect(wrapper.text().includes('Under maintenance')).toBe(notice)
    await wrapper.find('.game__frame').trigger('click')
    await settle()
    expect(modalStack).toHaveLength(0)
    expect(requested).toEqual([])
  })

  it('a demo game: a guest is asked to sign in, a signed-in tap only reveals the panel', async () => {
    const { wrapper } = await tile({ has_demo: true })
    expect(wrapper.find('[data-testid="game-demo-panel"]').exists()).toBe(false)
    await wrapper.find('.game__frame').trigger('click')
    await settle()
    expect(modalStack.map((m) => m.options.cssClass)).toEqual(['modal-login'])
    closeAllModals()
    signIn()
    await wrapper.vm.$nextTick()
    await wrapper.find('.game__frame').trigger('click')
    await settle()
    expect(modalStack).toHaveLength(0)
    expect(requested).toEqual([])
  })

  it('the demo panel presses nothing on the touch that reveals it, then launches', async () => {
    const { wrapper } = await tile({ has_demo: true })
    signIn()
    await wrapper.vm.$nextTick()
    const panel = wrapper.find('[data-testid="game-demo-panel"]')
    const [play, demo] = panel.findAll('button')
    await panel.trigger('mouseenter')
    // This click belongs to the touch that revealed the panel, so it must not launch; the same
    // press after `settle(1)` does.
    await demo?.trigger('click')
    await settle()
    expect(requested).toEqual([])
    await settle(1)
    await demo?.trigger('click')
    await settle()
    expect(requested).toEqual(['/slot/pragmaticplay/vs20sweet/0/1?lang=id&id=7&demo=1'])
    await play?.trigger('click')
    await settle()
    // The demo request is still in the list, so the last entry is the one to compare; it differs
    // from the demo launch only by lacking `&demo=1`.
    expect(requested.at(-1)).toBe('/slot/pragmaticplay/vs20sweet/0/1?lang=id&id=7')
  })

  it('a guest tapping an RTP tile with a demo gets the RTP modal, not the sign-in', async () => {
    const { wrapper, game } = await tile({ has_demo: true }, { type: 'rtp' })
    await wrapper.find('.game__frame').trigger('click')
    await settle()
    expect(modalStack.map((m) => m.inputs.game)).toEqual([game])
  })

  it('"Play again" launches a finished game even when it is no longer marked playable', async () => {
    const { wrapper } = await tile({ status: false, active: true }, { view: 'history' })
    signIn()
    // The history view loads with the first tile that shows it.
    await vi.waitFor(() => expect(wrapper.find('.tile-history__again').exists()).toBe(true))
    // `status: false` makes an ordinary tile refuse its tap, but this button launches regardless,
    // to the same address as a normal play.
    await wrapper.find('.tile-history__again').trigger('click')
    await settle()
    expect(requested).toEqual(['/slot/pragmaticplay/vs20sweet/0/1?lang=id&id=7'])
  })
})

describe('the RTP view', () => {
  it('shows the minimum bet in the player currency and launches from "Play now"', async () => {
    const { wrapper } = await tile({ min_bet: '2000' }, { type: 'rtp', view: 'rtp', inModal: true })
    signIn()
    // Comes after `signIn()`, whose user has no currency; with IDR the text '2000' is shown as "Rp
    // 2,000".
    useAuthStore().SET_USER({ user_id: 1, currency: 'IDR' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('Minimum bet: Rp 2,000'))
    expect(wrapper.text()).toContain('Minimum bet: Rp 2,000')
    expect(wrapper.find('img[alt="PragmaticPlay"]').attributes('src')).toBe(
      '/cdn/common/dark/library/pragmaticplay_full.svg',
    )
    await wrapper.find('.game-rtp-info__play').trigger('click')
    await settle()
    expect(requested).toHaveLength(1)
  })
})
