/*
 * Mounts the Mahjong prompt and the RTP modal and checks what a player's clicks lead to. For the
 * prompt that means the route, the cookie on this device, the reported action and the close event,
 * with the tracking request answered by a fake client. For the RTP modal it means the tile inside,
 * the certificate and its fallback image. The recorded requests and the cookie outlive a single
 * test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetApi } from '@/app/api/client'
import { useAuthStore } from '@/app/session/auth'
import { readGame } from '@/games/stores/records'
import Game from '@/games/tiles/Game.vue'
import { fakeHttp } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import GameRTP from '@/games/tiles/GameRTP.vue'
import MahjongModal from './MahjongModal.vue'
import { hasMahjongCookie } from './mahjong'

let posted: { url: string; body: unknown; silent: unknown }[]

/**
 * Answers every request with the given status and records it, along with the silent flag that
 * trackMahjong passes.
 */
function trackingAnswers(status: number): void {
  fakeHttp(resetApi().rest).otherwise(({ url, body, config }) => {
    posted.push({ url, body, silent: config.silent })
    return { status }
  })
}

beforeEach(() => {
  posted = []
  // A past expiry deletes the cookie. The path has to match the "/" used by setMahjongCookie, or
  // the old cookie would stay and the cookie checks could pass without a click.
  document.cookie = 'mahjong_modal_1001=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the Mahjong prompt', () => {
  async function prompt(status = 200) {
    const mounted = await mountWith(MahjongModal, { path: '/slot/provider/pgsoft' })
    useAuthStore().SET_USER({ user_id: 1001 })
    // trackMahjong calls useApi() only when it reports, so a client faked after mounting still
    // receives the post.
    trackingAnswers(status)
    return mounted
  }

  it('"Go to Games" leads to the Mahjong games, remembers the player and reports "show"', async () => {
    const { wrapper, router } = await prompt()
    expect(wrapper.find('img').attributes('src')).toBe('/cdn/common/default/mahjong.jpg')
    await wrapper.find('.mahjong-modal__go').trigger('click')
    // The click handler is asynchronous, so the test waits for the close event before it looks at
    // the route, the cookie and the report.
    await vi.waitFor(() => expect(wrapper.emitted('close')).toHaveLength(1))
    expect(router.currentRoute.value.path).toBe('/slot/category/mahjongwins')
    expect(hasMahjongCookie(1001)).toBe(true)
    expect(posted).toEqual([{ url: '/tracking/mahjong', body: { action: 'show' }, silent: true }])
  })

  it('closing remembers the player and reports "close", even when the report fails', async () => {
    // With a 500, trackMahjong catches the error and only logs it, so the modal still closes; the
    // route stays where the player was.
    const { wrapper, router } = await prompt(500)
    await wrapper.find('.mahjong-modal__close').trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('close')).toHaveLength(1))
    expect(router.currentRoute.value.path).toBe('/slot/provider/pgsoft')
    expect(hasMahjongCookie(1001)).toBe(true)
    expect(posted.map((p) => p.body)).toEqual([{ action: 'close' }])
  })
})

describe('the RTP modal', () => {
  // The 98 at the end of the name is the only place this record holds the figure that the
  // certified line shows as 98%.
  const game = readGame({
    id: 5,
    name: 'Gates of Olympus 98',
    api_main_provider: 'pragmaticplay',
    second_thumb: '/cdn/35/games/rtp-5.png',
    certification_img: '/cdn/35/certificates/5.jpg',
  })

  it('shows the game as a launching RTP tile beside its certificate', async () => {
    const { wrapper } = await mountWith(GameRTP, { props: { game, tile: Game } })
    expect(wrapper.find('.game-rtp__header [data-icon="pragmaticplay"]').exists()).toBe(true)
    expect(wrapper.findComponent(Game).props()).toMatchObject({
      game,
      type: 'rtp',
      view: 'rtp',
      inModal: true,
    })
    expect(wrapper.find('.game-rtp__certified').text()).toBe('Certified game RTP 98%')
    const certificate = wrapper.find('.game-rtp__certificate-image')
    // The error event is fired by hand to stand for an image that fails to load; the source must
    // then change to the shared certificate.
    await certificate.trigger('error')
    expect(certificate.attributes('src')).toBe('/cdn/common/cert.jpg')
    await wrapper.find('.game-rtp__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('without a certificate image shows the certified line alone', async () => {
    const { wrapper } = await mountWith(GameRTP, {
      props: { game: readGame({ ...game, certification_img: '' }), tile: Game },
    })
    expect(wrapper.find('.game-rtp__certificate-image').exists()).toBe(false)
  })
})
