/*
 * Mounts the casino tile with a game built by `readGame` and checks what it draws and which launch
 * request a tap sends. `tile` mounts first and then puts a recording fake under the API client, so
 * a test reads the addresses asked for from `requested`. Stores are filled after the mount, and
 * the tile has to pick the change up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetApi } from '@/app/api/client'
import { closeAllModals } from '@/app/frame/modal'
import { useAuthStore } from '@/app/session/auth'
import { useCasinoStore } from '@/games/stores/casino'
import { readGame, readProviders } from '@/games/stores/records'
import { fakeHttp } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { mountWith } from '@/test/mount'
import CasinoGame from './CasinoGame.vue'

let requested: string[]

async function tile(fields: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const game = readGame({
    id: 31,
    name: 'Baccarat Kavo 3',
    identifier: 'kavo-live-baccarat-3',
    api_main_provider: 'kavolive',
    provider: { slug: 'kavo-live', name: 'Kavo Live' },
    thumbnail: '/cdn/35/games/baccarat.png',
    ...fields,
  })
  const mounted = await mountWith(CasinoGame, { props: { game, ...props } })
  // Faked only after the mount, so `requested` holds what is asked from here on.
  fakeHttp(resetApi().rest).otherwise(({ url }) => {
    requested.push(url)
    return { status: 200, data: { url: 'https://partner.example/t' } }
  })
  return mounted
}

beforeEach(() => {
  requested = []
  closeAllModals()
})

describe('casino lobby tiles', () => {
  // A count of 0 is shown as it is, while null gives 11: zero is a real count and must not be
  // taken for a missing one. A count of 1 also gives 11.
  it.each([
    [1, '11'],
    [null, '11'],
    [0, '0'],
    [24, '24'],
  ])(
    'a provider counting %o shows %s in place of the name, without a flag',
    async (count, shown) => {
      const { wrapper } = await tile({ categories: ['lobby'], spoken_language: 'en' })
      useCasinoStore().SET_PROVIDERS(readProviders([{ slug: 'kavo-live', games_count: count }]))
      // The count arrives after the tile was drawn, so the text is right only once Vue has
      // rendered again.
      await wrapper.vm.$nextTick()
      expect(wrapper.find('.casino-game__count').text()).toBe(shown)
      expect(wrapper.find('.casino-game__language').exists()).toBe(false)
    },
  )

  it('without the count a lobby entry is an ordinary table', async () => {
    // The empty thumbnail makes the title appear, since a tile with a working picture does not
    // show its name.
    const { wrapper } = await tile({ categories: ['lobby'], thumbnail: '' }, { showCount: false })
    expect(wrapper.find('.casino-game__count').exists()).toBe(false)
    expect(wrapper.find('.casino-game__title').text()).toBe('Baccarat Kavo 3')
  })
})

describe('casino table tiles', () => {
  it('tags special and new: the "SPECIAL" ribbon in the combined style', async () => {
    const { wrapper } = await tile({ flag: ['special', 'new'] })
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['casino-game--special', 'casino-game--new']),
    )
    // Both tags style the tile, but there is one ribbon, and its class names `special` alone.
    const ribbon = wrapper.find('.casino-game__ribbon')
    expect([ribbon.text().toUpperCase(), ribbon.classes()]).toEqual([
      'SPECIAL',
      ['casino-game__ribbon', 'casino-game__ribbon--special'],
    ])
  })

  it('the name shows only once the picture has failed; the dealer language flag stays', async () => {
    const { wrapper } = await tile({ spoken_language: 'th' })
    expect(wrapper.find('.casino-game__title').exists()).toBe(false)
    // The failure is fired by hand; until then the picture hides the title.
    await wrapper.find('.casino-game__picture').trigger('error')
    expect(wrapper.find('.casino-game__title').text()).toBe('Baccarat Kavo 3')
    expect(wrapper.find('.casino-game__language').attributes('src')).toBe(
      '/cdn/common/default/languages/th.svg',
    )
  })

  // Unlike a slot tile, a casino table with `status: false` still launches; maintenance alone
  // stops it. An empty list means that the tap sent no request.
  it.each([
    ['not marked playable', { status: false }, ['/casino/kavolive/kavo-live-baccarat-3/1?lang=id']],
    ['under maintenance', { maintenance: true }, []],
  ])('a table %s: launches %o', async (_what, fields, expected) => {
    const { wrapper } = await tile(fields)
    const auth = useAuthStore()
    auth.SET_USER({ user_id: 1 })
    auth.SET_LOGGEDIN(true)
    // Three parts joined by dots, in the shape of a JWT. `exp` counts seconds since the epoch and
    // lies decades ahead, so the token is not expired by its own claim.
    auth.SET_TOKEN_DATA(`${btoa('{}')}.${btoa(JSON.stringify({ exp: 4102444800 }))}.sig`)
    await wrapper.find('.casino-game__frame').trigger('click')
    await settle()
    expect(requested).toEqual(expected)
  })
})
